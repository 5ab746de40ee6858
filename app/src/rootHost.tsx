import { useSyncExternalStore, type ReactElement } from 'react';

// The native root component has to be registered before the start sequence has built anything;
// it shows nothing (the splash screen stays up) until `setRoot` hands it the application.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function setRoot(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

export function RootHost() {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => root,
  );
}
