import type { ReactNode, Ref } from 'react';

import type { SwipeDirection } from './deck';

export interface SwipeDeckController {
  /** Loads the cards the deck is given now and shows the first on top; the count restarts. */
  reset(): void;
}

export interface SwipeDeckProps<T> {
  cards: T[];
  renderCard: (card: T, index: number) => ReactNode;
  width: number;
  height: number;
  /** After a card has left: the number of cards swiped since the last load, and the direction. */
  onSwipe: (swipeCount: number, direction: SwipeDirection) => void;
  controller: Ref<SwipeDeckController>;
}
