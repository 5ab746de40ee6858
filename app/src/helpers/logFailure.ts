import { errorText, log } from '@/platform/log';

/**
 * Lets `promise` run on without anyone waiting for it: a failure goes to the debug log as
 * "Error: could not <what>: <reason>" instead of escaping as an unhandled rejection.
 */
export function logFailure(promise: Promise<unknown>, what: string): void {
  promise.catch((error: unknown) => log.debug(`Error: could not ${what}: ${errorText(error)}`));
}
