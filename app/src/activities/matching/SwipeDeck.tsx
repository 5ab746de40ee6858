/*
 * Moves the deck's top card with the finger and decides on release whether it leaves or returns.
 * Two shared values, the card's x and y offset, drive everything: the pan writes them, and the
 * styles of the top card and the one beneath are derived from them without a React render. A
 * leaving card animates out first; only then does `finish` run on the React Native thread and
 * advance the deck, after which the offsets return to zero for the new top card.
 */
import { useLayoutEffect } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { releasedDirection } from './deck';
import { DeckStack, deckStyles } from './DeckStack';
import type { LeaveMotion, SwipeDeckProps } from './swipeDeckTypes';
import { deckMotion, useDeckTiming, useSwipeDeck } from './useSwipeDeck';

export type { SwipeDeckController } from './swipeDeckTypes';

const { leaveFactor, tiltDegrees, next } = deckMotion;

/** A deck of cards; the top one follows the finger and is swiped past a quarter of the width. */
export function SwipeDeck<T>({
  cards,
  renderCard,
  cardLabel,
  actionLabels,
  width,
  height,
  onSwipe,
  controller,
}: SwipeDeckProps<T>) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const { reduced, leaveMs } = useDeckTiming();

  /** The one way a card leaves, from a released drag or from `swipe`, on either thread. */
  const leave: LeaveMotion = (direction, dy, done) => {
    'worklet';
    // The distance depends on the deck's width and not on how far the drag got, so a short and a
    // long drag end at the same x.
    x.set(
      withTiming((direction === 'right' ? 1 : -1) * width * leaveFactor, { duration: leaveMs }),
    );
    y.set(
      withTiming(dy * leaveFactor, { duration: leaveMs }, (finished) => {
        // Only the y animation carries the callback, so one departure reports once. If a new drag
        // takes over the value midway, `finished` is false and the card is not counted as swiped.
        if (finished) scheduleOnRN(done, direction);
      }),
    );
  };

  // The hook is given `leave` and returns `finish`, so swipes asked for by code and released drags
  // share one animation and one ending.
  const deck = useSwipeDeck(cards, controller, onSwipe, leave);
  const { loaded, top, visible, finish } = deck;

  // The card that left stays off screen until the next one has taken its place.
  useLayoutEffect(() => {
    // Done in a layout effect, before the new order is painted; a plain effect could show the new
    // top card off screen for a frame.
    x.set(0);
    y.set(0);
  }, [top, loaded, x, y]);

  const pan = Gesture.Pan()
    .withTestId('swipe-deck')
    .onUpdate((event) => {
      x.set(event.translationX);
      y.set(event.translationY);
    })
    .onEnd((event) => {
      const direction = releasedDirection(event.translationX, width);
      if (direction) {
        leave(direction, event.translationY, finish);
      } else if (reduced) {
        // Under reduced motion the card goes straight back, without the spring.
        x.set(withTiming(0, { duration: leaveMs }));
        y.set(withTiming(0, { duration: leaveMs }));
      } else {
        x.set(withSpring(0, deckMotion.spring));
        y.set(withSpring(0, deckMotion.spring));
      }
    });

  // The tilt grows with the sideways offset: at half the width it is half of `tiltDegrees`, and
  // the clamp holds it there once the card is a full width away.
  const topStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      {
        rotate: `${interpolate(x.get(), [-width, 0, width], [-tiltDegrees, 0, tiltDegrees], Extrapolation.CLAMP)}deg`,
      },
    ],
  }));
  const nextStyle = useAnimatedStyle(() => {
    // Reaches 1 at a quarter of the width, so the next card is at full size by the point where a
    // release swipes. At a width of 400, an offset of 50 either way gives 0.5 and anything from
    // 100 on gives 1.
    const progress = Math.min(Math.abs(x.get()) / (width / 4), 1);
    return {
      transform: [
        { translateY: interpolate(progress, [0, 1], [next.translateY, 0]) },
        { scale: interpolate(progress, [0, 1], [next.scale, 1]) },
      ],
    };
  });

  return (
    <DeckStack
      width={width}
      height={height}
      visible={visible}
      top={top}
      renderCard={renderCard}
      cardLabel={cardLabel}
      actionLabels={actionLabels}
      onAction={deck.swipe}
      topCard={(content) => (
        <GestureDetector gesture={pan}>
          <Animated.View style={[deckStyles.card, topStyle]} testID="deck-top-card">
            {content}
          </Animated.View>
        </GestureDetector>
      )}
      nextCard={(content) => (
        <Animated.View pointerEvents="none" style={[deckStyles.card, nextStyle]}>
          {content}
        </Animated.View>
      )}
    />
  );
}
