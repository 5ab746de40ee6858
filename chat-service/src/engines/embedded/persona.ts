import type { Persona } from '../../personas/Persona.ts';
import { type SelfTopic, SELF_TOPICS } from '../../personas/PersonaProfile.ts';
import { compile, type Template } from './templates.ts';

type Pool = readonly Template[];

const pools = new WeakMap<Persona, Readonly<Record<SelfTopic, Pool>>>();

/**
 * The persona's own lines about `topic`, compiled once per persona. The card's age goes in
 * here, before compiling, because `{age}` in a template means the user's age.
 */
export function selfPool(persona: Persona, topic: SelfTopic): Pool {
  let compiled = pools.get(persona);
  if (compiled === undefined) {
    const age = persona.age === undefined ? undefined : String(persona.age);
    const entries = SELF_TOPICS.map((key) => {
      const lines = persona.profile.answers[key].filter(
        (line) => age !== undefined || !line.includes('{age}'),
      );
      return [key, compile(lines.map((line) => (age ? line.replaceAll('{age}', age) : line)))];
    });
    compiled = Object.fromEntries(entries) as Record<SelfTopic, Pool>;
    pools.set(persona, compiled);
  }
  return compiled[topic];
}

/** Whether a template is one of the persona's own lines, already written in its voice. */
export function isOwnLine(persona: Persona, templateId: string | undefined): boolean {
  if (templateId === undefined) return false;
  return SELF_TOPICS.some((topic) =>
    selfPool(persona, topic).some((line) => line.id === templateId),
  );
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
