/**
 * One tab at a time holds the app's storage (the message database cannot be opened twice): the
 * tab that holds the lock runs the app, another shows that the app is open elsewhere and offers
 * to take it over. A tab that was taken over remembers it for its session, so that it does not
 * grab the lock back when it reloads.
 */
const LOCK = 'cordelune-app';
const YIELDED = 'cordelune-yielded-to-another-tab';

/**
 * Asks for the lock; once granted it is held for the life of the page. When another tab takes
 * it, this one reloads into the screen that says so, and stays there.
 */
function hold(locks: LockManager, options: LockOptions, granted: (held: boolean) => void): void {
  locks
    .request(LOCK, options, (lock) => {
      granted(lock !== null);
      return lock === null ? undefined : new Promise<void>(() => {});
    })
    .catch(() => {
      sessionStorage.setItem(YIELDED, '1');
      window.location.reload();
    });
}

/** Whether this tab holds the app. */
export function claimTab(): Promise<boolean> {
  const locks = navigator.locks as LockManager | undefined;
  if (locks === undefined) return Promise.resolve(true);
  if (sessionStorage.getItem(YIELDED) !== null) return Promise.resolve(false);
  return new Promise((resolve) => hold(locks, { ifAvailable: true }, resolve));
}

/** Takes the app over from the tab that holds it, which steps aside, and starts it here. */
export function takeOverTab(): void {
  sessionStorage.removeItem(YIELDED);
  const locks = navigator.locks as LockManager | undefined;
  if (locks === undefined) return window.location.reload();
  hold(locks, { steal: true }, () => window.location.reload());
}
