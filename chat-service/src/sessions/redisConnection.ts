import { Redis, ReplyError } from 'ioredis';

import { HttpError } from '../httpError.ts';

/** Reconnection attempts come this often at first, doubling up to the longest wait. */
const RECONNECT_FIRST_MS = 50;
const RECONNECT_LONGEST_MS = 1000;
/** Redis's own refusals that mean "not now" rather than a fault of the request. */
const TRANSIENT_REPLY = /^(LOADING|BUSY|MISCONF|READONLY|TRYAGAIN|MASTERDOWN|CLUSTERDOWN)\b/;

/** The session store could not be reached, or could not take the write: answered with a 503. */
export class StoreUnavailableError extends HttpError {
  constructor() {
    super(503, 'The session store is unavailable, try again in a moment', {
      retryAfterSeconds: 1,
    });
    this.name = 'StoreUnavailableError';
  }
}

/**
 * Turns a failure of the connection into a 503 and leaves every other error as it is, so that a
 * mistake in a script still shows up as the fault it is.
 */
export function unavailableUnlessFault(error: unknown): Error {
  if (error instanceof HttpError) return error;
  if (error instanceof (ReplyError as typeof Error) && !TRANSIENT_REPLY.test(error.message)) {
    return error;
  }
  return new StoreUnavailableError();
}

/** Runs a call to Redis, its connection failures turned into a 503 as above. */
export async function unavailableOnFailure<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw unavailableUnlessFault(error);
  }
}

/** What an ioredis client is opened with for the session store. */
export function connectRedis(url: string, commandTimeoutMs: number): Redis {
  return new Redis(url, {
    // A server that stops answering without closing the connection fails requests too.
    commandTimeout: commandTimeoutMs,
    // A command while the connection is down fails at once (and its request gets a 503)
    // instead of waiting in a queue with the client's request held open.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    // A command whose answer was lost with the connection is not sent again: its request has
    // already been answered 503, and a retry from the client carries its request_id.
    autoResendUnfulfilledCommands: false,
    retryStrategy: (attempt) => Math.min(RECONNECT_LONGEST_MS, RECONNECT_FIRST_MS * 2 ** attempt),
    lazyConnect: true,
  });
}
