import { logFailure } from './logFailure';

/**
 * Resolves once the screen rendered now has been drawn. React commits a new root in a task of its
 * own, so the first frame may come before it: the second one follows the commit.
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** Runs `task` after the next frame, at the first idle moment (or within two seconds). */
export function whenIdle(task: () => void): void {
  logFailure(
    afterFirstFrame().then(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
      else task();
    }),
    'run a task after the first frame',
  );
}
