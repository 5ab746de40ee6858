import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { DataStore } from '@/helpers/DataStore';
import type { RootStackParams } from '@/navigation/appNavigation';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

jest.mock('react-native-keyboard-controller', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  // The library's own stand-in, with its two views marked: what rides on the keyboard and what
  // makes way for it.
  return {
    ...require('react-native-keyboard-controller/jest'),
    KeyboardStickyView: (props: object) =>
      createElement(View, { ...props, testID: 'keyboard-sticky' }),
    KeyboardAvoidingView: (props: { behavior?: string }) =>
      createElement(View, { ...props, testID: `keyboard-avoiding ${props.behavior}` }),
  };
});

function setKeyboard(open: boolean) {
  jest
    .mocked(useKeyboardState)
    .mockImplementation(((select: (state: { isVisible: boolean }) => unknown) =>
      select({ isVisible: open })) as typeof useKeyboardState);
}
afterEach(() => setKeyboard(false));

function open(route: keyof RootStackParams, bottomInset: number) {
  const store = new DataStore();
  store.users = [makeUser('ava', { name: 'Ava' })];
  store.likedUsers = [...store.users];
  store.messages = [];
  renderApp(store, route, route === 'ChatPage' ? { userId: 'ava' } : undefined, {
    insets: { bottom: bottomInset },
    alone: true,
  });
}

const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style).paddingBottom;

describe('bars pinned to the bottom edge', () => {
  // 48 is Android's 3-button navigation, 34 the iPhone's home indicator.
  it.each([
    ['ChatPage', 'closed', 0, 32],
    ['ChatPage', 'closed', 48, 48],
    ['ChatPage', 'open', 48, 16],
    ['/', 'closed', 0, 8],
    ['/', 'closed', 48, 48],
    ['/onboarding', 'closed', 0, 21],
    ['/onboarding', 'closed', 34, 34],
    ['/onboarding', 'closed', 48, 48],
    ['NameEntryPage', 'closed', 48, 48],
    ['NameEntryPage', 'open', 48, 24],
  ] as const)(
    'on %s with the keyboard %s and a %i dp bottom inset, hold their content %i above the edge',
    (route, keyboard, inset, padding) => {
      setKeyboard(keyboard === 'open');
      open(route, inset);
      expect(bottomPadding()).toBe(padding);
    },
  );

  it('keep Send whole above a 48 dp navigation bar', () => {
    open('ChatPage', 48);
    const bar = screen.getByTestId('bottom-bar');
    expect(within(bar).getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(bottomPadding()).toBeGreaterThanOrEqual(48);
  });

  it("ride the chat's field and Send on the keyboard, the conversation making way above it", () => {
    setKeyboard(true);
    open('ChatPage', 48);
    const riding = screen.getByTestId('keyboard-sticky');
    fireEvent.changeText(within(riding).getByLabelText('Message'), 'omg hiii 💕 u up?');
    const send = within(riding).getByRole('button', { name: 'Send' });
    expect(send.props.accessibilityState?.disabled).toBe(false);
    const makingWay = screen.getByTestId('keyboard-avoiding padding');
    expect(within(makingWay).getByTestId('conversation')).toBeTruthy();
    expect(within(makingWay).queryByLabelText('Message')).toBeNull();
  });
});
