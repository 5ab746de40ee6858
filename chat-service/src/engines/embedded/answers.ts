/**
 * How a normalised sentence reads as a turn of the chat: whether it asks something, and which
 * short answer ("yes", "nah haha", "maybe") it gives, if it is one.
 */

const QUESTION_START =
  /^(?:what|why|how|when|where|who|which|whose|do you|did you|are you|can you|could you|would you|will you|have you|is it|is there|should i|can i|may i|is that|are we)\b/;

export function isQuestion(raw: string, normalized: string): boolean {
  return raw.includes('?') || QUESTION_START.test(normalized);
}

export type AnswerKind = 'yes' | 'no' | 'maybe' | 'ok' | 'laugh';

const EDGE_FILLER =
  /^(?:(?:haha|well|um+|uh+|hmm+|oh|ah|so|honestly|smile|kuki)\s+)+|(?:\s+(?:haha|smile|kuki|then|though|thanks|thank you|please|lol))+$/;

// Strong answers may be followed by a short explanation ("yes i have two cats"); weak ones
// ("i am", "true") only count on their own, so "i am tired" is not a yes.
const STRONG: readonly [AnswerKind, RegExp][] = [
  [
    'maybe',
    /^(?:maybe|perhaps|possibly|probably|i do not know|do not know|not sure|i am not sure|no idea|unsure|depends|it depends|kind of|sort of|sometimes|we will see|who knows|hmm+)\b/,
  ],
  [
    'no',
    /^(?:no(?! one\b| problem\b| worries\b| idea\b)|not really|not at all|never|no thanks|no thank you|no way|not yet|not now|not today|absolutely not|definitely not|of course not|hell no)\b/,
  ],
  [
    'yes',
    /^(?:yes|sure|of course|definitely|absolutely|totally|certainly|for sure|yes please|hell yes)\b/,
  ],
];

const WEAK: readonly [AnswerKind, RegExp][] = [
  ['maybe', /^(?:i guess|i suppose|a little|a bit|might|i might|could be|a little bit)$/],
  ['no', /^(?:i do not|i have not|i am not|i would not|i can not|i will not|none|negative|nope)$/],
  [
    'yes',
    /^(?:i do|i would|i am|i have|i think so|why not|sounds good|sounds great|sounds fun|please|indeed|obviously|you bet|go ahead|go on|do it|tell me|sure thing|always|correct|i will|i can|i would love to|of course i do|yes i do|yes i would|yes i am)$/,
  ],
  [
    'ok',
    /^(?:okay|alright|fine|cool|got it|gotcha|i see|nice|noted|fair|fair enough|okay then|awesome|great|perfect)$/,
  ],
];

/** What a short reply like "yes", "nah haha" or "maybe" answers, if it is one. */
export function answerKind(normalized: string): AnswerKind | undefined {
  if (normalized === '') return undefined;
  const core = normalized.replace(EDGE_FILLER, '').trim();
  if (core === '' || core === 'haha' || /^(?:haha )*haha$/.test(core)) {
    return /\bhaha\b/.test(normalized) ? 'laugh' : undefined;
  }
  if (
    /^(?:that is|so|you are|that was|too) (?:funny|hilarious)$|^(?:funny|hilarious|good one|nice one)$/.test(
      core,
    )
  ) {
    return 'laugh';
  }
  const words = core.split(' ').length;
  for (const [kind, pattern] of WEAK) if (pattern.test(core)) return kind;
  if (words > 6) return undefined;
  for (const [kind, pattern] of STRONG) if (pattern.test(core)) return kind;
  return undefined;
}
