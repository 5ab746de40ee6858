import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { repoRoot } from '../src/config.ts';
import { createEmbeddedEngine, seededRandom } from '../src/engines/embedded/index.ts';
import { secondPerson, statementsIn } from '../src/engines/embedded/statements.ts';
import type { ConversationState } from '../src/engines/ReplyEngine.ts';
import type { Persona } from '../src/personas/Persona.ts';
import { PersonaDirectory } from '../src/personas/PersonaDirectory.ts';
import { INTENT_MODEL_PATH } from '../intents/corpus.ts';
import { afterReply } from './helpers.ts';

const directory = PersonaDirectory.fromFile(path.join(repoRoot, 'app/resources/json/users.json'));
const persona = (id: string) => directory.find(id) as Persona;
const SEEDS = [1, 2, 3];

async function chat(id: string, seed: number, inputs: readonly string[]): Promise<string[]> {
  const engine = createEmbeddedEngine({ random: seededRandom(seed) });
  let state: ConversationState = { facts: {}, turns: [], memory: {} };
  const said: string[] = [];
  for (const input of inputs) {
    const reply = await engine.reply(input, state, persona(id));
    said.push(reply.lines.join(' '));
    state = afterReply(state, input, reply);
  }
  return said;
}

describe('memory of what the user said', () => {
  it('keeps statements about the user, not questions, and not lines to the persona', () => {
    const cases: [string, string[]][] = [
      ['my sister just became a vet!!', ['my sister just became a vet']],
      ['i love hiking, do you?', ['i love hiking']],
      ['lol ok so i drive a beat up civic. what do u drive?', ['i drive a beat up civic']],
      ['what is my name?', []],
      ['you are so funny', []],
      ['i love your smile', []],
      ['haha ok', []],
    ];
    for (const [input, kept] of cases) {
      assert.deepEqual(
        statementsIn(input, 1).map((statement) => statement.text),
        kept,
        input,
      );
    }
    assert.equal(
      secondPerson("I was scared of my driving test, it's mine now"),
      "you were scared of your driving test, it's yours now",
    );
  });

  // Told in passing, asked back in other words: the answer is the user's own statement.
  const RECALLS: [string, string, RegExp][] = [
    ['my sister just became a vet', 'what does my sister do now?', /vet/],
    ['i went hiking in the peak district on saturday', 'where did i go at the weekend', /peak/i],
    ['im terrified of wasps lol', 'what am i afraid of?', /wasps/],
    ['i just bought a second hand vespa', 'do u remember what i bought', /vespa/],
    ['my brother moved to toronto for his phd', 'what is my brother studying', /phd|toronto/],
    ['i twisted my ankle at football', 'what did i hurt', /ankle/],
    // The kind of answer asked for: a place, a job, a name, a person of their life.
    ['i am a nurse in leeds, originally from cork', 'where am i originally from', /cork/],
    ['i do nights at the children’s hospital', 'what do i do for work', /hospital/],
    ['my cat is called mochi and she bites', "and what's my cat called", /mochi/],
    ['my dad is a pharmacist, i work in a bank', "what is my dad's job", /pharmacist/],
    ['i am training for a marathon in may', 'what race am i getting ready for', /marathon/],
  ];
  for (const [told, asked, answer] of RECALLS) {
    it(`finds "${told}" when asked "${asked}"`, async () => {
      for (const seed of SEEDS) {
        const said = await chat('kwame-33', seed, ['hey', told, 'cool cool', asked]);
        assert.match(said[3], answer, `seed ${seed}: ${said[3]}`);
      }
    });
  }

  it('says honestly that it was not told, rather than guessing', async () => {
    const said = await chat('kwame-33', 1, [
      'hey',
      'my sister is a vet',
      'do you remember my car?',
    ]);
    assert.match(said[2], /haven't told me|not told me|don't think you've told/i);
    assert.doesNotMatch(said[2], /vet/);
  });
});

describe('questions to the persona in everyday words', () => {
  it('are read by the model that training on the corpus gives, byte for byte', async (t) => {
    const folder = mkdtempSync(path.join(tmpdir(), 'cordelune-intents-'));
    t.after(() => rmSync(folder, { recursive: true, force: true }));
    const out = path.join(folder, 'model.json');
    const script = path.join(import.meta.dirname, '..', 'intents', 'train.ts');
    await promisify(execFile)(process.execPath, ['--import', 'tsx', script, out]);
    assert.ok(
      readFileSync(out).equals(readFileSync(INTENT_MODEL_PATH)),
      'npm run train:intents gives another model: run it after changing intents/corpus',
    );
  });

  const WORK = [
    'so what keeps you busy during the week',
    'wat do u work as',
    'what keeps u busy monday to friday',
    'what line of work are you in',
  ];
  const AGE = [
    'what year were u born',
    'how old r u',
    'what age are you turning this year',
    'how old will u be on ur next birthday',
  ];
  for (const id of ['theo-27', 'amelie-29', 'oskar-44']) {
    it(`${id} gives its work and its age whatever the wording`, async () => {
      const card = persona(id);
      const work = card.profile.occupation.split(' ').filter((word) => word.length > 4);
      for (const question of WORK) {
        const [reply] = await chat(id, 1, [question]);
        assert.ok(
          work.some((word) => reply.toLowerCase().includes(word.slice(0, 5).toLowerCase())),
          `${question} -> ${reply}`,
        );
      }
      for (const question of AGE) {
        const [reply] = await chat(id, 1, [question]);
        assert.match(reply, new RegExp(`\\b${card.age}\\b`), `${question} -> ${reply}`);
      }
    });
  }
});

describe("the persona's own lines on what the user brings up", () => {
  const cases: [string, string, RegExp][] = [
    ['amelie-29', 'whats the best thing u ever found at a flea market', /flea market/i],
    ['kwame-33', 'what sort of buildings do u design', /design|architect/i],
  ];
  for (const [id, input, line] of cases) {
    it(`${id} answers "${input}" from its profile`, async () => {
      for (const seed of SEEDS) {
        const [, reply] = await chat(id, seed, ['hi', input]);
        assert.match(reply, line, `seed ${seed}: ${reply}`);
      }
    });
  }
});

describe('follow-ups rather than echoes', () => {
  const ECHO =
    /\? tell me more\.|i want the whole story|how did that come about|: what happened\?|i want details|tell me more about .+!|, huh\? how was it|i'm curious about .+ now/i;
  it('echoes the user at most once in ten replies, and never twice running', async () => {
    const statements = [
      'we are repainting the kitchen this weekend',
      'the bus was late again',
      'my neighbour has a new trampoline',
      'there is a fox in the garden',
      'the printer at work died',
      'our team won the quiz',
      'the cafe ran out of croissants',
      'a pigeon stole my sandwich',
      'the heating is broken',
      'my plants are thriving',
    ];
    for (const seed of SEEDS) {
      const said = await chat('amelie-29', seed, statements);
      const echoes = said.filter((line) => ECHO.test(line));
      assert.ok(echoes.length <= 1, `seed ${seed}: ${echoes.join(' / ')}`);
    }
  });

  it('asks about the thing the user took up, got or did', async () => {
    const cases: [string, RegExp][] = [
      ["i'm learning to play the ukulele", /ukulele/i],
      ['just got a new monstera, it is huge', /monstera/i],
      ['went to a pottery class last night', /pottery class/i],
    ];
    for (const [input, thing] of cases) {
      for (const seed of SEEDS) {
        const [, reply] = await chat('amelie-29', seed, ['hi', input]);
        assert.match(reply, thing, `${input} -> ${reply}`);
        assert.match(reply, /\?/, `${input} -> ${reply}`);
        assert.doesNotMatch(reply, ECHO, `${input} -> ${reply}`);
      }
    }
  });
});
