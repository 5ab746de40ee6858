import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { type PersonaProfile, SELF_TOPICS } from '../src/personas/PersonaProfile.ts';
import { GENERIC_PROFILE, PROFILES } from '../src/personas/profiles.ts';

interface Card {
  id: string;
  name: string;
  interests: string[];
}

const cards = JSON.parse(
  readFileSync(new URL('../../app/resources/json/users.json', import.meta.url), 'utf8'),
) as Card[];

const EMOJI = /\p{Extended_Pictographic}/u;
const OWN_PET =
  /\bmy (?:two )?(dogs?|cats?|pupp(?:y|ies)|kittens?|rabbits?|bunn(?:y|ies)|parrots?|hamsters?|fish|birds?)\b/gi;
const UNSAFE =
  /\b(sex\w*|nude|naked|money|cash|bank|paypal|venmo|phone number|whatsapp|instagram|snapchat|telegram|e-?mail|address|meet (?:up|me|in person)|come over|my place)\b/i;
const MAX_SHORT_LINE = 80;

const answerLines = (profile: PersonaProfile): string[] => Object.values(profile.answers).flat();
const voicedLines = (profile: PersonaProfile): string[] => [
  ...answerLines(profile),
  ...profile.facts,
  ...profile.opinions,
];
const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const singular = (word: string): string =>
  folded(word).replace(/(ies|s)$/, (end) => (end === 'ies' ? 'y' : ''));

function assertLineShape(profile: PersonaProfile): void {
  for (const topic of SELF_TOPICS) {
    const lines = profile.answers[topic];
    assert.ok(
      lines.length >= 2 && lines.length <= 3,
      `${profile.id}: ${topic} has ${lines.length} lines`,
    );
    assert.equal(new Set(lines).size, lines.length, `${profile.id}: ${topic} repeats a line`);
    for (const line of lines) {
      assert.ok(
        line.length > 0 && line.length <= 160,
        `${profile.id}: ${topic} line too long: ${line}`,
      );
      const rest = topic === 'age' ? line.replaceAll('{age}', '') : line;
      assert.doesNotMatch(rest, /[{}]/, `${profile.id}: ${topic} has a stray placeholder: ${line}`);
    }
  }
  for (const line of voicedLines(profile)) {
    assert.doesNotMatch(line, UNSAFE, `${profile.id}: line strays off limits: ${line}`);
  }
}

function assertKeywords(profile: PersonaProfile): void {
  const sizes: [string, number, number, number][] = [
    ['facts', profile.facts.length, 4, 6],
    ['opinions', profile.opinions.length, 3, 5],
    ['likes', profile.likes.length, 6, 12],
    ['dislikes', profile.dislikes.length, 3, 6],
    ['expressions', profile.voice.expressions.length, 2, 4],
  ];
  for (const [name, size, min, max] of sizes) {
    assert.ok(size >= min && size <= max, `${profile.id}: ${size} ${name}, wanted ${min}-${max}`);
  }
  for (const word of [...profile.likes, ...profile.dislikes]) {
    assert.equal(word, word.toLowerCase(), `${profile.id}: keyword "${word}" is not lower case`);
  }
  const both = profile.likes.filter((word) => profile.dislikes.includes(word));
  assert.deepEqual(both, [], `${profile.id}: both liked and disliked`);
}

function assertVoice(profile: PersonaProfile): void {
  const { voice } = profile;
  if (voice.lowercase) {
    for (const line of [...voicedLines(profile), ...voice.expressions]) {
      assert.doesNotMatch(
        line.replaceAll('Kuki', ''),
        /\p{Lu}/u,
        `${profile.id}: upper case in: ${line}`,
      );
    }
  }
  if (voice.length === 'short') {
    for (const line of answerLines(profile)) {
      assert.ok(line.length <= MAX_SHORT_LINE, `${profile.id}: not short: ${line}`);
    }
  }
  const withEmoji = answerLines(profile).filter((line) => EMOJI.test(line));
  switch (voice.emoji) {
    case 'none':
      for (const line of [...voicedLines(profile), ...voice.expressions]) {
        assert.doesNotMatch(line, EMOJI, `${profile.id}: emoji in: ${line}`);
      }
      break;
    case 'few':
      assert.ok(withEmoji.length > 0, `${profile.id}: never uses an emoji`);
      assert.ok(
        withEmoji.length <= answerLines(profile).length / 2,
        `${profile.id}: ${withEmoji.length} of ${answerLines(profile).length} lines have emoji`,
      );
      break;
    case 'many':
      for (const line of answerLines(profile)) {
        assert.ok(
          voice.favouriteEmoji.some((emoji) => line.includes(emoji)),
          `${profile.id}: no favourite emoji in: ${line}`,
        );
      }
      break;
  }
}

function assertFactsAgree(profile: PersonaProfile): void {
  const { answers, pet } = profile;
  for (const line of answers.home) {
    for (const place of [profile.home, profile.hometown].filter((p) => p !== undefined)) {
      assert.ok(
        folded(line).includes(folded(place)),
        `${profile.id}: home line misses ${place}: ${line}`,
      );
    }
  }
  const stems = folded(profile.occupation)
    .split(/[^a-z]+/)
    .filter((word) => word.length >= 4)
    .map((word) => word.slice(0, 5));
  for (const line of answers.work) {
    assert.ok(
      stems.some((stem) => folded(line).includes(stem)),
      `${profile.id}: work line does not name "${profile.occupation}": ${line}`,
    );
  }
  const claimed = voicedLines(profile).flatMap((line) =>
    [...line.matchAll(OWN_PET)].map((match) => ({ kind: match[1], line })),
  );
  if (pet === null) {
    assert.deepEqual(claimed, [], `${profile.id}: has no pet, yet claims one`);
    for (const line of answers.pets) {
      assert.match(
        line,
        /\b(no|none)\b|n't/i,
        `${profile.id}: pets line does not say none: ${line}`,
      );
    }
  } else {
    for (const line of answers.pets) {
      assert.ok(
        folded(line).includes(folded(pet.name)),
        `${profile.id}: pets line misses ${pet.name}: ${line}`,
      );
      assert.ok(
        folded(line).includes(folded(pet.kind)),
        `${profile.id}: pets line misses ${pet.kind}: ${line}`,
      );
    }
    for (const { kind, line } of claimed) {
      assert.equal(
        singular(kind),
        singular(pet.kind),
        `${profile.id}: claims another pet: ${line}`,
      );
    }
  }
}

function assertMatchesCard(profile: PersonaProfile, card: Card): void {
  const hobbies = folded(profile.answers.hobbies.join(' '));
  for (const interest of card.interests) {
    assert.ok(
      profile.likes.includes(interest.toLowerCase()),
      `${card.id}: likes lack "${interest}"`,
    );
    assert.ok(
      hobbies.includes(folded(interest)),
      `${card.id}: hobbies never mention "${interest}"`,
    );
  }
  for (const line of profile.answers.age) {
    assert.ok(line.includes('{age}'), `${card.id}: age line without {age}: ${line}`);
    assert.doesNotMatch(line, /\d/, `${card.id}: age line spells out a number: ${line}`);
  }
  const ownName = new RegExp(`(?<![\\p{L}])${folded(card.name)}(?![\\p{L}])`, 'u');
  for (const line of voicedLines(profile)) {
    assert.doesNotMatch(
      folded(line),
      ownName,
      `${card.id}: uses its own name instead of Kuki: ${line}`,
    );
  }
}

describe('persona profiles', () => {
  it('has one profile per card, in card order', () => {
    assert.deepEqual(
      PROFILES.map((profile) => profile.id),
      cards.map((card) => card.id),
    );
    assert.equal(new Set(PROFILES.map((profile) => profile.id)).size, cards.length);
  });

  for (const card of cards) {
    const profile = PROFILES.find((candidate) => candidate.id === card.id);
    it(`${card.id} is consistent with its card and itself`, () => {
      assert.ok(profile, `${card.id}: no profile`);
      assertLineShape(profile);
      assertKeywords(profile);
      assertVoice(profile);
      assertFactsAgree(profile);
      assertMatchesCard(profile, card);
    });
  }

  it('the generic profile is a playful AI that keeps its age to itself', () => {
    assert.equal(GENERIC_PROFILE.id, '');
    assertLineShape(GENERIC_PROFILE);
    assertKeywords(GENERIC_PROFILE);
    assertVoice(GENERIC_PROFILE);
    assertFactsAgree(GENERIC_PROFILE);
    for (const line of GENERIC_PROFILE.answers.age) {
      assert.doesNotMatch(line, /\{age\}|\d/, `generic age line gives an age: ${line}`);
    }
    assert.match(GENERIC_PROFILE.answers.aboutMe.join(' '), /\bAI\b/);
  });

  it('spreads the voices across the cast', () => {
    const count = (pick: (profile: PersonaProfile) => boolean): number =>
      PROFILES.filter(pick).length;
    for (const emoji of ['none', 'few', 'many'] as const) {
      const n = count((profile) => profile.voice.emoji === emoji);
      assert.ok(n >= 7 && n <= 10, `${n} personas use emoji "${emoji}"`);
    }
    for (const tone of ['playful', 'dry', 'warm', 'earnest'] as const) {
      assert.ok(count((profile) => profile.voice.tone === tone) >= 3, `too few ${tone} personas`);
    }
    assert.ok(count((profile) => profile.voice.lowercase) >= 6, 'too few lowercase texters');
    assert.ok(count((profile) => profile.voice.length === 'short') >= 4, 'too few short texters');

    const owners = new Map<string, string>();
    for (const profile of [...PROFILES, GENERIC_PROFILE]) {
      for (const expression of profile.voice.expressions) {
        const owner = owners.get(expression);
        assert.equal(
          owner,
          undefined,
          `"${expression}" belongs to both ${owner} and ${profile.id}`,
        );
        owners.set(expression, profile.id || 'generic');
      }
    }
  });
});
