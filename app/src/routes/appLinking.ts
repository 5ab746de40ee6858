import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { DataStore } from '@/helpers/DataStore';
import type { RootStackParams } from '@/navigation/appNavigation';

import { initialRoute, type StartState } from './initialRoute';

type RouteName = keyof RootStackParams;

/** A route of the stack with its arguments, as a state names it before the stack keys it. */
export type StackRoute = {
  [Name in RouteName]: undefined extends RootStackParams[Name]
    ? { name: Name; params?: RootStackParams[Name] }
    : { name: Name; params: RootStackParams[Name] };
}[RouteName];

export type StackState = PartialState<NavigationState<RootStackParams>>;

/** Any stack's routes, from a link or from the navigation container. */
interface RoutesOf {
  routes: readonly { name: string; params?: object }[];
  index?: number;
}

/** What a link's screen depends on: the start gates, and which personas exist. */
export interface LinkContext extends StartState {
  isPersona(id: string): boolean;
}

const id = encodeURIComponent;

/** The path each screen shows in the address bar. */
const paths: { [Name in RouteName]: (params: RootStackParams[Name]) => string } = {
  '/': () => '/',
  '/onboarding': () => '/onboarding',
  AgeGatePage: () => '/onboarding/age',
  UnderAgePage: () => '/onboarding/under-age',
  NameEntryPage: (params) => (params?.edit ? '/settings/name' : '/onboarding/name'),
  GenderEntryPage: () => '/onboarding/gender',
  HoroscopeEntryPage: (params) => (params?.edit ? '/settings/zodiac' : '/onboarding/zodiac'),
  TopicEntryPage: (params) => (params?.edit ? '/settings/topics' : '/onboarding/topics'),
  ChatPage: ({ userId }) => `/chat/${id(userId)}`,
  ResultPage: ({ userId }) => `/match/${id(userId)}`,
  SettingsPage: () => '/settings',
  RatingPage: () => '/rating',
};

export function pathOf(route: StackRoute): string {
  const format = paths[route.name] as (params: StackRoute['params']) => string;
  return format(route.params);
}

/** The answers that Settings opens on their own screen, by their path under /settings. */
const settingsEdits = new Map<string, StackRoute>([
  ['name', { name: 'NameEntryPage', params: { edit: true } }],
  ['zodiac', { name: 'HoroscopeEntryPage', params: { edit: true } }],
  ['topics', { name: 'TopicEntryPage', params: { edit: true } }],
]);

function segmentsOf(path: string): string[] | null {
  const pathname = path.split(/[?#]/)[0];
  try {
    return pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * The screens a reload brings back above the tabs: a chat, Settings and the answers opened from
 * it. The others (a match, the rating, the onboarding's steps) belong to the moment they were
 * opened in, so their paths, like unknown ones, lead to the tabs.
 */
function restoredRoutes(path: string, context: LinkContext): StackRoute[] {
  const segments = segmentsOf(path);
  if (!segments) return [];
  const [first, second, ...rest] = segments;
  if (rest.length > 0) return [];
  const section = first?.toLowerCase();
  if (section === 'chat' && second !== undefined && context.isPersona(second)) {
    return [{ name: 'ChatPage', params: { userId: second } }];
  }
  if (section === 'settings') {
    if (second === undefined) return [{ name: 'SettingsPage' }];
    const edit = settingsEdits.get(second.toLowerCase());
    if (edit) return [{ name: 'SettingsPage' }, edit];
  }
  return [];
}

function stackOf(routes: StackRoute[]): StackState {
  return { routes, index: routes.length - 1 } as StackState;
}

/**
 * The stack a path opens. A user who has not passed the policy and the age question starts where
 * every start does, whatever the path; anyone else gets the path's screen above the tabs, so that
 * its back action leads to them.
 */
export function stateForPath(path: string, context: LinkContext): StackState {
  const start = initialRoute(context);
  if (start !== '/') return stackOf([{ name: start } as StackRoute]);
  return stackOf([{ name: '/' }, ...restoredRoutes(path, context)]);
}

/**
 * Whether a stack can stand for the user as stored. The browser's Back and Forward bring back
 * stacks from earlier in the session, which may predate an answer: the onboarding after it was
 * finished, the tabs after all data was deleted, anything after an answer of "under 18". A stack
 * stands when it starts where a start would, or when it is the onboarding's last step, which
 * follows the moment the onboarding is stored as finished.
 */
export function admits(state: RoutesOf, context: StartState): boolean {
  const start = initialRoute(context);
  if (state.routes[0]?.name === start) return true;
  const top = state.routes[state.index ?? state.routes.length - 1] as StackRoute | undefined;
  return start === '/' && top?.name === 'TopicEntryPage' && !top.params?.edit;
}

function linkContext(store: DataStore): LinkContext {
  return {
    isFirstLaunch: store.isFirstLaunch,
    isAdult: store.isAdult,
    isPersona: (userId) => store.users.some((user) => user.id === userId),
  };
}

/** The web app's addresses over the store as it is when each is read. */
export function appLinking(store: DataStore): LinkingOptions<RootStackParams> {
  return {
    // The web reads the page's own location; the native builds take no links.
    prefixes: [],
    getStateFromPath: (path) => stateForPath(path, linkContext(store)),
    getPathFromState: (state) => {
      const route = findFocusedRoute(state) as StackRoute | undefined;
      return route ? pathOf(route) : '/';
    },
  };
}

/**
 * Puts a stack that cannot stand for the stored user (see `admits`) back where a start would
 * be. Meant for every state change of the navigation container on the web.
 */
export function keepToStart(
  store: DataStore,
  navigation: NavigationContainerRef<RootStackParams>,
  state: NavigationState | undefined,
): void {
  if (!state || admits(state, store)) return;
  navigation.resetRoot(stackOf([{ name: initialRoute(store) } as StackRoute]));
}
