import { useSyncExternalStore, type ReactElement } from 'react';

import { PhoneFrame } from './components/phoneFrame';

// The native root component has to be registered before the start sequence has built anything;
// it shows nothing (the splash screen stays up) until `setRoot` hands it the application.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function setRoot(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

/** Whatever the start sequence shows, in the phone-width column of a wide web window. */
export function RootHost() {
  const shown = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => root,
  );
  return <PhoneFrame>{shown}</PhoneFrame>;
}
