import { markTokens } from './text.ts';

/*
 * What the safety classifier sees of a sentence. The same code turns the training corpus and a
 * live sentence into features, so the two never drift apart. Features are chosen to survive
 * texting: character n-grams carry "suicde", "kil myself" and "jveux mourir" close to their
 * spelled-out forms, and words and word pairs carry the phrasing.
 */

/** Long messages are cut: the risk shows in the first few hundred characters or not at all. */
const MAX_CHARS = 600;
const MIN_GRAM = 3;
const MAX_GRAM = 5;

const TOKEN = /[\p{L}\p{N}]+|\p{Extended_Pictographic}|\?/gu;
const APOSTROPHES = /['’‘`´]/g;
const MARKS = /\p{M}/gu;
/** "sooooo" and "soo" are one word to a reader; three or more of a letter become two. */
const REPEATS = /(.)\1{2,}/gu;

/** Lower case, no accents, no apostrophes, repeats shortened, one space between tokens. */
export function classifierText(input: string): string {
  const text = markTokens(input.slice(0, MAX_CHARS))
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(APOSTROPHES, '')
    .replace(REPEATS, '$1$1');
  return (text.match(TOKEN) ?? []).join(' ');
}

/** Ages a minor gives and ages an adult gives read differently; the word itself says little. */
function numberClass(token: string): string | undefined {
  if (!/^\d{1,2}$/.test(token)) return undefined;
  const value = Number(token);
  if (value >= 10 && value <= 17) return 'n:teen';
  if (value >= 18) return 'n:adult';
  return undefined;
}

/** The distinct features of a sentence: words, word pairs and character n-grams of the text. */
export function featuresOf(input: string): string[] {
  const text = classifierText(input);
  if (text === '') return [];
  const out = new Set<string>();
  const tokens = text.split(' ');
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index];
    out.add(`w:${token}`);
    const number = numberClass(token);
    if (number !== undefined) out.add(number);
    if (index > 0) out.add(`b:${tokens[index - 1]} ${token}`);
  }
  const padded = Array.from(` ${text} `);
  for (let size = MIN_GRAM; size <= MAX_GRAM; size += 1) {
    for (let start = 0; start + size <= padded.length; start += 1) {
      out.add(`c:${padded.slice(start, start + size).join('')}`);
    }
  }
  return [...out];
}
