import { useEffect, useRef } from 'react';

import type { DeckKeys } from './deckKeysTypes';

/**
 * Where arrow keys and undo belong to what has the focus, not to the deck. The tab bar is not
 * among them: its tabs are each a Tab stop and leave the arrows to the deck.
 */
const ownKeys =
  'input, textarea, select, [contenteditable="true"], [role="radiogroup"], ' +
  '[role="listbox"], [role="menu"], [role="slider"]';

/**
 * The deck from the keyboard, while `active`: the right arrow likes, the left arrow passes, and
 * Ctrl+Z (Cmd+Z on a Mac) undoes the last swipe.
 */
export function useDeckKeys(active: boolean, keys: DeckKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey) return;
      if (event.target instanceof Element && event.target.closest(ownKeys)) return;
      const command = event.ctrlKey || event.metaKey;
      if (command && !event.shiftKey && event.key.toLowerCase() === 'z') {
        event.preventDefault();
        latest.current.undo();
      } else if (!command && !event.shiftKey && !event.repeat) {
        const direction =
          event.key === 'ArrowRight' ? 'right' : event.key === 'ArrowLeft' ? 'left' : null;
        if (!direction) return;
        event.preventDefault();
        latest.current.swipe(direction);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
