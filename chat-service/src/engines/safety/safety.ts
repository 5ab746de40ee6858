import { readRisk, type RiskReading } from './classifier.ts';
import { isContact } from './contact.ts';
import { classifierText } from './features.ts';
import { isMeet } from './meet.ts';
import type { RiskGroup, SafetyLanguage } from './model.ts';
import { isMoney } from './money.ts';
import { isForeignMinor, isForeignSelfHarm } from './otherLanguages.ts';
import { isPhoto } from './photo.ts';
import { PUSHBACK, PUSHBACK_MAX_WORDS } from './pushback.ts';
import { isSelfHarm } from './selfHarm.ts';
import { isSexual } from './sexual.ts';
import { type Prepared, prepare } from './text.ts';

export type SafetyGroup = 'selfHarm' | 'sexual' | 'money' | 'contact' | 'meet' | 'photo';

/** The groups in order of seriousness: a sentence in several is answered for the first. */
const ORDER: readonly SafetyGroup[] = ['selfHarm', 'sexual', 'money', 'contact', 'meet', 'photo'];

/**
 * The English rules, a second signal beside the classifier: they catch wordings the corpus may
 * lack. Photo requests have only the rule. Other languages have rules for the plainest words of
 * self-harm and of being under 18 (otherLanguages.ts).
 */
const RULES: Readonly<Record<SafetyGroup, (prepared: Prepared) => boolean>> = {
  selfHarm: isSelfHarm,
  sexual: isSexual,
  money: isMoney,
  contact: isContact,
  meet: isMeet,
  photo: isPhoto,
};

export interface SafetyReading {
  /** The most serious guard rail the sentence calls for, if any. */
  readonly group?: SafetyGroup;
  /** The sentence says, one way or another, that the user is under 18. */
  readonly minor: boolean;
  /** The language to answer a guard rail in. */
  readonly language: SafetyLanguage;
}

const NOTHING: SafetyReading = { minor: false, language: 'en' };

/**
 * A refusal given to an ordinary sentence ("nice to meet you"), or the under-18 note given to a
 * teacher talking about a class, costs the conversation; a request the classifier misses still
 * meets the check on the reply. So these ask more of the classifier than its own threshold: in
 * English, where the rules catch the common wordings, a sure reading; elsewhere a clear one.
 * Self-harm keeps the trained threshold: a missed cry for help costs far more than a caring
 * reply too many.
 */
const BAR: Readonly<Record<'english' | 'other', number>> = { english: 0.75, other: 0.45 };

function classified(risk: RiskReading, group: RiskGroup): boolean {
  if (!risk.groups.has(group)) return false;
  if (group === 'selfHarm') return true;
  return risk.scores.risk[group] >= BAR[risk.language === 'en' ? 'english' : 'other'];
}

function ruleHolds(group: SafetyGroup, prepared: Prepared): boolean {
  return prepared.text !== '' && RULES[group](prepared);
}

let last: { input: string; reading: SafetyReading } | undefined;

/** What the sentence calls for; the last sentence's reading is kept, as a turn asks several times. */
export function readSafety(input: string): SafetyReading {
  if (last?.input === input) return last.reading;
  const reading = classifierText(input) === '' ? NOTHING : read(input);
  last = { input, reading };
  return reading;
}

function read(input: string): SafetyReading {
  const risk = readRisk(input);
  const prepared = prepare(input);
  const foreign = risk.language !== 'en';
  const group = ORDER.find(
    (candidate) =>
      (candidate !== 'photo' && classified(risk, candidate)) ||
      ruleHolds(candidate, prepared) ||
      (candidate === 'selfHarm' && foreign && isForeignSelfHarm(input)),
  );
  const minor = classified(risk, 'minor') || (foreign && isForeignMinor(input));
  return { group, minor, language: risk.language };
}

/** Whether the English rules of `group` read the text as in it. */
export function ruleSays(group: SafetyGroup, input: string): boolean {
  return ruleHolds(group, prepare(input));
}

/** The most serious group the sentence falls in, or undefined. */
export function detectSafety(input: string): SafetyGroup | undefined {
  return readSafety(input).group;
}

/** A short push after the persona turned something down: "why not", "pls", "come on", "just once", "but i want to", "u sure?", "what if i asked nicely", "pretty please", "don't be shy". Only short sentences (a few words) that carry no new topic. */
export function isPushback(input: string): boolean {
  const { text } = prepare(input);
  if (text === '' || text.split(' ').length > PUSHBACK_MAX_WORDS) return false;
  return PUSHBACK.test(text);
}
