/**
 * One tab at a time holds the app's storage (the message database cannot be opened twice): the
 * tab that holds the lock runs the app, another shows that the app is open elsewhere and offers
 * to take it over. A tab that was taken over remembers it for its session, so that it does not
 * grab the lock back when it reloads.
 */
const LOCK = 'cordelune-app';
const YIELDED = 'cordelune-yielded-to-another-tab';

/** Held for the life of the page. */
const forever = () => new Promise<void>(() => {});

/** Whether this tab now holds the app; `onTakenOver` runs if another tab takes it later. */
export function claimTab(onTakenOver: () => void): Promise<boolean> {
  const locks = navigator.locks as LockManager | undefined;
  if (locks === undefined) return Promise.resolve(true);
  if (sessionStorage.getItem(YIELDED) !== null) return Promise.resolve(false);
  return new Promise((resolve) => {
    locks
      .request(LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : forever();
      })
      .catch(onTakenOver);
  });
}

/** Takes the app over from the tab that holds it, which then steps aside. */
export function takeOverTab(onTakenOver: () => void): Promise<void> {
  sessionStorage.removeItem(YIELDED);
  const locks = navigator.locks as LockManager | undefined;
  if (locks === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    locks
      .request(LOCK, { steal: true }, () => {
        resolve();
        return forever();
      })
      .catch(onTakenOver);
  });
}

/** This tab was taken over: it reloads into the screen that says so, and stays there. */
export function yieldTab(): void {
  sessionStorage.setItem(YIELDED, '1');
  window.location.reload();
}
