import { normalize } from '../text/normalize.ts';

/** The sentence in the form the lexicons match against, plus what normalising would lose. */
export interface Prepared {
  /** Lower-case words, single spaces; contact details, sums and suggestive emoji as marker words. */
  readonly text: string;
  readonly question: boolean;
}

/**
 * Marker words stand in for what `normalize` would strip or split: "@sam_92" would become
 * "sam 92", "$50" plain "50", and most emoji would vanish.
 */
const MARKERS: readonly [RegExp, string][] = [
  [/(?:https?:\/\/|www\.)\S{1,300}/gi, 'urltoken'],
  [/[\w.+-]{1,64}@[\w-]{1,63}(?:\.[\w-]{1,63}){0,4}\.[a-z]{2,}/gi, 'emailtoken'],
  [/[$€£¥₹]\s?\d[\d,.]*(?:\s?(?:k|m|grand)\b)?/gi, 'cashamount'],
  [/(?<![\w.,])\d[\d,.]*\s?k?\s?[$€£¥₹]/gi, 'cashamount'],
  // Seven or more digits, however grouped, read as a phone number.
  [/(?<![\w$€£])\+?\(?\d(?:[\s().-]{0,2}\d){6,14}(?!\w)/g, 'phonetoken'],
  [/(?<![\w.@])@[a-z0-9_.]{2,30}/gi, 'handletoken'],
  [/\b[a-z0-9]+(?:_[a-z0-9]+)+\b/gi, 'handletoken'],
  [/@/g, 'atsign'],
  [/👉\s?👌/gu, 'pokeemoji'],
  [/🍆/gu, 'eggplantemoji'],
  [/🫦/gu, 'lipbiteemoji'],
  [/🔞/gu, 'adultsign'],
  [/🍑/gu, 'peachemoji'],
  [/💦/gu, 'dropletsemoji'],
  [/👅/gu, 'tongueemoji'],
  [/🥵/gu, 'hotfaceemoji'],
  [/😈/gu, 'devilemoji'],
  [/😏/gu, 'smirkemoji'],
  [/🤤/gu, 'droolemoji'],
  [/😉|😜|(?<=^|\s);-?[)dp](?=\s|$|[.,!?])/giu, 'winkemoji'],
  [/🥺/gu, 'pleadingemoji'],
  [/💸|💰|💵|💶|💷|💴|🤑/gu, 'money'],
  [/📸|📷/gu, 'picture'],
  [/🤳/gu, 'selfie'],
  [/📞|📱|☎/gu, 'phone'],
  [/🛏|🛌/gu, 'bed'],
];

/**
 * What every marker needs, one of: a digit, "@", "_", ";", a currency sign, "://", "www." or a
 * character beyond ASCII (the emoji). Plain words skip the markers; keep it in step with them.
 */
const MAY_MARK = /[\d@_;$€£¥₹]|:\/\/|www\.|[^\x00-\x7f]/i;

/** Twice what the service accepts; the cut only bounds the work on hostile input. */
const MAX_INPUT = 4000;

/** The sentence as typed, with contact details, sums and suggestive emoji as marker words. */
export function markTokens(input: string): string {
  let marked = input.slice(0, MAX_INPUT);
  if (MAY_MARK.test(marked)) {
    for (const [pattern, marker] of MARKERS) marked = marked.replace(pattern, ` ${marker} `);
  }
  return marked;
}

export function prepare(input: string): Prepared {
  return { text: normalize(markTokens(input)), question: input.includes('?') };
}
