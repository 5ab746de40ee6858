import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { DataStore } from '@/helpers/DataStore';
import { makeUser } from '@/testing/fixtures';
import { renderStack } from '@/testing/renderApp';

import type { StackRoute } from '../appLinking';
import { closeDialogsOnEscape } from '../escapeCloses';
import type { RootStackParams } from '@/navigation/appNavigation';

/** The app's stack opened at `top` above the tabs, with the Escape handler on a key target. */
function open(top: keyof RootStackParams, params?: object) {
  const store = new DataStore();
  store.users = [makeUser('ava')];
  store.likedUsers = [...store.users];
  const navigation = createNavigationContainerRef<RootStackParams>();
  const keys = new EventTarget();
  renderStack(store, [{ name: '/' }, { name: top, params } as StackRoute], { navigation });
  const remove = closeDialogsOnEscape(keys, navigation);
  const press = (key: string, handled = false) =>
    act(() => {
      const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
      if (handled) event.preventDefault();
      keys.dispatchEvent(event);
    });
  return { navigation, press, remove };
}

describe('Escape on the web', () => {
  it.each([
    ['SettingsPage', undefined, 'Escape', false, '/'],
    ['ResultPage', { userId: 'ava' }, 'Escape', false, '/'],
    ['RatingPage', undefined, 'Escape', false, '/'],
    ['SettingsPage', undefined, 'Enter', false, 'SettingsPage'],
    ['SettingsPage', undefined, 'Escape', true, 'SettingsPage'],
    ['ChatPage', { userId: 'ava' }, 'Escape', false, 'ChatPage'],
    ['NameEntryPage', { edit: true }, 'Escape', false, 'NameEntryPage'],
  ] as const)(
    'on %s (%j), %s, already handled: %p, leaves %s on top',
    async (top, params, key, handled, after) => {
      const { navigation, press, remove } = open(top, params);
      await press(key, handled);
      expect(navigation.getCurrentRoute()?.name).toBe(after);
      remove();
    },
  );

  it('does nothing once removed', async () => {
    const { navigation, press, remove } = open('SettingsPage');
    remove();
    await press('Escape');
    expect(navigation.getCurrentRoute()?.name).toBe('SettingsPage');
  });
});
