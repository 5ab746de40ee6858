import { chatForm, encodeForm, requestIdLength, type TalkSession } from './MessageService';

/** What the chat service takes in one sentence, at its defaults; a longer one can only fail. */
export const chatLimits = {
  /** Characters of the sentence, counted as the service counts them (see `sentenceLength`). */
  maxChars: 1000,
  /** The encoded request body, every field included. */
  maxBodyBytes: 16384,
  /** From this share of either limit on, the field shows how close it is. */
  nearShare: 0.9,
} as const;

/** Code points after NFC: "é" typed as e + accent is one character, an emoji one or a few. */
export function sentenceLength(text: string): number {
  return [...text.normalize('NFC')].length;
}

export interface SentenceSize {
  chars: number;
  bytes: number;
  /** False when the service would refuse the sentence. */
  fits: boolean;
  /** What the field shows about the size; null while far from both limits. */
  counter: { text: string; label: string; over: boolean } | null;
}

/** The sentence against both limits, measured on the request it would go out in. */
export function measureSentence(
  sentence: string,
  personaId: string,
  session: TalkSession | undefined,
): SentenceSize {
  const chars = sentenceLength(sentence);
  const bytes = encodeForm(
    chatForm(sentence, personaId, session, '0'.repeat(requestIdLength)),
  ).length;
  const charShare = chars / chatLimits.maxChars;
  const byteShare = bytes / chatLimits.maxBodyBytes;
  const fits = charShare <= 1 && byteShare <= 1;
  if (Math.max(charShare, byteShare) < chatLimits.nearShare) {
    return { chars, bytes, fits, counter: null };
  }
  // Emoji and most scripts beyond Latin cost several bytes each, so the byte budget can run out
  // first; bytes mean nothing to a user, so that budget is told as a share.
  const counter =
    charShare >= byteShare
      ? {
          text: `${chars} / ${chatLimits.maxChars}`,
          label: `${chars} of ${chatLimits.maxChars} characters`,
          over: !fits,
        }
      : fits
        ? {
            text: `${Math.floor(byteShare * 100)} % full`,
            label: `Message ${Math.floor(byteShare * 100)} % full`,
            over: false,
          }
        : { text: 'Too long', label: 'Message too long', over: true };
  return { chars, bytes, fits, counter };
}
