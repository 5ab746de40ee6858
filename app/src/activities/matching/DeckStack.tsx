import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { deckMotion } from './useSwipeDeck';

interface Props<T> {
  width: number;
  height: number;
  /** The cards on screen, the top one first, and the index of the top one in the deck. */
  visible: T[];
  top: number;
  renderCard: (card: T, index: number) => ReactNode;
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
  topCard,
  nextCard,
}: Props<T>) {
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
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 28,
  },
});

const styles = StyleSheet.create({
  third: {
    transform: [{ translateY: deckMotion.third.translateY }, { scale: deckMotion.third.scale }],
  },
  fill: { flex: 1 },
});
