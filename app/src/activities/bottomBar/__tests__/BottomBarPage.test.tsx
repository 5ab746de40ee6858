/*
 * Checks the tab screen inside the whole app, rendered on the route "/": which tab counts as
 * selected, how the icons are tinted, that hidden tabs stay mounted, and that opening a chat
 * leaves the store alone. The tests share one setup with two liked personas and read the outcome
 * from the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { processColor } from 'react-native';

import { BottomBarController } from '@/activities/bottomBar/BottomBarController';
import { ControllerRegistry } from '@/helpers/ControllerRegistry';
import { DataStore } from '@/helpers/DataStore';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

function openTabs() {
  const store = new DataStore();
  store.users = [makeUser('ava'), makeUser('ben')];
  store.likedUsers = [...store.users];
  // No history at all, read whole: a chat opened here has nothing to load.
  store.messages = [];
  renderApp(store, '/');
  return store;
}

/**
 * Accepts either form of the selected flag, and gives -1 when no tab carries it.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected']);
const tint = (index: number) => screen.getByTestId(`tab-icon-${index}`).props.tintColor;
/**
 * The rendered icon holds its tint in processed form, so the expected colours go through
 * processColor as well.
 */
const [white, grey] = [processColor('#FFFFFF'), processColor('#9E9E9E')];

describe('the tab screen', () => {
  it('opens on Matching with its icon white and the others grey', () => {
    openTabs();
    expect(selectedTab()).toBe(0);
    expect([tint(0), tint(1), tint(2)]).toEqual([white, grey, grey]);
  });

  it('switches tabs on a tap and from the controller, keeping every tab alive', () => {
    openTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'For You' }));
    expect(selectedTab()).toBe(1);
    expect(screen.getByRole('button', { name: /\bAva\b/ })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect([tint(0), tint(2)]).toEqual([grey, white]);
    // The For You grid is still there, only hidden.
    expect(screen.getAllByTestId('for-you-tile', { includeHiddenElements: true })).toHaveLength(2);

    // This change does not come from a fired event, so act is needed to flush the redraw before
    // the next expectation.
    act(() => ControllerRegistry.find(BottomBarController).changeTabIndex(0));
    expect(selectedTab()).toBe(0);
  });

  it('opens a chat from a For You tile without touching the store', () => {
    const store = openTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'For You' }));
    // Listening starts only after the tab press, so the mock counts nothing but what the tile
    // causes.
    const notified = jest.fn();
    store.addListener(notified);
    fireEvent.press(screen.getByRole('button', { name: /\bBen\b/ }));
    expect(screen.getByText('Recently online')).toBeTruthy();
    expect(store.matchedUsers).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});
