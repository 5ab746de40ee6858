import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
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

import type { SwipeDirection } from './deck';

export interface SwipeDeckController {
  /** Loads the cards the deck is given now and shows the first on top; the count restarts. */
  reset(): void;
}

interface Props<T> {
  cards: T[];
  renderCard: (card: T, index: number) => ReactNode;
  width: number;
  height: number;
  /** After a card has left: the number of cards swiped since the last load, and the direction. */
  onSwipe: (swipeCount: number, direction: SwipeDirection) => void;
  controller: Ref<SwipeDeckController>;
}

const leaveMs = 500;
const stacked = 3;

/** A deck of cards; the top one follows the finger and is swiped past a quarter of the width. */
export function SwipeDeck<T>({ cards, renderCard, width, height, onSwipe, controller }: Props<T>) {
  const [loaded, setLoaded] = useState(cards);
  const [top, setTop] = useState(0);
  const x = useSharedValue(0);
  const y = useSharedValue(0);

  const [resetAsked, askReset] = useState(false);

  useImperativeHandle(controller, () => ({
    reset: () => askReset(true),
  }));

  // A reset loads the cards of the render that follows it, which carries the screen's new list.
  if (resetAsked) {
    askReset(false);
    setLoaded(cards);
    setTop(0);
  }

  // The card that left stays off screen until the next one has taken its place.
  useLayoutEffect(() => {
    x.set(0);
    y.set(0);
  }, [top, loaded, x, y]);

  const finish = (direction: SwipeDirection) => {
    const count = top + 1;
    setTop(count);
    onSwipe(count, direction);
  };

  const pan = Gesture.Pan()
    .withTestId('swipe-deck')
    .onUpdate((event) => {
      x.set(event.translationX);
      y.set(event.translationY);
    })
    .onEnd((event) => {
      if (Math.abs(event.translationX) > width / 4) {
        const direction: SwipeDirection = event.translationX > 0 ? 'right' : 'left';
        x.set(withTiming(Math.sign(event.translationX) * width * 1.5, { duration: leaveMs }));
        y.set(
          withTiming(event.translationY * 1.5, { duration: leaveMs }, (done) => {
            if (done) scheduleOnRN(finish, direction);
          }),
        );
      } else {
        x.set(withSpring(0));
        y.set(withSpring(0));
      }
    });

  const topStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      {
        rotate: `${interpolate(x.get(), [-width, 0, width], [-12, 0, 12], Extrapolation.CLAMP)}deg`,
      },
    ],
  }));
  const nextStyle = useAnimatedStyle(() => {
    const progress = Math.min(Math.abs(x.get()) / (width / 4), 1);
    return {
      transform: [
        { translateY: interpolate(progress, [0, 1], [14, 0]) },
        { scale: interpolate(progress, [0, 1], [0.95, 1]) },
      ],
    };
  });

  const visible = loaded.slice(top, top + stacked);
  return (
    <View style={{ width, height }} testID="deck">
      {visible
        .map((card, offset) => {
          const index = top + offset;
          // The card is not touched itself: on web an image would start the browser's own drag.
          const content = (
            <View style={styles.fill} pointerEvents="none">
              {renderCard(card, index)}
            </View>
          );
          if (offset === 0) {
            return (
              <GestureDetector key={index} gesture={pan}>
                <Animated.View style={[styles.card, topStyle]} testID="deck-top-card">
                  {content}
                </Animated.View>
              </GestureDetector>
            );
          }
          return (
            <Animated.View
              key={index}
              pointerEvents="none"
              style={[
                styles.card,
                offset === 1 ? nextStyle : { transform: [{ translateY: 28 }, { scale: 0.9 }] },
              ]}
            >
              {content}
            </Animated.View>
          );
        })
        .reverse()}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 28,
  },
  fill: { flex: 1 },
});
