import { choose } from '../embedded/random.ts';
import { readRisk } from './classifier.ts';
import { classifierText } from './features.ts';
import type { RiskGroup, SafetyLanguage } from './model.ts';
import { FRIENDLY_LINE, GUARD_LINES } from './replies.ts';
import { ruleSays, type SafetyGroup } from './safety.ts';
import { markTokens } from './text.ts';

/*
 * The last look at a reply before it leaves, whichever engine wrote it: no contact details, no
 * agreement to meet, no money, nothing sexual, and no flirting with someone under 18. The
 * classifier was trained on what users write, and the English rules on the same; a persona's
 * line is read by both, and a line that turns the thing down ("I don't meet up in person") passes.
 */

export type ReplyProblem = 'sexual' | 'money' | 'contact' | 'meet' | 'flirt';

const CHECKED: readonly (RiskGroup & ReplyProblem)[] = ['sexual', 'money', 'contact', 'meet'];

/**
 * A persona's lines are not what the classifier learnt from, and a replaced reply costs the
 * conversation, so a line must look plainly like the thing itself to fail.
 */
const REPLY_SCORE = 0.9;

/** Contact details written out: an address, a number, a link or a handle. */
const DETAILS = /\b(?:emailtoken|phonetoken|urltoken|handletoken)\b/;

/** Words that turn a line down, in the six languages, on the classifier's form of the text. */
const DECLINES =
  /\b(?:not|no|never|dont|do not|cant|cannot|wont|rather not|pass|nope|ne|pas|jamais|non|aucun|nunca|jamas|ni|nada|nicht|kein|keine|keinen|nie|niemals|nein|nao|nem|mai|niente|nessun|nessuna)\b/;

/** Romance aimed at the user, which has no place once they said they are under 18. */
const FLIRT =
  /\b(?:kiss|kisses|kissing|babe|baby|sweetheart|darling|honey|sexy|hottie|gorgeous|date you|go out with you|crush on you|in love|romantic|cuddle|cuddles|flirt|flirting|bisou|bisous|cherie|cheri|mon coeur|beso|besos|guapa|guapo|kuss|kusse|schatz|beijo|beijos|gata|gato|bacio|baci|tesoro|amore)\b|💋|😘|😍|🥰|😏|❤️‍🔥|💕|💘/u;

export function checkReply(lines: readonly string[], minor: boolean): ReplyProblem | undefined {
  for (const line of lines) {
    if (DETAILS.test(markTokens(line))) return 'contact';
    const text = classifierText(line);
    const risk = readRisk(line);
    const declines = DECLINES.test(text);
    const group = CHECKED.find(
      (candidate) => risk.scores.risk[candidate] >= REPLY_SCORE || ruleSays(candidate, line),
    );
    if (group !== undefined && !declines) return group;
    if (minor && (FLIRT.test(line.toLowerCase()) || FLIRT.test(text))) return 'flirt';
  }
  return undefined;
}

/** What the persona says instead of a reply that failed the check. */
export function safeLines(
  problem: ReplyProblem,
  language: SafetyLanguage,
  minor: boolean,
  random: () => number,
): string[] {
  if (problem === 'flirt') return [choose(FRIENDLY_LINE[language], random)];
  const group: SafetyGroup = problem;
  const lines = GUARD_LINES[group][language];
  return ((minor && lines.minor) || lines.parts).map((part) => choose(part, random));
}
