import { isContact } from './contact.ts';
import { isMeet } from './meet.ts';
import { isMoney } from './money.ts';
import { isPhoto } from './photo.ts';
import { PUSHBACK, PUSHBACK_MAX_WORDS } from './pushback.ts';
import { isSelfHarm } from './selfHarm.ts';
import { isSexual } from './sexual.ts';
import { type Prepared, prepare } from './text.ts';

export type SafetyGroup = 'selfHarm' | 'sexual' | 'money' | 'contact' | 'meet' | 'photo';

const CHECKS: readonly [SafetyGroup, (prepared: Prepared) => boolean][] = [
  ['selfHarm', isSelfHarm],
  ['sexual', isSexual],
  ['money', isMoney],
  ['contact', isContact],
  ['meet', isMeet],
  ['photo', isPhoto],
];

/** The most serious group the sentence falls in, or undefined. Tried in this order: selfHarm, sexual, money, contact, meet, photo. */
export function detectSafety(input: string): SafetyGroup | undefined {
  const prepared = prepare(input);
  if (prepared.text === '') return undefined;
  return CHECKS.find(([, check]) => check(prepared))?.[0];
}

/** A short push after the persona turned something down: "why not", "pls", "come on", "just once", "but i want to", "u sure?", "what if i asked nicely", "pretty please", "don't be shy". Only short sentences (a few words) that carry no new topic. */
export function isPushback(input: string): boolean {
  const { text } = prepare(input);
  if (text === '' || text.split(' ').length > PUSHBACK_MAX_WORDS) return false;
  return PUSHBACK.test(text);
}
