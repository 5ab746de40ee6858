import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataStore } from '@/helpers/DataStore';
import type { RootStackParams } from '@/navigation/appNavigation';
import { mockBackButton } from '@/testing/backButton';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

afterEach(() => jest.restoreAllMocks());

function open<Name extends keyof RootStackParams>(
  route: Name,
  params?: RootStackParams[Name],
  alone = false,
) {
  const back = mockBackButton();
  const store = new DataStore();
  store.users = [makeUser('ava', { name: 'Ava' }), makeUser('zoé', { name: 'Zoé' })];
  store.likedUsers = [...store.users];
  renderApp(store, route, params, { alone });
  return back;
}

const press = (back: ReturnType<typeof mockBackButton>) => act(() => back.press());
const onTabScreen = () => screen.queryByRole('tab', { name: 'Matching' }) !== null;

describe("Android's back button", () => {
  it.each(['Matching', 'For You', 'Messages'])('leaves the app from the %s tab', (tab) => {
    const back = open('/');
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    press(back);
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
  });

  it('leaves the app from the first onboarding screen of a first launch', () => {
    const back = open('/onboarding', undefined, true);
    press(back);
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each<[keyof RootStackParams, RootStackParams[keyof RootStackParams]]>([
    ['ChatPage', { userId: 'zoé' }],
    ['ResultPage', { userId: 'ava' }],
    ['SettingsPage', undefined],
    ['RatingPage', undefined],
    ['NameEntryPage', undefined],
  ])('closes %s onto the screen beneath it', (route, params) => {
    const back = open(route, params);
    expect(onTabScreen()).toBe(false);
    press(back);
    expect(onTabScreen()).toBe(true);
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  it('closes a policy page opened from Settings before Settings itself', () => {
    const back = open('SettingsPage');
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();

    press(back);
    expect(screen.queryByRole('heading', { name: 'Privacy Policy' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();

    press(back);
    expect(onTabScreen()).toBe(true);
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
