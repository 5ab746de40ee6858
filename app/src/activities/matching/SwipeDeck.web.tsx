import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, type ViewStyle } from 'react-native';

import { releasedDirection } from './deck';
import { DeckStack, deckStyles } from './DeckStack';
import type { LeaveMotion, SwipeDeckProps } from './swipeDeckTypes';
import { deckMotion, useDeckTiming, useSwipeDeck } from './useSwipeDeck';

export type { SwipeDeckController } from './swipeDeckTypes';

const { leaveFactor, tiltDegrees, next } = deckMotion;

/**
 * The deck in a browser: the top card follows the pointer (mouse or touch) through React Native's
 * responder system and moves with its Animated, which the page already carries, instead of the
 * native gesture and animation runtimes.
 */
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
  const [position] = useState(() => new Animated.ValueXY());
  const { reduced, leaveMs } = useDeckTiming();

  /** The one way a card leaves, from a released drag or from `swipe`. */
  const leave: LeaveMotion = (direction, dy, done) => {
    Animated.timing(position, {
      toValue: { x: (direction === 'right' ? 1 : -1) * width * leaveFactor, y: dy * leaveFactor },
      duration: leaveMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A card caught again on its way out stays in the deck.
      if (finished) done(direction);
    });
  };

  const deck = useSwipeDeck(cards, controller, onSwipe, leave);
  const { loaded, top, visible, finish } = deck;

  // The card that left stays off screen until the next one has taken its place.
  useLayoutEffect(() => position.setValue({ x: 0, y: 0 }), [top, loaded, position]);

  const [drag] = useState(() => cardDrag(position));
  // The release reads this render's deck.
  useLayoutEffect(() =>
    drag.onRelease((dx, dy) => {
      const direction = releasedDirection(dx, width);
      if (direction) {
        leave(direction, dy, finish);
        return;
      }
      const back = { toValue: { x: 0, y: 0 }, useNativeDriver: false };
      (reduced
        ? Animated.timing(position, { ...back, duration: leaveMs })
        : Animated.spring(position, { ...back, ...deckMotion.spring })
      ).start();
    }),
  );

  const { topStyle, nextStyle } = useMemo(() => {
    const quarter = width / 4;
    const progress = position.x.interpolate({
      inputRange: [-quarter, 0, quarter],
      outputRange: [1, 0, 1],
      extrapolate: 'clamp',
    });
    return {
      topStyle: {
        transform: [
          { translateX: position.x },
          { translateY: position.y },
          {
            rotate: position.x.interpolate({
              inputRange: [-width, 0, width],
              outputRange: [`-${tiltDegrees}deg`, '0deg', `${tiltDegrees}deg`],
              extrapolate: 'clamp',
            }),
          },
        ],
      },
      nextStyle: {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [next.translateY, 0],
            }),
          },
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [next.scale, 1] }) },
        ],
      },
    };
  }, [position, width]);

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
        <Animated.View
          style={[deckStyles.card, styles.draggable, topStyle]}
          testID="deck-top-card"
          {...drag.panHandlers}
        >
          {content}
        </Animated.View>
      )}
      nextCard={(content) => (
        <Animated.View pointerEvents="none" style={[deckStyles.card, nextStyle]}>
          {content}
        </Animated.View>
      )}
    />
  );
}

/**
 * The pointer's drag of the top card. The responder keeps its gesture state for as long as the
 * deck is shown, across renders; only what a release does is replaced.
 */
function cardDrag(position: Animated.ValueXY) {
  let release = (dx: number, dy: number) => {};
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, gesture) => position.setValue({ x: gesture.dx, y: gesture.dy }),
    onPanResponderRelease: (_, gesture) => release(gesture.dx, gesture.dy),
    onPanResponderTerminate: (_, gesture) => release(gesture.dx, gesture.dy),
  });
  return {
    panHandlers: responder.panHandlers,
    onRelease(next: (dx: number, dy: number) => void) {
      release = next;
    },
  };
}

const styles = StyleSheet.create({
  // A drag on the card moves the card: the browser neither pans the page nor selects text.
  // React Native's style type has no touchAction; react-native-web hands it to the element.
  draggable: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
});
