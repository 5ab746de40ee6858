import type { ReactNode, Ref } from 'react';

import type { SwipeDirection } from './deck';

export interface SwipeDeckController {
  /**
   * Loads the cards the deck is given now and shows the one at `top` (the first by default) on
   * top; the count goes on from there.
   */
  reset(top?: number): void;
  /** Sends the top card away to `direction` as a released drag does, with the same motion. */
  swipe(direction: SwipeDirection): void;
}

/**
 * How a platform's view moves the top card away, off the side of `direction` and on along the
 * height `dy` it was released at, and reports when it has left.
 */
export type LeaveMotion = (
  direction: SwipeDirection,
  dy: number,
  done: (direction: SwipeDirection) => void,
) => void;

export interface SwipeDeckProps<T> {
  cards: T[];
  renderCard: (card: T, index: number) => ReactNode;
  /** What assistive technology says for the top card, the only card it is shown. */
  cardLabel: (card: T) => string;
  /** The names of the two swipes, offered as the top card's accessibility actions. */
  actionLabels: Record<SwipeDirection, string>;
  width: number;
  height: number;
  /** After a card has left: the number of cards swiped since the last load, and the direction. */
  onSwipe: (swipeCount: number, direction: SwipeDirection) => void;
  controller: Ref<SwipeDeckController>;
}
