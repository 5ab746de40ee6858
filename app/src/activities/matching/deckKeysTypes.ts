/*
 * The commands a keyboard handler can give the matching deck.
 */
import type { SwipeDirection } from './deck';

export interface DeckKeys {
  swipe: (direction: SwipeDirection) => void;
  undo: () => void;
}
