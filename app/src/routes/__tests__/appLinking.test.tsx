import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataStore } from '@/helpers/DataStore';
import type { RootStackParams } from '@/navigation/appNavigation';
import { makeUser } from '@/testing/fixtures';
import { renderStack } from '@/testing/renderApp';

import {
  admits,
  keepToStart,
  pathOf,
  stateForPath,
  type LinkContext,
  type StackRoute,
} from '../appLinking';
import type { StartState } from '../initialRoute';

const finished: StartState = { isFirstLaunch: false, isAdult: true };
const firstLaunch: StartState = { isFirstLaunch: true, isAdult: null };
const underAge: StartState = { isFirstLaunch: false, isAdult: false };
const ageUnasked: StartState = { isFirstLaunch: false, isAdult: null };

const personas = new Set(['ava', 'zoé']);
const context = (start: StartState): LinkContext => ({
  ...start,
  isPersona: (id) => personas.has(id),
});

const names = (routes: readonly { name: string; params?: object }[]) =>
  routes.map((route) => (route.params ? [route.name, route.params] : route.name));

describe('the address of each screen', () => {
  it.each<[StackRoute, string, reloads: boolean]>([
    [{ name: '/' }, '/', true],
    [{ name: 'ChatPage', params: { userId: 'zoé' } }, '/chat/zo%C3%A9', true],
    [{ name: 'SettingsPage' }, '/settings', true],
    [{ name: 'NameEntryPage', params: { edit: true } }, '/settings/name', true],
    [{ name: 'HoroscopeEntryPage', params: { edit: true } }, '/settings/zodiac', true],
    [{ name: 'TopicEntryPage', params: { edit: true } }, '/settings/topics', true],
    [{ name: '/onboarding' }, '/onboarding', false],
    [{ name: 'AgeGatePage' }, '/onboarding/age', false],
    [{ name: 'UnderAgePage' }, '/onboarding/under-age', false],
    [{ name: 'NameEntryPage' }, '/onboarding/name', false],
    [{ name: 'GenderEntryPage' }, '/onboarding/gender', false],
    [{ name: 'HoroscopeEntryPage' }, '/onboarding/zodiac', false],
    [{ name: 'TopicEntryPage' }, '/onboarding/topics', false],
    [{ name: 'ResultPage', params: { userId: 'ava' } }, '/match/ava', false],
    [{ name: 'RatingPage' }, '/rating', false],
  ])('%j is %s; a reload there keeps it: %p', (route, path, reloads) => {
    expect(pathOf(route)).toBe(path);
    const { routes } = stateForPath(path, context(finished));
    const top = routes[routes.length - 1];
    expect(names([top])).toEqual(names([reloads ? route : { name: '/' }]));
    expect(routes[0].name).toBe('/');
  });
});

describe('the stack a link opens', () => {
  it.each<[string, StartState, ReturnType<typeof names>]>([
    ['/chat/ava', finished, ['/', ['ChatPage', { userId: 'ava' }]]],
    ['/chat/zo%C3%A9?from=share#top', finished, ['/', ['ChatPage', { userId: 'zoé' }]]],
    ['/Settings/', finished, ['/', 'SettingsPage']],
    ['/settings/Topics', finished, ['/', 'SettingsPage', ['TopicEntryPage', { edit: true }]]],
    ['/chat/nobody', finished, ['/']],
    ['/chat/', finished, ['/']],
    ['/chat/ava/photos', finished, ['/']],
    ['/settings/password', finished, ['/']],
    ['/settings/constructor', finished, ['/']],
    ['/no/such/page', finished, ['/']],
    ['/%E0%A4%A', finished, ['/']],
    ['/chat/ava', firstLaunch, ['/onboarding']],
    ['/settings', firstLaunch, ['/onboarding']],
    ['/onboarding/name', firstLaunch, ['/onboarding']],
    ['/onboarding/topics', { isFirstLaunch: true, isAdult: true }, ['/onboarding']],
    ['/chat/ava', underAge, ['UnderAgePage']],
    ['/', underAge, ['UnderAgePage']],
    ['/settings', ageUnasked, ['AgeGatePage']],
  ])('%s for %j opens %j', (path, start, expected) => {
    const state = stateForPath(path, context(start));
    expect(names(state.routes)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
  });
});

const stack = (...routes: StackRoute[]) => ({ routes, index: routes.length - 1 });
const tabs: StackRoute = { name: '/' };
const policy: StackRoute = { name: '/onboarding' };
const age: StackRoute = { name: 'AgeGatePage' };
const topics: StackRoute = { name: 'TopicEntryPage' };

describe('a stack brought back by Back or Forward', () => {
  it.each<[string, StartState, ReturnType<typeof stack>, boolean]>([
    ['a chat', finished, stack(tabs, { name: 'ChatPage', params: { userId: 'ava' } }), true],
    [
      'an answer opened from Settings',
      finished,
      stack(tabs, { name: 'SettingsPage' }, { name: 'TopicEntryPage', params: { edit: true } }),
      true,
    ],
    ['the onboarding, once finished', finished, stack(policy, age), false],
    ['its last step, as it is finished', finished, stack(policy, age, topics), true],
    ['the onboarding, begun', firstLaunch, stack(policy, age, { name: 'NameEntryPage' }), true],
    [
      'the tabs, after all data was deleted',
      firstLaunch,
      stack(tabs, { name: 'SettingsPage' }),
      false,
    ],
    ['the age question, after "under 18"', underAge, stack(policy, age), false],
    ['the tabs, after "under 18"', underAge, stack(tabs), false],
    ['the under-age screen', underAge, stack({ name: 'UnderAgePage' }), true],
    ['the tabs, before the age question', ageUnasked, stack(tabs), false],
  ])('%s, for %j, stands: %p', (_, start, state, stands) => {
    expect(admits(state, start)).toBe(stands);
  });

  it.each<[string, StartState, keyof RootStackParams]>([
    ['"under 18"', underAge, 'UnderAgePage'],
    ['the onboarding finished', finished, '/'],
  ])('that predates %s gives way to where a start opens: %s', async (_, start, expected) => {
    const store = new DataStore();
    store.users = [makeUser('ava')];
    store.likedUsers = [...store.users];
    Object.assign(store, start);
    const navigation = createNavigationContainerRef<RootStackParams>();
    renderStack(store, [policy, age], { navigation });
    await act(async () => keepToStart(store, navigation, navigation.getRootState()));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([expected]);
  });

  it('that puts a new tab screen in place of the old one leaves its tabs working', async () => {
    const store = new DataStore();
    store.users = [makeUser('ava')];
    store.likedUsers = [...store.users];
    const navigation = createNavigationContainerRef<RootStackParams>();
    renderStack(store, [tabs, { name: 'ChatPage', params: { userId: 'ava' } }], { navigation });
    await act(async () => navigation.resetRoot(stateForPath('/', context(finished))));
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(screen.getByRole('tab', { name: 'Messages', selected: true })).toBeTruthy();
  });
});
