/*
 * Runs the discovery screen: it holds the deck's user list, records what each swipe means and can
 * take the last one back. Drags, buttons and keys all end in the deck, which reports a swipe count
 * and direction to the page; the page then saves the undo record, swaps the deck if the outcome
 * asks for it, and stores a like before showing the result page. An undo goes the other way,
 * restoring the saved list and telling the deck which card is on top.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomBarController } from '@/activities/bottomBar/BottomBarController';
import { ScreenBackground } from '@/components/ScreenBackground';
import { TabHeader } from '@/components/TabHeader';
import { ControllerRegistry } from '@/helpers/ControllerRegistry';
import { useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import { useObservable } from '@/helpers/Observable';
import type { User } from '@/models/User';
import { announce } from '@/platform/announce';
import { useAppNavigation } from '@/navigation/appNavigation';

import { fillDeck, swipeOutcome, type SwipeDirection } from './deck';
import { DeckControls } from './DeckControls';
import { PersonaCard, personaCardLabel } from './PersonaCard';
import { SwipeDeck, type SwipeDeckController } from './SwipeDeck';
import { useScreenReader } from '@/components/systemAccessibility';
import { useDeckKeys } from './useDeckKeys';
import { IS_ANDROID } from '@/platform/platformInfo';
import { colors, fontSizes, spacing } from '@/themes/tokens';
import { useFrameSize } from '@/components/phoneFrame';

/** What the last swipe changed, to be put back by an undo. */
interface LastSwipe {
  /** The deck and the position of the swiped card in it, as they were before the swipe. */
  deckUsers: User[];
  /**
   * Zero-based, one less than the swipe count the deck reports.
   */
  top: number;
  persona: User;
  /** The like made a new match, which the undo takes back. */
  matched: boolean;
}

/**
 * Declared outside the component so that the deck gets the same object on each render.
 */
const actionLabels = { right: 'Like', left: 'Pass' } as const;

/** Below the deck: the undo and the optional pass and like buttons. */
const controlsHeight = 64;

/** The deck of persona cards: right is a like and a match, left a pass. */
export function MatchingPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  const { width, height } = useFrameSize();
  // Filled in by the deck; the calls through it use `?.` because it is null while no deck is
  // mounted.
  const cardController = useRef<SwipeDeckController>(null);
  // Filled once, on the first render. Later changes to the store's lists do not reshuffle the
  // cards; the list changes only in `onSwipe` and `undo`.
  const [deckUsers, setDeckUsers] = useState<User[]>(() =>
    fillDeck(store.users, store.matchedUsers),
  );
  // Holds a single step: a new swipe overwrites it and an undo empties it, so two undos in a row
  // bring back one card.
  const [lastSwipe, setLastSwipe] = useState<LastSwipe | null>(null);
  // Height of the area shared by deck and controls, null until its first layout. With a frame 800
  // high off Android the deck wants 600; a room of 640 leaves 640 - 64 = 576, and the smaller
  // number wins.
  const [room, setRoom] = useState<number | null>(null);
  const screenReader = useScreenReader();
  const tab = useObservable(ControllerRegistry.find(BottomBarController));
  // The focus hook stands first so that it runs on every render; behind the `&&` it would be
  // skipped on other tabs and break the order of hooks.
  const shown = useIsFocused() && tab.tabIndex === 0;

  const onSwipe = async (swipeCount: number, direction: SwipeDirection) => {
    const outcome = swipeOutcome(deckUsers, swipeCount, direction, store.users, store.matchedUsers);
    // The count includes the card just swiped: after the third swipe it is 3 and the persona is at
    // index 2.
    const persona = deckUsers[swipeCount - 1];
    // Must be worked out before `addMatchedUser` below. A persona who was already matched gives
    // false, so an undo leaves that older match alone.
    const matched = outcome.liked !== null && !store.matchedUsers.includes(outcome.liked);
    // Keeps the list as it was before a refill, so an undo can return even to the last card of a
    // replaced deck.
    setLastSwipe({ deckUsers, top: swipeCount - 1, persona, matched });
    if (outcome.reset) {
      setDeckUsers(outcome.deckUsers);
      cardController.current?.reset();
    }
    // Everything up to here runs before the first await, so the deck and the undo button do not
    // wait for the store. If the save fails, neither the announcement nor the result page follows,
    // and the caller's `logFailure` receives the rejection.
    if (outcome.liked) {
      await store.addMatchedUser(outcome.liked);
      announce(`It's a match: you and ${outcome.liked.name} like each other.`);
      navigation.push('ResultPage', { userId: outcome.liked.id });
    }
  };

  const undo = () => {
    // The undo key can be pressed with nothing to undo, where the button would be disabled.
    if (!lastSwipe) return;
    setLastSwipe(null);
    if (lastSwipe.matched) logFailure(store.undoLike(lastSwipe.persona.id), 'undo the match');
    setDeckUsers(lastSwipe.deckUsers);
    // The list alone does not say which card is on top; the saved index does, such as 2 for a deck
    // undone after its third swipe.
    cardController.current?.reset(lastSwipe.top);
    announce(`${lastSwipe.persona.name} is back on top of the deck.`);
  };

  // Buttons and keys move the real deck rather than call `onSwipe`, so a choice made without
  // dragging is recorded by the same path as a drag.
  const swipe = (direction: SwipeDirection) => cardController.current?.swipe(direction);
  useDeckKeys(shown && deckUsers.length > 0, { swipe, undo });

  // The deck keeps its size where the controls fit below it, and gives way where they do not.
  const deckHeight = Math.min(
    height * (IS_ANDROID ? 0.82 : 0.75),
    room === null ? Infinity : room - controlsHeight,
  );

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View style={styles.header}>
          <TabHeader solid={false} />
        </View>
        {deckUsers.length > 0 ? (
          <View style={styles.fill} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
            <SwipeDeck
              cards={deckUsers}
              renderCard={(user) => <PersonaCard user={user} />}
              cardLabel={personaCardLabel}
              actionLabels={actionLabels}
              width={width}
              height={deckHeight}
              onSwipe={(count, direction) =>
                logFailure(onSwipe(count, direction), 'record the swipe')
              }
              controller={cardController}
            />
            <DeckControls
              showChoices={screenReader || store.showDeckButtons}
              canUndo={lastSwipe !== null}
              onPass={() => swipe('left')}
              onLike={() => swipe('right')}
              onUndo={undo}
            />
          </View>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No one to discover yet. Check back soon.</Text>
          </View>
        )}
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingBottom: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
  emptyText: { color: colors.textSecondary, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
});
