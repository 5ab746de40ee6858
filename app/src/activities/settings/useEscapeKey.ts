import { useEffect, useRef } from 'react';
import { IS_WEB } from '@/platform/platformInfo';

/**
 * Gives Escape to `handle` on the web before the app's own handler closes the screen: when it
 * returns true the key is taken and the screen stays.
 */
export function useEscapeKey(handle: () => boolean): void {
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!IS_WEB) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && latest.current()) {
        event.preventDefault();
      }
    };
    // The capture phase runs before the app's handler, which listens as the event bubbles.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
