import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { IS_WEB } from '@/platform/platformInfo';
import { spacing } from '@/themes/tokens';

import type { SwipeDirection } from './deck';
import { deckMotion } from './useSwipeDeck';

interface Props<T> {
  width: number;
  height: number;
  /** The cards on screen, the top one first, and the index of the top one in the deck. */
  visible: T[];
  top: number;
  renderCard: (card: T, index: number) => ReactNode;
  cardLabel: (card: T) => string;
  actionLabels: Record<SwipeDirection, string>;
  /** An accessibility action on the top card: the swipe it names. */
  onAction: (direction: SwipeDirection) => void;
  /** The moving cards, each platform's own animated view around `content`. */
  topCard: (content: ReactNode) => ReactNode;
  nextCard: (content: ReactNode) => ReactNode;
}

/** The visible cards stacked, the top one drawn last; the third card waits still. */
export function DeckStack<T>({
  width,
  height,
  visible,
  top,
  renderCard,
  cardLabel,
  actionLabels,
  onAction,
  topCard,
  nextCard,
}: Props<T>) {
  const directions = ['right', 'left'] as const;
  const actions = directions.map((direction) => ({
    name: direction,
    label: actionLabels[direction],
  }));
  const act = (event: AccessibilityActionEvent) => {
    const direction = directions.find((name) => name === event.nativeEvent.actionName);
    if (direction) onAction(direction);
  };
  return (
    <View style={{ width, height }} testID="deck">
      {visible
        .map((card, offset) => {
          const index = top + offset;
          // Only the top card is read and acted on; the ones beneath are out of the tree.
          const access =
            offset === 0
              ? {
                  accessible: true,
                  // A browser would not name a plain box: the card is a group there.
                  role: IS_WEB ? ('group' as const) : undefined,
                  accessibilityLabel: cardLabel(card),
                  accessibilityActions: actions,
                  onAccessibilityAction: act,
                }
              : {
                  'aria-hidden': true,
                  importantForAccessibility: 'no-hide-descendants' as const,
                };
          // The card is not touched itself: on web an image would start the browser's own drag.
          const content = (
            <View style={styles.fill} pointerEvents="none" {...access}>
              {renderCard(card, index)}
            </View>
          );
          return (
            <Fragment key={index}>
              {offset === 0 ? (
                topCard(content)
              ) : offset === 1 ? (
                nextCard(content)
              ) : (
                <View pointerEvents="none" style={[deckStyles.card, styles.third]}>
                  {content}
                </View>
              )}
            </Fragment>
          );
        })
        .reverse()}
    </View>
  );
}

export const deckStyles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: 28,
  },
});

const styles = StyleSheet.create({
  third: {
    transform: [{ translateY: deckMotion.third.translateY }, { scale: deckMotion.third.scale }],
  },
  fill: { flex: 1 },
});
