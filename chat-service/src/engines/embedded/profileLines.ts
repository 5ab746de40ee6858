import type { Persona } from '../../personas/Persona.ts';
import { SELF_TOPICS } from '../../personas/PersonaProfile.ts';
import { normalize } from '../text/normalize.ts';
import { choose } from './random.ts';
import { keyWords } from './statements.ts';

/**
 * The persona's own lines (its answers, facts and opinions) found by what a sentence is about:
 * asked "what kind of hotels do you design", an architect answers with its line about hotels;
 * told "another surfer!!", a surfer says its own line about surfing. The profile is canon, so
 * what the persona says of a topic the user raises is what its profile says.
 */

/** Words too common to tell one line from another, in the form the lines are matched on. */
const GENERIC = keyWords(
  normalize(
    'love like favourite best good great thing things lot day days time people really much way ' +
      'make made makes kind want wants try tried use used come came take took week weekend ' +
      'month year tonight today morning night little big new old first last always never',
  ),
);

interface Line {
  readonly text: string;
  readonly words: ReadonlySet<string>;
}

const LINES = new WeakMap<Persona, readonly Line[]>();

function linesOf(persona: Persona): readonly Line[] {
  let lines = LINES.get(persona);
  if (lines === undefined) {
    const { answers, facts, opinions } = persona.profile;
    const texts = [...SELF_TOPICS.flatMap((topic) => answers[topic]), ...facts, ...opinions];
    lines = texts
      .filter((text) => !text.includes('{'))
      .map((text) => ({ text, words: meaningful(normalize(text)) }));
    LINES.set(persona, lines);
  }
  return lines;
}

function meaningful(normalized: string): Set<string> {
  return new Set([...keyWords(normalized)].filter((word) => word.length > 2 && !GENERIC.has(word)));
}

/** The persona's own line that shares the most with the sentence, if any shares something. */
export function profileLineFor(
  persona: Persona,
  normalized: string,
  random: () => number,
): string | undefined {
  const wanted = meaningful(normalized);
  if (wanted.size === 0) return undefined;
  let best: Line[] = [];
  let bestScore = 0;
  for (const line of linesOf(persona)) {
    let score = 0;
    for (const word of wanted) if (line.words.has(word)) score += 1;
    if (score === 0 || score < bestScore) continue;
    if (score > bestScore) best = [];
    bestScore = score;
    best.push(line);
  }
  return best.length === 0 ? undefined : choose(best, random).text;
}
