/*
 * Plays a user at the matching deck of the fully rendered app and checks both what the screen
 * shows and what the store holds. Every test starts with openDeck, which fills a store, renders
 * the app with it and returns that same store for later checks. The helpers then act on the card
 * now on top by drag or accessibility action, and move the fake clock on until the motion is over.
 * Cards are shuffled, so the tests read the top persona's name before acting and compare with it
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, type AccessibilityActionInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DataStore } from '@/helpers/DataStore';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

/**
 * Drags are fractions of this width. A card leaves only past a quarter of the deck's width, 187.5
 * for 750, so width / 2 = 375 swipes and width / 8 = 93.75 does not.
 */
const width = 750;

/**
 * Renders the app with five personas; `matched` holds indexes into them, so [0, 1, 2, 3, 4] means
 * all are matched already. The store is filled before rendering, so the first deck is built from
 * these lists.
 */
function openDeck(matched: number[] = [], { showDeckButtons = false } = {}) {
  const store = new DataStore();
  store.users = ['ava', 'ben', 'cleo', 'dan', 'eve'].map((id) =>
    makeUser(id, { name: id.toUpperCase() }),
  );
  // These must be the same objects as in `users`: fillDeck compares by identity, and an equal copy
  // would count as unmatched.
  store.matchedUsers = matched.map((index) => store.users[index]);
  store.showDeckButtons = showDeckButtons;
  renderApp(store, '/');
  return store;
}

/** A card as assistive technology finds it: named by the persona, then the rest. */
const cardName = /^[A-Z]+, 28\. /;
/**
 * Looked up afresh on each call, because another card takes this place after a swipe.
 */
const topCardElement = () => within(screen.getByTestId('deck-top-card')).getByLabelText(cardName);
/** The name of the persona on top. */
const topCard = () => (topCardElement().props.accessibilityLabel as string).split(',')[0];

/** Picks one of the top card's accessibility actions by what it is called, as a user does. */
async function chooseAction(label: string) {
  const card = topCardElement();
  const actions = card.props.accessibilityActions as AccessibilityActionInfo[];
  // Found by its visible label but sent by its `name`, so the tests don't depend on the internal
  // names.
  const action = actions.find((candidate) => candidate.label === label);
  if (!action) throw new Error(`The top card offers no "${label}"`);
  await act(async () => {
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: action.name } });
    // A leaving card travels for 500 ms (deckMotion.leaveMs), so 600 ms lets it go and the deck
    // report the swipe.
    await jest.advanceTimersByTimeAsync(600);
  });
}

async function closeMatch() {
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await act(() => jest.advanceTimersByTimeAsync(600));
}

const undoButton = () => screen.getByRole('button', { name: 'Undo' });
/**
 * A key that was never written reads as an empty list, the same as a stored empty one.
 */
const storedMatches = async () => JSON.parse((await AsyncStorage.getItem('matched_users')) ?? '[]');

/**
 * Drags the top card and lets it go at `dx`: negative is left, positive is right. The END event
 * carries the offset that decides between leaving and springing back.
 */
async function swipe(dx: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('swipe-deck'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]);
    await jest.advanceTimersByTimeAsync(600);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Real timers return before the awaited clear, which could otherwise wait on a clock that nobody
  // advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the Matching tab', () => {
  it('passes on a left swipe without touching the store', async () => {
    const store = openDeck();
    const notified = jest.fn();
    // Listening starts after the render, so notifications sent while rendering don't count against
    // the swipe.
    store.addListener(notified);
    const first = topCard();
    await swipe(-width / 2);
    expect(topCard()).not.toBe(first);
    expect(store.matchedUsers).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('springs back from a short drag', async () => {
    openDeck();
    const first = topCard();
    await swipe(width / 8);
    expect(topCard()).toBe(first);
  });

  it('matches on a right swipe and opens the match; closing it returns to the deck', async () => {
    const store = openDeck();
    const first = topCard();
    await swipe(width / 2);
    expect(await screen.findByText("It's a Match")).toBeTruthy();
    expect(store.matchedUsers.map((user) => user.name)).toEqual([first]);
    await closeMatch();
    expect(screen.queryByText("It's a Match")).toBeNull();
    expect(topCard()).not.toBe(first);
  });

  it('opens the match again for a persona matched before, and keeps the matches as they were', async () => {
    // With everyone matched, fillDeck falls back to all personas, so whichever card is on top has
    // been matched before.
    const store = openDeck([0, 1, 2, 3, 4]);
    // A copy, since comparing the store's list with itself would prove nothing if it were changed
    // in place.
    const before = [...store.matchedUsers];
    await swipe(width / 2);
    expect(await screen.findByText("It's a Match")).toBeTruthy();
    expect(store.matchedUsers).toEqual(before);
  });

  it('stays on its card across tab switches', async () => {
    openDeck();
    // One pass first, so the check is on a place other than the start of the deck.
    await swipe(-width / 2);
    const second = topCard();
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Matching' }));
    expect(topCard()).toBe(second);
  });

  // In the rows, -1 is a left swipe and 1 a right one. Three passes leave 5 - 3 = 2 cards, fewer
  // than the three needed, so that swipe tops the deck up and resets it; two passes still leave 3.
  // Undo must then find its way back across the reset.
  it.each([
    ['a pass', [-1]],
    ['a like, and its match with it', [1]],
    ['the pass that topped the deck up and restarted it', [-1, -1, -1]],
  ])('undoes %s: the card is back on top', async (_, swipes) => {
    const store = openDeck();
    expect(undoButton()).toBeDisabled();
    let last = '';
    for (const side of swipes) {
      // Read before the swipe, so after the loop `last` names the persona of the final swipe, the
      // one undo has to bring back.
      last = topCard();
      await swipe((side * width) / 2);
      if (side > 0) await closeMatch();
    }
    expect(topCard()).not.toBe(last);
    fireEvent.press(undoButton());
    // Advancing by 0 ms lets pending promises and due timers run without waiting for any motion.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(topCard()).toBe(last);
    expect(store.matchedUsers).toEqual([]);
    expect(await storedMatches()).toEqual([]);
    // Only one swipe can be undone: even after three passes, the button is disabled again after
    // one use.
    expect(undoButton()).toBeDisabled();
  });

  // The like adds nobody here, since all five are matched, so undoing it must remove nobody
  // either.
  it('keeps a match made before when a like of the same persona is undone', async () => {
    const store = openDeck([0, 1, 2, 3, 4]);
    await swipe(width / 2);
    await closeMatch();
    fireEvent.press(undoButton());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(store.matchedUsers).toHaveLength(5);
  });

  it.each([
    ['Like', 1],
    ['Pass', 0],
  ])('takes the "%s" accessibility action on the top card', async (label, matches) => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // spyOn returns the existing mock when the method is one already, so calls from earlier tests
    // are dropped before counting.
    announced.mockClear();
    const store = openDeck();
    const first = topCard();
    await chooseAction(label);
    // `matches` is both the expected number of new matches and the number of match announcements:
    // 1 for Like, 0 for Pass.
    expect(store.matchedUsers.map((user) => user.name)).toEqual(matches ? [first] : []);
    expect(screen.queryByText("It's a Match") !== null).toBe(matches > 0);
    const said = announced.mock.calls.map(([message]) => message);
    expect(said.filter((message) => message.startsWith("It's a match"))).toHaveLength(matches);
    if (matches) await closeMatch();
    expect(topCard()).not.toBe(first);
  });

  it.each([
    ['neither the setting nor a screen reader', false, false, false],
    ['the setting', true, false, true],
    ['a screen reader', false, true, true],
  ])('with %s on, shows like and pass buttons or not', async (_, setting, screenReader, shown) => {
    // Set before the render, so the app's first question about the screen reader already gets this
    // answer.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
    const store = openDeck([], { showDeckButtons: setting });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('button', { name: 'Pass' }) !== null).toBe(shown);
    if (!shown) return;
    const first = topCard();
    fireEvent.press(screen.getByRole('button', { name: 'Pass' }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    const second = topCard();
    expect(second).not.toBe(first);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // Only the liked persona is in the list, which also shows that the Pass button before it
    // matched nobody.
    expect(store.matchedUsers.map((user) => user.name)).toEqual([second]);
  });

  it('shows assistive technology the top card only', () => {
    openDeck();
    // Comparing the whole list with one element fails if a card beneath becomes reachable too.
    expect(screen.getAllByLabelText(cardName)).toEqual([topCardElement()]);
    // The two cards beneath are drawn, but out of the tree.
    expect(screen.getAllByTestId('ai-badge', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getAllByLabelText('AI persona')).toHaveLength(1);
  });
});
