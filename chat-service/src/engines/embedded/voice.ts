import type { PersonaVoice } from '../../personas/PersonaProfile.ts';
import { choose } from './random.ts';

const EMOJI =
  /[\p{Extended_Pictographic}\u{1F1E6}-\u{1F1FF}\u{1F3FB}-\u{1F3FF}]\uFE0F?(?:\u200D[\p{Extended_Pictographic}]\uFE0F?)*/gu;
const HAS_EMOJI = /\p{Extended_Pictographic}/u;
/** A line that already opens with an interjection gets no second one ("Klar, okay, ..."). */
const INTERJECTION =
  /^(?:ok|okay|oh|ooh|ha|haha|aww|aw|hey|hi|hello|yes|yay|well|hmm|mm|ugh|oof|wait|wow|omg|yikes|noted|right|sure|fair|honestly|no|nope|yep|alright|cool|nice|same|oops|eek|whoa|hehe)\b/i;
const EXPRESSION_CHANCE = 0.3;
const EMOJI_CHANCE = 0.6;

export interface VoiceOptions {
  /** Guard rails and care: said plainly, with nothing playful added. */
  plain: boolean;
  /** The first line is the persona's own and already sounds like it: no interjection on top. */
  ownOpening: boolean;
  /** Words that must keep their case when a line is lower-cased (the user's name, places). */
  keep: readonly string[];
  random: () => number;
}

/**
 * Writes shared lines the way this persona texts: its emoji habits, its case, its length and
 * its own interjections. The persona's own lines already are in its voice; this keeps the rest
 * from sounding like somebody else.
 */
export function inVoice(
  lines: readonly string[],
  voice: PersonaVoice,
  options: VoiceOptions,
): string[] {
  let out = lines.map((line) => (voice.emoji === 'none' ? stripEmoji(line) : line));
  out = out.filter((line) => line !== '');
  if (voice.length === 'short' && out.length > 2) out = out.slice(-2);
  if (!options.plain) {
    if (
      voice.expressions.length > 0 &&
      !options.ownOpening &&
      !INTERJECTION.test(out[0]) &&
      options.random() < EXPRESSION_CHANCE
    ) {
      out[0] = withExpression(out[0], choose(voice.expressions, options.random), options.keep);
    }
    if (
      voice.emoji === 'many' &&
      voice.favouriteEmoji.length > 0 &&
      !out.some((line) => HAS_EMOJI.test(line)) &&
      options.random() < EMOJI_CHANCE
    ) {
      const at = out.findIndex((line) => !line.trim().endsWith('?'));
      const index = at < 0 ? 0 : at;
      out[index] = `${out[index]} ${choose(voice.favouriteEmoji, options.random)}`;
    }
  }
  // Case is how this persona types, even when it says something serious.
  if (voice.lowercase) out = out.map((line) => lowerCase(line, [...options.keep, 'US']));
  return out.length > 0 ? out : lines.slice(0, 1);
}

export function stripEmoji(line: string): string {
  return line
    .replace(EMOJI, '')
    .replace(/\s+([.,!?…])/g, '$1')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/** "honestly" + "That sounds lovely." gives "Honestly, that sounds lovely." */
function withExpression(line: string, expression: string, keep: readonly string[]): string {
  const first = /^[\p{L}']+/u.exec(line)?.[0] ?? '';
  const keepCase =
    /^I(?:'|$)/.test(first) || first === 'Kuki' || keep.some((word) => line.startsWith(word));
  const rest = keepCase ? line : line.charAt(0).toLowerCase() + line.slice(1);
  const lead = expression.charAt(0).toUpperCase() + expression.slice(1);
  return /[.!?,…]$/.test(lead) ? `${lead} ${rest}` : `${lead}, ${rest}`;
}

/** Lower case, except "Kuki" (the app puts the persona's name there) and the kept words. */
function lowerCase(line: string, keep: readonly string[]): string {
  let out = line.toLowerCase();
  for (const word of ['Kuki', ...keep]) {
    if (word === '') continue;
    const escaped = word.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    out = out.replace(new RegExp(`(?<![\\p{L}])${escaped}(?![\\p{L}])`, 'gu'), word);
  }
  return out;
}
