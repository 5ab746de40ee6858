/**
 * A deliberately pessimistic token count: real tokenizers average about four bytes of English
 * per token, so counting three keeps the prompt inside the model's window for any language.
 */
export function estimateTokens(text: string): number {
  return Math.ceil(Buffer.byteLength(text, 'utf8') / 3);
}

/** Role markers and separators the chat format adds around every message. */
export const MESSAGE_OVERHEAD_TOKENS = 6;

/** The tokens that open the model's answer. */
export const REPLY_PRIMING_TOKENS = 4;

export function messageTokens(content: string): number {
  return estimateTokens(content) + MESSAGE_OVERHEAD_TOKENS;
}
