import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DataStore } from '@/helpers/DataStore';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

const width = 750;

function openDeck(matched: number[] = []) {
  const store = new DataStore();
  store.users = ['ava', 'ben', 'cleo', 'dan', 'eve'].map((id) =>
    makeUser(id, { name: id.toUpperCase() }),
  );
  store.matchedUsers = matched.map((index) => store.users[index]);
  renderApp(store, '/');
  return store;
}

const topCard = () =>
  within(screen.getByTestId('deck-top-card')).getByLabelText(/^[A-Z]+, 28$/).props
    .accessibilityLabel as string;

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
afterEach(() => jest.useRealTimers());

describe('the Matching tab', () => {
  it('passes on a left swipe without touching the store', async () => {
    const store = openDeck();
    const notified = jest.fn();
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
    expect(store.matchedUsers.map((user) => `${user.name}, 28`)).toEqual([first]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByText("It's a Match")).toBeNull();
    expect(topCard()).not.toBe(first);
  });

  it('opens the match again for a persona matched before, and keeps the matches as they were', async () => {
    const store = openDeck([0, 1, 2, 3, 4]);
    const before = [...store.matchedUsers];
    await swipe(width / 2);
    expect(await screen.findByText("It's a Match")).toBeTruthy();
    expect(store.matchedUsers).toEqual(before);
  });

  it('stays on its card across tab switches', async () => {
    openDeck();
    await swipe(-width / 2);
    const second = topCard();
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Matching' }));
    expect(topCard()).toBe(second);
  });
});
