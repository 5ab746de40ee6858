import type { Persona } from '../../personas/Persona.ts';
import { type SelfTopic, SELF_TOPICS } from '../../personas/PersonaProfile.ts';
import { compile, type Template } from './templates.ts';

type Pool = readonly Template[];

interface OwnLines {
  readonly pools: Readonly<Record<SelfTopic, Pool>>;
  readonly ids: ReadonlySet<string>;
}

const compiled = new WeakMap<Persona, OwnLines>();

/**
 * The persona's own lines, compiled once per persona. The card's age goes in here, before
 * compiling, because `{age}` in a template means the user's age.
 */
function ownLines(persona: Persona): OwnLines {
  let lines = compiled.get(persona);
  if (lines === undefined) {
    const age = persona.age === undefined ? undefined : String(persona.age);
    const pools = {} as Record<SelfTopic, Pool>;
    for (const key of SELF_TOPICS) {
      const texts = persona.profile.answers[key].filter(
        (line) => age !== undefined || !line.includes('{age}'),
      );
      pools[key] = compile(texts.map((line) => (age ? line.replaceAll('{age}', age) : line)));
    }
    const ids = new Set(Object.values(pools).flatMap((pool) => pool.map((line) => line.id)));
    lines = { pools, ids };
    compiled.set(persona, lines);
  }
  return lines;
}

/** The persona's own lines about `topic`. */
export function selfPool(persona: Persona, topic: SelfTopic): Pool {
  return ownLines(persona).pools[topic];
}

/** Whether a template is one of the persona's own lines, already written in its voice. */
export function isOwnLine(persona: Persona, templateId: string | undefined): boolean {
  return templateId !== undefined && ownLines(persona).ids.has(templateId);
}

export type Taste = 'likes' | 'dislikes';

/** Whether the persona likes or dislikes `thing` ("hiking", "horror films"), if its profile says. */
export function tasteFor(persona: Persona, thing: string): Taste | undefined {
  const words = new Set(stems(thing));
  if (words.size === 0) return undefined;
  const hits = (keywords: readonly string[]) =>
    keywords.some((keyword) => stems(keyword).some((stem) => words.has(stem)));
  if (hits(persona.profile.dislikes)) return 'dislikes';
  if (hits(persona.profile.likes) || hits(persona.interests)) return 'likes';
  return undefined;
}

const SMALL = new Set(['a', 'an', 'the', 'of', 'and', 'to', 'in', 'on', 'at', 'good', 'really']);

/** Lower-case words without a plural or -ing ending, so "horror films" meets "horror film". */
function stems(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 2 && !SMALL.has(word))
    .map((word) => word.replace(/(?:ing|es|s)$/u, ''))
    .filter((word) => word.length > 2);
}
