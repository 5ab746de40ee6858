import { setTimeout as realSetTimeout } from 'node:timers';

/** Lets real I/O (a local server, Node's fetch) run while Jest's fake timers stand still. */
export async function untilTrue(condition: () => boolean, turns = 500): Promise<void> {
  for (let turn = 0; turn < turns && !condition(); turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error('The condition never came true');
}

/**
 * Waits `ms` of real time even while Jest's fake timers are installed (they replace the global
 * timers, not the module's), so that slow real I/O is not outrun by a clock moved by hand.
 */
export function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
