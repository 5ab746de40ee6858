/*
 * Lets a mutable object drive React rendering through a counter. `notifyListeners` raises
 * `_version` before it calls anyone, and the hook takes that number as its snapshot, because the
 * object keeps its identity when its fields change.
 */
import { useSyncExternalStore } from 'react';

/** Something screens can listen to; they rebuild on every `notifyListeners`. */
export class Observable {
  private listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version += 1;
    // Walks a copy, because a listener that removes and re-adds itself would keep a live Set's
    // loop going.
    for (const listener of [...this.listeners]) listener();
  }

  get version(): number {
    return this._version;
  }
}

/** Rebuilds the caller whenever `observable` notifies. */
export function useObservable<T extends Observable>(observable: T): T {
  useSyncExternalStore(
    (onChange) => {
      observable.addListener(onChange);
      return () => observable.removeListener(onChange);
    },
    () => observable.version,
  );
  return observable;
}
