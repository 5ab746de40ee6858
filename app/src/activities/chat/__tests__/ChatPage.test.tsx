/*
 * Tests the chat screen from the typed sentence to the stored reply, with the whole app rendered
 * against a local stub of the chat service. Tests queue replies in the stub, press what a user
 * would press, then check the screen, the store and the requests received. Timers are faked so
 * that the flow's one-second stages can be stepped exactly, while network and database work runs
 * for real; the tick and until helpers join the two. The last group calls the web's Enter handler
 * directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DataStore, removalUndoMs } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import { errorBody, startChatServiceStub } from '@/testing/chatServiceStub';
import { makeMessage, makeUser } from '@/testing/fixtures';
import { untilTrue } from '@/testing/realTime';
import { renderApp } from '@/testing/renderApp';

import { aiNoteText } from '../AiNote';
import { enterToSend } from '../enterToSend';

/**
 * Jest hoists jest.mock above the other statements and lets its factory use outer variables only
 * if their names start with "mock". The address is read at call time, so the one assigned in
 * beforeAll is seen.
 */
let mockServiceUrl = '';
jest.mock('@/config/chatServiceUrl', () => ({ chatServiceUrl: () => mockServiceUrl }));
jest.mock('@/platform/inAppReview', () => ({
  inAppReview: { isAvailable: async () => false, requestReview: async () => {} },
}));

let service: Awaited<ReturnType<typeof startChatServiceStub>>;
const start = new Date(2024, 2, 5, 18, 0, 0);

beforeAll(async () => {
  service = await startChatServiceStub();
  mockServiceUrl = service.url;
});
afterAll(() => service.close());
// One stub serves the whole file, so its recorded requests and queued replies are emptied before
// each test; a reply left unused would otherwise answer the next test. The three functions left
// unfaked let promises and real I/O go on while the clock stands still.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(start);
  service.requests.length = 0;
  service.replies.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Called without an argument it opens a first conversation; called with 9 it stores one message
 * from nine minutes before the start. Assigning messages also makes the conversation count as
 * read: the loading test below leaves that out and gets the loading text.
 */
function openChat(lastMessageMinutesAgo?: number) {
  const ava = makeUser('ava', { name: 'Ava' });
  const store = new DataStore();
  store.users = [ava];
  // The store is this test's whole history: an empty one is a first conversation.
  store.messages = [];
  if (lastMessageMinutesAgo !== undefined) {
    const at = LocalDateTime.fromDate(new Date(start.getTime() - lastMessageMinutesAgo * 60_000));
    store.messages = [makeMessage('ava', at.toIsoString(), { text: 'See you later!' })];
  }
  renderApp(store, 'ChatPage', { userId: 'ava' });
  return store;
}

/**
 * Finds the status line by the three texts it can hold, and throws if none is on screen.
 */
const status = () => screen.getByText(/^(Online|Recently online|Responding\.\.\.)$/).props.children;

const sendButton = () => screen.getByRole('button', { name: 'Send' });
const sendDisabled = () => sendButton().props.accessibilityState?.disabled;
const bubbles = (text: string) => screen.queryAllByText(text, { exact: true }).length;

/** Lets the flow run on Jest's clock and real I/O until `condition` holds. */
async function until(condition: () => boolean) {
  for (let turn = 0; turn < 60 && !condition(); turn += 1) await tick(1000);
  await act(() => untilTrue(condition));
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
}

/**
 * The async advance lets promise callbacks run between timers, and act flushes the redraws. A tick
 * of 0 moves no time and only settles what is already due.
 */
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ChatPage', () => {
  // One case on either side of the ten-minute window: 9 minutes is inside it, 11 is outside.
  it.each([
    [9, 'Online'],
    [11, 'Recently online'],
  ])('shows a persona whose last message is %i minutes old as %s', (minutes, shown) => {
    openChat(minutes);
    expect(status()).toBe(shown);
  });

  it('stages an offline persona: online at 1 s, read at 2 s, responding at 3 s, asked at 4 s', async () => {
    openChat();
    service.replies.push({ responses: ["Hi, I'm Kuki!"] });
    await type('Hello you');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await tick(0);
    expect(screen.getByText('Hello you')).toBeTruthy();
    expect(screen.getByTestId('sent-icon')).toBeTruthy();
    expect(status()).toBe('Recently online');

    await tick(1000);
    expect(status()).toBe('Online');
    await tick(1000);
    expect(screen.getByTestId('read-icon')).toBeTruthy();
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    await tick(1000);
    expect(status()).toBe('Responding...');
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
    // Three seconds have passed, so this reaches 3999 ms with nothing asked; the next single
    // millisecond brings the request at 4000.
    await tick(999);
    expect(service.requests).toHaveLength(0);
    await tick(1);
    await act(() => untilTrue(() => screen.queryByText("Hi, I'm Ava!") !== null));
    expect(service.requests.map((r) => r.at - start.getTime())).toEqual([4000]);
    expect(status()).toBe('Online');
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
  });

  // A message five minutes old makes the persona online at once, so the later stages come a second
  // earlier: read at 1 s, responding at 2 s, asked at 3 s.
  it('skips the online step for a persona who is already online', async () => {
    openChat(5);
    await type('Again');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await tick(1000);
    expect(screen.getByTestId('read-icon')).toBeTruthy();
    await tick(1000);
    expect(status()).toBe('Responding...');
    await tick(1000);
    await act(() => untilTrue(() => service.requests.length === 1));
    expect(service.requests[0].at - start.getTime()).toBe(3000);
  });

  it('sends a sentence of spaces unchanged and ignores Send with an empty field', async () => {
    const store = openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(store.messages).toHaveLength(0);
    await type('   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(store.messages.map((m) => m.message)).toEqual(['   ']);
    // The first sentence's flow is still running, so this one is refused and the store keeps a
    // single message.
    await type('second');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(store.messages).toHaveLength(1);
  });

  it('closes without leaving the typing placeholder behind', async () => {
    const store = openChat();
    service.replies.push({ status: 500 });
    await type('Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await tick(3000);
    // At three seconds the store holds the sentence and the typing placeholder. Leaving now must
    // take out only the placeholder; the queued error is not reached, since the request would go
    // out at four seconds.
    expect(store.messages).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(0);
    expect(store.messages.map((m) => m.message)).toEqual(['Hello']);
    expect(store.users[0].isOnline).toBe(false);
  });

  it('shows a failure under the sentence and lets the user carry on, keeping its retry', async () => {
    openChat();
    service.replies.push({
      status: 429,
      body: errorBody('Too many requests'),
      headers: { 'Retry-After': '60' },
    });
    await type('r u ignoring me 😤');
    fireEvent.press(sendButton());
    await until(() => screen.queryByRole('button', { name: 'Retry sending' }) !== null);
    expect(screen.getByText('Not delivered · Try again in a minute')).toBeTruthy();
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    expect(screen.queryByTestId('read-icon')).toBeNull();
    expect(status()).toBe('Online');

    await type('hellooo?');
    expect(sendDisabled()).toBe(false);
    // No reply is queued for this second request, so the stub answers with its default "Hi!".
    fireEvent.press(sendButton());
    await until(() => screen.queryByText('Hi!') !== null);
    // The first sentence still has no answer: it keeps its own retry.
    expect(screen.getAllByText(/Not delivered/)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Retry sending' })).toHaveLength(1);
    expect(service.requests.map((r) => r.form.input)).toEqual(['r u ignoring me 😤', 'hellooo?']);
  });

  it('retries from the bubble: the same bubble is delivered, no second one', async () => {
    openChat();
    service.replies.push({ fault: 'reset' });
    await type('wyd this weekend');
    fireEvent.press(sendButton());
    await until(() => screen.queryByText(/Not delivered/) !== null);
    expect(screen.getByText('Not delivered · No connection')).toBeTruthy();

    // Queued before the tap, so that the retry's request finds this answer instead of the default
    // one.
    service.replies.push({ responses: ['Hiking, Kuki loves it'] });
    fireEvent.press(screen.getByTestId('undelivered-bubble'));
    await tick(0);
    expect(screen.queryByText(/Not delivered/)).toBeNull();
    await until(() => screen.queryByText('Hiking, Ava loves it') !== null);
    // The service was asked twice with the same input, but the conversation must show the sentence
    // once: a retry reuses the message instead of adding another.
    expect(bubbles('wyd this weekend')).toBe(1);
    expect(screen.getByTestId('read-icon')).toBeTruthy();
    expect(service.requests.map((r) => r.form.input)).toEqual([
      'wyd this weekend',
      'wyd this weekend',
    ]);
  });

  it('keeps a failure when the chat is left before it comes, and finds it from the Messages tab', async () => {
    const store = openChat();
    service.replies.push({ status: 503, body: errorBody('Busy') });
    await type('ok gtg, txt me later');
    fireEvent.press(sendButton());
    await tick(2000);
    // Two seconds in, the request has not been sent yet, so the rest of the flow has to run
    // without its screen. The row is absent at first and appears in Messages once the failure is
    // known.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(screen.queryByTestId('conversation-row')).toBeNull();
    await until(() => screen.queryByText('Not delivered · ') !== null);
    expect(screen.getByText('ok gtg, txt me later')).toBeTruthy();

    fireEvent.press(screen.getByTestId('conversation-row'));
    expect(screen.getByText('Not delivered · Try again in a minute')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry sending' }));
    await until(() => screen.queryByText('Hi!') !== null);
    expect(store.messages.map((m) => [m.fromAi, m.message])).toEqual([
      [false, 'ok gtg, txt me later'],
      [true, 'Hi!'],
    ]);
  });

  // Rebuilds what a restart finds: a stored sentence whose id is still in pendingSentences, under
  // the same string it was created with. No failure was recorded in this run, so the text is a
  // plain "Not delivered" without a reason.
  it('offers the retry on a sentence that had no answer when the app last closed', async () => {
    const ava = makeUser('ava', { name: 'Ava' });
    const store = new DataStore();
    store.users = [ava];
    const at = LocalDateTime.fromDate(new Date(start.getTime() - 3 * 3_600_000));
    const left = await MessageDatabase.instance.createSentence(
      new Message(null, 'gn 🌙', false, 'ava', false, null, true, at),
      'cd'.repeat(16),
    );
    store.messages = [left];
    store.pendingSentences.set(left.id!, 'cd'.repeat(16));
    renderApp(store, 'ChatPage', { userId: 'ava' });
    expect(screen.getByText('Not delivered')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry sending' })).toBeTruthy();
    expect(status()).toBe('Recently online');
  });

  // The first text is 475 times two letters, 950 in all; the second is 200 times five characters
  // plus one, 1001. The emoji row shows that the counter takes an emoji as one, although each
  // fills two units of a JavaScript string.
  it.each([
    ['a sentence near the limit', 'na'.repeat(475), '950 / 1000', false],
    ['a sentence over it', 'blah '.repeat(200) + '!', '1001 / 1000', true],
    ['1001 emoji', '🥺'.repeat(1001), '1001 / 1000', true],
  ])('counts %s and only sends what the service takes', async (_, text, counter, refused) => {
    openChat();
    await type(text);
    expect(screen.getByTestId('length-counter').props.children).toBe(counter);
    expect(sendDisabled()).toBe(refused);
    fireEvent.press(sendButton());
    await until(() => refused || service.requests.length === 1);
    expect(service.requests).toHaveLength(refused ? 0 : 1);
  });

  it('shows the conversation loading, never empty, and takes no sentence until it is read', async () => {
    const zoe = makeUser('zoe', { name: 'Zoe' });
    const at = LocalDateTime.fromDate(new Date(start.getTime() - 3_600_000));
    await MessageDatabase.instance.create(
      new Message(null, 'miss u', true, 'zoe', false, null, true, at),
    );
    // Messages are deliberately not assigned here, so the screen has to read the history from the
    // database, where the line was stored above.
    const store = new DataStore();
    store.users = [zoe];
    renderApp(store, 'ChatPage', { userId: 'zoe' });
    expect(screen.getByText('Loading messages...')).toBeTruthy();
    expect(screen.queryByTestId('conversation')).toBeNull();
    await type('aw 🥺');
    expect(sendDisabled()).toBe(true);
    await until(() => screen.queryByText('miss u') !== null);
    expect(screen.queryByText('Loading messages...')).toBeNull();
    expect(sendDisabled()).toBe(false);
  });

  it('says once, until dismissed, that the personas are AI, then not in any chat after a restart', async () => {
    openChat();
    expect(screen.getByText(aiNoteText)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await tick(0);
    expect(screen.queryByText(aiNoteText)).toBeNull();
    screen.unmount();

    // A new store stands for the restart. It knows of the dismissal only through loadValues, which
    // therefore has to finish before the chat is rendered.
    const restarted = new DataStore();
    restarted.users = [makeUser('zoe', { name: 'Zoe' })];
    restarted.messages = [];
    await restarted.loadValues();
    renderApp(restarted, 'ChatPage', { userId: 'zoe' });
    expect(screen.getByText('Zoe')).toBeTruthy();
    expect(screen.queryByText(aiNoteText)).toBeNull();
  });

  it('deletes the conversation from the header menu, back on the tabs with an undo', async () => {
    const store = openChat(30);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByRole('menuitem', { name: 'Unmatch' })).toBeNull();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete conversation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('tab', { name: 'Matching' })).toBeTruthy();
    // The messages leave the store at once, while the undo is still on offer.
    expect(store.messages).toHaveLength(0);

    fireEvent.press(
      within(screen.getByTestId('undo-snackbar')).getByRole('button', { name: 'Undo' }),
    );
    // Waits out the whole undo period after the undo, to show that no delayed deletion still takes
    // the message away.
    await tick(removalUndoMs);
    expect(store.messages.map((m) => m.message)).toEqual(['See you later!']);
  });
});

describe('the chat field on the web', () => {
  it.each([
    ['Enter', true, {}],
    ['Shift+Enter', false, { shiftKey: true }],
    ['Enter while an input method composes', false, { isComposing: true }],
    ['a letter', false, { key: 'a' }],
  ])('%s sends: %s', (_, sends, press) => {
    const send = jest.fn();
    const preventDefault = jest.fn();
    // The case's fields are spread after the default key, so the letter case replaces Enter with
    // "a". Where nothing is sent, preventDefault must stay uncalled too, or the field would lose
    // its new line or letter.
    enterToSend(send)({ nativeEvent: { key: 'Enter', ...press }, preventDefault });
    expect([send.mock.calls.length, preventDefault.mock.calls.length]).toEqual(
      sends ? [1, 1] : [0, 0],
    );
  });
});
