import { useImperativeHandle, useState, type Ref } from 'react';

import type { SwipeDirection } from './deck';
import type { LeaveMotion, SwipeDeckController } from './swipeDeckTypes';
import { useReduceMotion } from '@/components/systemAccessibility';

/** How the deck moves, the same on every platform. */
export const deckMotion = {
  /** A card that leaves travels this long, to this multiple of its release offset. */
  leaveMs: 500,
  leaveFactor: 1.5,
  /** With reduced motion asked for, a card leaves or returns this fast, without a spring. */
  reducedMs: 120,
  /** The top card tilts this many degrees at a full width's drag. */
  tiltDegrees: 12,
  /** The card below rises from this offset and scale as the top card nears a swipe. */
  next: { translateY: 14, scale: 0.95 },
  /** The third card waits further down. */
  third: { translateY: 28, scale: 0.9 },
  /** A short drag springs back critically damped. */
  spring: { stiffness: 900, damping: 120, mass: 4 },
};

const stacked = 3;

/**
 * The cards the deck shows and the count of those swiped; the views only move them. `leave` is
 * the view's motion of a card going away, used by a released drag and by `swipe` alike.
 */
export function useSwipeDeck<T>(
  cards: T[],
  controller: Ref<SwipeDeckController>,
  onSwipe: (swipeCount: number, direction: SwipeDirection) => void,
  leave: LeaveMotion,
) {
  const [loaded, setLoaded] = useState(cards);
  const [top, setTop] = useState(0);
  const [resetAsked, askReset] = useState<number | null>(null);

  /** A card has left the screen. */
  const finish = (direction: SwipeDirection) => {
    const count = top + 1;
    setTop(count);
    onSwipe(count, direction);
  };

  const swipe = (direction: SwipeDirection) => {
    if (top < loaded.length) leave(direction, 0, finish);
  };

  useImperativeHandle(controller, () => ({
    reset: (at = 0) => askReset(at),
    swipe,
  }));

  // A reset loads the cards of the render that follows it, which carries the screen's new list.
  if (resetAsked !== null) {
    askReset(null);
    setLoaded(cards);
    setTop(Math.min(resetAsked, cards.length));
  }

  return {
    loaded,
    top,
    visible: loaded.slice(top, top + stacked),
    finish,
    swipe,
  };
}

/** The deck's timing: short, and with no spring, when the system asks for less motion. */
export function useDeckTiming() {
  const reduced = useReduceMotion();
  return { reduced, leaveMs: reduced ? deckMotion.reducedMs : deckMotion.leaveMs };
}
