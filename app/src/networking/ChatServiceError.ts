/**
 * What went wrong with one exchange, as far as the user is concerned: no answer at all, no answer
 * in time, a service that asks to be left alone for a while, a sentence it will never take, or
 * anything else.
 */
export type ChatFailureKind = 'offline' | 'timeout' | 'busy' | 'tooLong' | 'server';

/** A failed chat request; `message` is what the debug log gets, `kind` what the screen tells. */
export class ChatServiceError extends Error {
  constructor(
    message: string,
    readonly kind: ChatFailureKind,
    /** The HTTP status of the answer; null when none came. */
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ChatServiceError';
  }
}

/** The kind of any failure of an exchange; one that did not come from the client is the service's. */
export function failureKind(error: unknown): ChatFailureKind {
  return error instanceof ChatServiceError ? error.kind : 'server';
}
