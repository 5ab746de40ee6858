/*
 * Drives the Messages tab through the rendered app and checks what it lists, where its buttons
 * lead and what a removal leaves behind. Tests fill a new `DataStore` through `openMessages`, act
 * on elements found by role or test id, then read the rows back as text. The removal tests also
 * put their data into SQLite and AsyncStorage, so that screen, store and storage can be compared
 * before and after the undo window. They share one database instance, so their setup clears the
 * conversations it uses first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BottomBarController } from '@/activities/bottomBar/BottomBarController';
import { ControllerRegistry } from '@/helpers/ControllerRegistry';
import { DataStore, removalUndoMs } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import type { Message } from '@/models/Message';
import { makeMessage, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name. The database lives in memory and leaves no file behind.
jest.mock('@/platform/openSqlDatabase', () => ({
  openSqlDatabase: jest
    .requireActual('@/testing/betterSqliteOpener')
    .betterSqliteOpener(':memory:'),
}));

const fromUser = { fromAi: false };

/**
 * The tab screen over a store of three personas, on the Messages tab. The messages are given ids
 * as stored ones have; a sentence of the user that is its conversation's newest message is
 * taken as still waiting for its answer.
 */
function openMessages({
  matched = [] as string[],
  messages: given = [] as Message[],
  liked = ['ben', 'ava'],
} = {}) {
  // Ids run 1, 2, 3 in the given order, whatever the timestamps say. The pending sentences below
  // are keyed by these ids, so the numbering has to come first.
  const messages = given.map((message, index) => message.copy(index + 1));
  const store = new DataStore();
  const newest = new Map<string, Message>();
  for (const message of messages) {
    const known = newest.get(message.toUserId);
    // `>=` lets the later entry of the list win when two messages of a conversation have the same
    // time.
    if (!known || message.createdAt.compareTo(known.createdAt) >= 0) {
      newest.set(message.toUserId, message);
    }
  }
  for (const message of newest.values()) {
    // A conversation whose newest message is a persona's reply gets no pending entry, even if the
    // user wrote earlier in it. With a reply at 10:00 and a sentence of the user at 12:00, the
    // sentence's id is marked.
    if (!message.fromAi) store.pendingSentences.set(message.id!, 'r');
  }
  store.users = [makeUser('ava'), makeUser('ben', { verified: false }), makeUser('cleo')];
  // The ids must be among the three personas above: the `!` only quiets the compiler, and an
  // unknown id would put `undefined` into the lists.
  const byId = (id: string) => store.users.find((user) => user.id === id)!;
  store.likedUsers = liked.map(byId);
  store.matchedUsers = matched.map(byId);
  store.messages = messages;
  // The store is filled before the first render, so the tab is opened on finished data and no
  // update has to be awaited.
  renderApp(store, '/');
  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  return store;
}

/**
 * The query form gives null for an absent heading instead of throwing, which lets a test compare
 * presence as a boolean.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
const rows = () => screen.queryAllByTestId('conversation-row');
/**
 * Gives one array per row, with the children of each non-empty text in reading order. A label in
 * its own `Text` is an entry of its own, so "Not delivered · " keeps its trailing space.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );
const shownTab = () => ControllerRegistry.find(BottomBarController).tabIndex;

describe('MessagesPage', () => {
  // The last column holds the four results compared below. The first case has likes, as
  // `openMessages` likes Ben and Ava by default, and still expects the prompt: likes alone do not
  // fill the tab.
  it.each([
    ['no matches and no messages', [], [], [true, false, false, 0]],
    ['matches but no messages', ['ava'], [], [false, true, false, 0]],
    [
      'only a sentence of the user, never answered',
      [],
      [makeMessage('ava', '2024-01-01T10:00:00', fromUser)],
      [false, true, true, 1],
    ],
    [
      'a persona reply without any match',
      [],
      [makeMessage('cleo', '2024-01-01T10:00:00')],
      [false, true, true, 1],
    ],
  ])('with %s: [prompt, matches title, messages title, rows]', (_, matched, messages, shown) => {
    openMessages({ matched, messages });
    expect([
      screen.queryByText(/^There are no messages yet/) !== null,
      heading('Matched with you') !== null,
      heading('Messages') !== null,
      rows().length,
    ]).toEqual(shown);
  });

  // The setups differ because the buttons belong to different states: the likes tile is looked for
  // beside a match, "Find a match" on the empty tab.
  it.each([
    ['Likes', 1, { matched: ['cleo'] }],
    ['Find a match', 0, {}],
  ])('"%s" switches to tab %i through the tab controller', (button, tab, setup) => {
    openMessages(setup);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Both the controller's index and the selected tab on screen are checked, so the two cannot
    // drift apart unnoticed. Index 1 goes with "For You", 0 with "Matching".
    expect(shownTab()).toBe(tab);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(
      ['Matching', 'For You'][tab],
    );
  });

  it('shows the likes tile, then the matches in their order', () => {
    openMessages({ matched: ['cleo', 'ava', 'ben'] });
    const strip = within(screen.getByTestId('matches-strip'));
    // The likes tile has no accessibility label of its own, hence the leading `undefined`; its
    // visible text is checked below. Cleo, Ava, Ben differs from the order of `store.users`, so a
    // strip that followed that list would fail.
    expect(strip.getAllByRole('button').map((item) => item.props.accessibilityLabel)).toEqual([
      undefined,
      'Chat with Cleo',
      'Chat with Ava',
      'Chat with Ben',
    ]);
    expect(strip.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Likes',
      'Cleo',
      'Ava',
      'Ben',
    ]);
  });

  it('lists one row per conversation, the latest persona reply first', () => {
    // The messages are not in time order, so the rows have to be sorted: Ben's 11:00 comes before
    // Ava's 10:00, and Cleo's message of the day before is last. Cleo's is made without a text and
    // its row reads "Hi".
    openMessages({
      messages: [
        makeMessage('ava', '2024-01-01T09:59:00', { ...fromUser, text: 'Sure' }),
        makeMessage('ava', '2024-01-01T10:00:00', { text: 'See you at ten' }),
        makeMessage('ben', '2024-01-01T09:00:00', { text: 'Morning!' }),
        makeMessage('ben', '2024-01-01T11:00:00', { text: 'Coffee?' }),
        makeMessage('cleo', '2023-12-31T08:00:00', { text: undefined }),
        // A persona that left the persona file has no row.
        makeMessage('gone', '2024-01-02T08:00:00', { text: 'Bye' }),
      ],
    });
    expect(rowTexts()).toEqual([
      ['Ben', 'Coffee?', '2024.1.1'],
      ['Ava', 'See you at ten', '2024.1.1'],
      ['Cleo', 'Hi', '2023.12.31'],
    ]);
  });

  it('shows a conversation whose last sentence got no answer as not delivered, by its time', () => {
    // Ids 3 and 4, the sentences to Ava and Cleo, become pending. Ava's row takes the time of the
    // unanswered sentence, 12:00, and so passes Ben's 11:00; by her reply at 10:00 it would stand
    // below his.
    openMessages({
      messages: [
        makeMessage('ava', '2024-01-01T10:00:00', { text: 'See you at ten' }),
        makeMessage('ben', '2024-01-01T11:00:00', { text: 'Coffee?' }),
        makeMessage('ava', '2024-01-01T12:00:00', { ...fromUser, text: 'omw!! 🏃‍♀️' }),
        makeMessage('cleo', '2024-01-01T09:00:00', { ...fromUser, text: 'hiii' }),
      ],
    });
    expect(rowTexts()).toEqual([
      ['Ava', 'Not delivered · ', 'omw!! 🏃‍♀️', '2024.1.1'],
      ['Ben', 'Coffee?', '2024.1.1'],
      ['Cleo', 'Not delivered · ', 'hiii', '2024.1.1'],
    ]);
  });

  // The targets are functions because the table is built before anything is rendered; they look up
  // the element once the screen is open.
  it.each([
    ['a conversation row', () => rows()[0]],
    ['a matched persona', () => screen.getByRole('button', { name: 'Chat with Ben' })],
  ])('opens the chat with the persona of %s', (_, target) => {
    openMessages({ matched: ['ava', 'ben'], messages: [makeMessage('ben', '2024-01-01T10:00')] });
    fireEvent.press(target());
    expect(screen.getByText('Recently online')).toBeTruthy();
    expect(screen.getByText('Ben')).toBeTruthy();
  });

  it('shows the conversations loading, not the empty state, then says a failed read with a retry', () => {
    const store = openMessages();
    // `act` flushes the render that the state change causes, so the queries after it see the new
    // state.
    act(() => store.setLatestMessagesState('loading'));
    expect(screen.queryByText(/^There are no messages yet/)).toBeNull();
    expect(screen.getByText('Loading messages...')).toBeTruthy();
    act(() => store.setLatestMessagesState('failed'));
    expect(screen.getByText('Your messages could not be read.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('deleting a conversation and unmatching', () => {
  const session = (id: string) => ({ sessionId: BigInt(id), clientName: `client-${id}` });
  // An absent preference reads as an empty object, so "no sessions stored" gives an empty list
  // instead of a parse error.
  const storedSessions = async () =>
    Object.keys(JSON.parse((await AsyncStorage.getItem('chat_sessions')) ?? '{}'));
  const storedRows = async (personaId: string) =>
    (await MessageDatabase.instance.readConversation(personaId)).map((m) => m.message);

  // The undo window runs on fake time, while the three functions left real let promises and
  // storage calls finish without the clock being moved.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  /** Ava and Ben matched, each with a stored conversation and a chat session. */
  async function openWithConversations() {
    await AsyncStorage.clear();
    const db = MessageDatabase.instance;
    // The database instance outlives a test, so rows left by the one before would otherwise show
    // up in `storedRows`.
    for (const id of ['ava', 'ben']) await db.deleteConversation(id);
    const messages = await db.createAll([
      makeMessage('ava', '2024-01-01T10:00:00', { ...fromUser, text: 'hey u' }),
      makeMessage('ava', '2024-01-01T10:01:00', { text: 'Hey you!' }),
      makeMessage('ben', '2024-01-01T11:00:00', { text: 'Coffee?' }),
    ]);
    const store = openMessages({ matched: ['ava', 'ben'], messages });
    await act(async () => {
      await store.setChatSession('ava', session('7'));
      await store.setChatSession('ben', session('8'));
    });
    // The preference is written directly, so that the tests have a stored list of both ids from
    // which an unmatch can take Ava.
    await AsyncStorage.setItem('matched_users', JSON.stringify(['ava', 'ben']));
    return store;
  }

  const rowOf = (name: string) =>
    rows().find((row) => within(row).queryByText(name) !== null) ?? null;
  // Two ways to ask for the same removal. `kind` is also the accessibility action's name, so the
  // strings "conversation" and "unmatch" have to match the names the row handles.
  const choose = {
    'long press': (kind: string) => {
      fireEvent(rowOf('Ava')!, 'longPress');
      fireEvent.press(
        screen.getByRole('menuitem', {
          name: kind === 'unmatch' ? 'Unmatch' : 'Delete conversation',
        }),
      );
    },
    'accessibility action': (kind: string) =>
      fireEvent(rowOf('Ava')!, 'accessibilityAction', { nativeEvent: { actionName: kind } }),
  };

  it.each([
    ['long press', 'conversation', 'Delete', 'Conversation deleted'],
    ['accessibility action', 'unmatch', 'Unmatch', 'Unmatched Ava'],
  ] as const)(
    'by %s, %s: confirmed, undoable, then gone from SQLite and the preferences',
    async (how, kind, confirm, said) => {
      const store = await openWithConversations();
      choose[how](kind);
      fireEvent.press(screen.getByRole('button', { name: confirm }));

      // The row goes as soon as the removal is confirmed, while the stored data stays until the
      // window has run out.
      expect(rowOf('Ava')).toBeNull();
      expect(within(screen.getByTestId('undo-snackbar')).getByText(said)).toBeTruthy();
      // Nothing is stored before the window ends: an app closed now keeps everything.
      expect(await storedRows('ava')).toEqual(['hey u', 'Hey you!']);
      expect(await storedSessions()).toEqual(['ava', 'ben']);

      // The async form also lets promises settle between timers, so the deletions started by the
      // timer are done before storage is read.
      await act(() => jest.advanceTimersByTimeAsync(removalUndoMs));
      expect(screen.queryByTestId('undo-snackbar')).toBeNull();
      expect(await storedRows('ava')).toEqual([]);
      expect(await storedRows('ben')).toEqual(['Coffee?']);
      expect(await storedSessions()).toEqual(['ben']);
      expect(store.chatSessions.has('ava')).toBe(false);
      // Deleting a conversation keeps the match, so both ids remain; unmatching leaves Ben alone.
      // The messages and the chat session go in either case.
      const matched = kind === 'unmatch' ? ['ben'] : ['ava', 'ben'];
      expect(JSON.parse((await AsyncStorage.getItem('matched_users'))!)).toEqual(matched);
      expect(store.matchedUsers.map((user) => user.id)).toEqual(matched);
    },
  );

  it.each(['Undo', 'Cancel'])('keeps everything as it was after %s', async (way) => {
    const store = await openWithConversations();
    choose['accessibility action']('unmatch');
    if (way === 'Undo') {
      fireEvent.press(screen.getByRole('button', { name: 'Unmatch' }));
      const snackbar = within(screen.getByTestId('undo-snackbar'));
      fireEvent.press(snackbar.getByRole('button', { name: 'Undo' }));
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    }
    // The full window passes after Cancel as well, to show that no removal is left waiting to run
    // later.
    await act(() => jest.advanceTimersByTimeAsync(removalUndoMs));

    // Ben stays first because his 11:00 is later than Ava's 10:01, so an undone removal gives back
    // the old order too.
    expect(rowTexts()).toEqual([
      ['Ben', 'Coffee?', '2024.1.1'],
      ['Ava', 'Hey you!', '2024.1.1'],
    ]);
    expect(screen.getByRole('button', { name: 'Chat with Ava' })).toBeTruthy();
    expect(store.matchedUsers.map((user) => user.id)).toEqual(['ava', 'ben']);
    expect(await storedRows('ava')).toEqual(['hey u', 'Hey you!']);
    expect(await storedSessions()).toEqual(['ava', 'ben']);
  });
});
