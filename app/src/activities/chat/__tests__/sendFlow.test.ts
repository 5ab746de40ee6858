/*
 * Drives `sendFlow` and `retryFlow` against a local stub of the chat service, then checks the
 * requests it got, the store's live list, the stored rows and the failure reason. A test queues
 * replies in `service.replies`, starts a flow through `send` or `retry`, and both hand the promise
 * to `finish`, which moves Jest's clock until it settles. The stub, the two personas and the
 * message database are shared between tests. The hooks empty the stub's lists but not the
 * database, so tests look at its last rows or compare it before and after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { retryFlow, sendFlow, type ChatScreen } from '@/activities/chat/sendFlow';
import { DataStore } from '@/helpers/DataStore';
import { exchanges, failureReason, undeliveredMessages } from '@/helpers/exchanges';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { log } from '@/platform/log';
import { errorBody, startChatServiceStub, type StubReply } from '@/testing/chatServiceStub';
import { makeUser } from '@/testing/fixtures';
import { realPause, untilTrue } from '@/testing/realTime';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables only if their
 * names start with `mock`. The URL is read at call time, so `beforeAll` can still fill it in.
 */
let mockServiceUrl = '';
/**
 * Runs on over the whole file, as no hook sets it back, so a test can't expect an exact count.
 */
let mockRatingChecks = 0;
jest.mock('@/config/chatServiceUrl', () => ({ chatServiceUrl: () => mockServiceUrl }));
jest.mock('@/helpers/ratingCheck', () => ({
  runRatingCheck: async () => {
    mockRatingChecks += 1;
  },
}));

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not in the `it.each`
 * tables, which are built earlier.
 */
let service: Awaited<ReturnType<typeof startChatServiceStub>>;
const ava = makeUser('ava', { name: 'Ava' });
const ben = makeUser('ben', { name: 'Ben' });

/**
 * `Object.assign` returns `state` itself, so the setters write to the very object a test reads
 * `responding` and `placeholder` from. `isOpen` is writable here, unlike in `ChatScreen`, which
 * lets a test close the screen in the middle of a flow.
 */
function screen(overrides: Partial<ChatScreen> = {}) {
  const state = { responding: false, placeholder: null as Message | null, isOpen: true };
  const chat: ChatScreen & typeof state = Object.assign(state, {
    redraw: () => {},
    startProgress: () => {},
    clearField: () => {},
    setResponding: (value: boolean) => (state.responding = value),
    setPlaceholder: (message: Message | null) => (state.placeholder = message),
    openRatingPage: () => {},
    ...overrides,
  });
  return chat;
}

/**
 * Leaves `loadValues` to the restart test, which needs the saved sessions.
 */
function freshStore() {
  const store = new DataStore();
  store.users = [ava, ben];
  return store;
}

/**
 * Checks the form only, 32 lowercase hex digits; that a retry repeats the same id is compared
 * separately.
 */
const requestId = expect.stringMatching(/^[0-9a-f]{32}$/);

/** The newest sentence of the persona's conversation that got no answer. */
function unanswered(store: DataStore, user: User): Message | null {
  // `at(-1)` gives undefined on an empty list; it is turned into null so that `toBeNull` can be
  // used.
  return undeliveredMessages(store.messages, user, store.pendingSentences).at(-1) ?? null;
}

/**
 * Runs a whole flow, its one-second steps included, on Jest's clock. Each step also leaves the
 * request to the local service a little real time, so that a busy machine's slow I/O does not
 * count as the request's time limit running out.
 */
async function send(store: DataStore, user = ava, sentence = 'hello', chat = screen()) {
  return finish(sendFlow(sentence, store, user, chat), chat);
}

async function retry(store: DataStore, message: Message, user = ava, chat = screen()) {
  return finish(retryFlow(message, store, user, chat), chat);
}

/**
 * A promise can't be asked whether it has settled, so a flag ends the loop. Each turn moves the
 * fake clock 1000 ms and waits 25 ms of real time: the 20,000 ms request limit thus takes about
 * twenty turns, some half a second in which the stub can answer.
 */
async function finish<T extends ChatScreen>(done: Promise<void>, chat: T): Promise<T> {
  let finished = false;
  void done.finally(() => (finished = true));
  while (!finished) {
    await jest.advanceTimersByTimeAsync(1000);
    await realPause(25);
  }
  // The flag is set on a rejection too; awaiting the flow here makes that rejection fail the test.
  await done;
  return chat;
}

beforeAll(async () => {
  service = await startChatServiceStub();
  mockServiceUrl = service.url;
});
afterAll(() => service.close());

/** Real I/O turns while Jest's clock stands still. */
async function ioTurns(count = 20) {
  // Relies on `setImmediate` being left out of the fake timers in `beforeEach`; with a faked one
  // this loop would never end.
  for (let turn = 0; turn < count; turn += 1) await new Promise((r) => setImmediate(r));
}

/** The error lines the debug log got while `run` ran. */
async function loggedErrors(run: () => Promise<unknown>): Promise<string[]> {
  // Takes the lines by position, so errors logged by earlier tests don't count. The flow logs a
  // failed exchange with the prefix "Error: ", which is what the filter looks for.
  const before = log.recent().length;
  await run();
  return log
    .recent()
    .slice(before)
    .filter((line) => line.startsWith('Error: '));
}

/** The user's stored rows of one persona's conversation. */
async function storedSentences(user: User) {
  // Replies carry the persona's id in `toUserId` as well, hence the check on `fromAi`. The ids are
  // kept so that comparing two results shows whether a retry added or replaced a row.
  const rows = await MessageDatabase.instance.readAllMessages();
  return rows.filter((m) => m.toUserId === user.id && !m.fromAi).map((m) => [m.id, m.message]);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Both arrays are emptied in place, so the stub goes on using the same ones. A reply left in the
  // queue could otherwise answer the next test's request.
  service.requests.length = 0;
  service.replies.length = 0;
  // A flow with an open screen sets the shared persona online, which saves the next flow one step.
  // Starting offline keeps the four steps that the time limit test counts on.
  ava.isOnline = false;
});
afterEach(() => jest.useRealTimers());

describe('the send flow', () => {
  it('keeps one session per persona: a new persona starts afresh, never with another one', async () => {
    const store = freshStore();
    await send(store, ava, 'hiii');
    // Must be read before Ava's next exchange, which puts a new session object in the map; the
    // third request has to carry the values from this first answer.
    const avas = store.chatSessions.get('ava')!;
    await send(store, ben, 'heyyy 😊 wyd');
    const bens = store.chatSessions.get('ben')!;
    await send(store, ava, 'u still there??');
    expect(service.requests.map((r) => [r.path, r.form])).toEqual([
      ['/api/dating-chat/atalk', { input: 'hiii', persona_id: 'ava', request_id: requestId }],
      [
        '/api/dating-chat/atalk',
        { input: 'heyyy 😊 wyd', persona_id: 'ben', request_id: requestId },
      ],
      [
        '/api/dating-chat/talk',
        {
          input: 'u still there??',
          session_id: String(avas.sessionId),
          client_name: avas.clientName,
          persona_id: 'ava',
          request_id: requestId,
        },
      ],
    ]);
    expect(bens.sessionId).not.toBe(avas.sessionId);
    expect(store.chatSessions.get('ben')).toBe(bens);
    expect(store.chatSessions.get('ava')).not.toBe(avas);
  });

  it("goes on with each persona's session after a restart", async () => {
    await AsyncStorage.clear();
    const before = freshStore();
    await before.loadValues();
    await send(before, ava, 'coucou');
    await send(before, ben, 'hola!!');
    const avas = before.chatSessions.get('ava')!;

    // Only `loadValues` fills this second store, so equal sessions must come from what the first
    // one saved.
    const after = freshStore();
    await after.loadValues();
    expect(after.chatSessions).toEqual(before.chatSessions);
    service.requests.length = 0;
    await send(after, ava, 'im back lol');
    expect(service.requests.map((r) => [r.path, r.form])).toEqual([
      [
        '/api/dating-chat/talk',
        {
          input: 'im back lol',
          session_id: String(avas.sessionId),
          client_name: avas.clientName,
          persona_id: 'ava',
          request_id: requestId,
        },
      ],
    ]);
  });

  it("leaves the persona's session as it was after a failed exchange", async () => {
    const store = freshStore();
    await send(store, ava, 'hey');
    const avas = store.chatSessions.get('ava');
    // Queued after the first send, or "hey" would take the 500 and there would be no session to
    // keep.
    service.replies.push({ status: 500 });
    await send(store, ava, 'hello?');
    expect(store.chatSessions.get('ava')).toBe(avas);
    expect(service.requests[1].form.session_id).toBe(String(avas?.sessionId));
  });

  it.each([
    [
      'three lines, "Kuki" replaced and "kuki" kept',
      ["Hi, I'm Kuki!", 'Kuki and Kuki', 'kuki?'],
      ["Hi, I'm Ava!", 'Ava and Ava', 'kuki?'],
    ],
    ['no lines', [], []],
  ])('shows and stores a reply of %s', async (_, responses, shown) => {
    const store = freshStore();
    service.replies.push({ responses });
    const chat = await send(store);
    const replies = store.messages.filter((m) => m.fromAi);
    expect(replies.map((m) => m.message)).toEqual(shown);
    expect(replies.every((m) => m.id !== null)).toBe(true);
    expect(chat.responding).toBe(false);
    const stored = await MessageDatabase.instance.readAllMessages();
    // Earlier tests' rows are still in the database, so only the tail is compared: three lines
    // give `slice(-4)`, no lines `slice(-1)`, which is the sentence alone.
    expect(stored.slice(-shown.length - 1).map((m) => m.message)).toEqual(['hello', ...shown]);
    expect(stored[stored.length - shown.length - 1].read).toBe(true);
  });

  // The word check runs on the user's sentence, but the flag goes on the reply lines. The lines
  // "a" and "b" are harmless, so a flag can only come from the sentence, which itself stays
  // unflagged.
  it.each([
    ['you are sexy', true],
    ['hello', false],
  ])('flags every line of the reply to %j as %s', async (sentence, flagged) => {
    const store = freshStore();
    service.replies.push({ responses: ['a', 'b'] });
    await send(store, ava, sentence);
    expect(store.messages.filter((m) => m.fromAi).map((m) => m.hasArgo)).toEqual([
      flagged,
      flagged,
    ]);
    expect(store.messages.find((m) => !m.fromAi)?.hasArgo).toBe(false);
    expect(mockRatingChecks).toBeGreaterThan(0);
  });

  // Columns: the case, the stub's reply, the reason shown to the user (null for none) and the
  // logged text. A `Retry-After` of 30 or 5 seconds gives the same reason, and `/./` accepts any
  // text where the network error's wording doesn't matter.
  it.each<[string, StubReply, string | null, RegExp]>([
    [
      'a 500',
      { status: 500, body: errorBody('Internal Server Error') },
      null,
      /^Failed to create post$/,
    ],
    ['a 401', { status: 401, body: errorBody('Missing or wrong access token') }, null, /^Failed/],
    [
      'a 429',
      { status: 429, body: errorBody('Too many requests'), headers: { 'Retry-After': '30' } },
      'Try again in a minute',
      /^Failed to create post$/,
    ],
    [
      'a 503',
      { status: 503, body: errorBody('Busy'), headers: { 'Retry-After': '5' } },
      'Try again in a minute',
      /^Failed/,
    ],
    [
      'a 413',
      { status: 413, body: errorBody('Request body is too large') },
      'Message too long',
      /^Failed/,
    ],
    [
      'a 400 about the length',
      { status: 400, body: errorBody('input must NOT have more than 1000 characters') },
      'Message too long',
      /^Failed/,
    ],
    ['a reset connection', { fault: 'reset' }, 'No connection', /./],
    ['a body cut half way', { fault: 'cutBody' }, 'No connection', /./],
    ['an HTML page', { body: '<html><h1>502 Bad Gateway</h1></html>' }, null, /JSON/],
  ])(
    'after %s: no typing, no "Responding...", the sentence marked with its reason',
    async (_, fault, reason, logged) => {
      const store = freshStore();
      service.replies.push(fault);
      let chat = screen();
      const errors = await loggedErrors(
        async () => (chat = await send(store, ava, 'wanna grab coffee?? ☕')),
      );
      expect(errors).toEqual([expect.stringMatching(/^Error: /)]);
      expect(errors[0].slice('Error: '.length)).toMatch(logged);
      expect([chat.responding, chat.placeholder]).toEqual([false, null]);
      expect(store.messages.map((m) => [m.fromAi, m.message])).toEqual([
        [false, 'wanna grab coffee?? ☕'],
      ]);
      const failed = unanswered(store, ava);
      // The live list holds the stored copy, put there in place of the first object, and the
      // failure is recorded against that copy.
      expect(failed).toBe(store.messages[0]);
      expect(failureReason(exchanges.failureOf(failed!))).toBe(reason);
    },
  );

  it('gives up on a service that never answers after the time limit, not before', async () => {
    const store = freshStore();
    service.replies.push({ fault: 'hang' });
    const chat = screen();
    let finished = false;
    // Doesn't go through `send`, whose whole-second turns would step over the limit. The clock is
    // moved by hand instead: 19,999 ms after the request the flow must still be waiting, and 1 ms
    // more ends it.
    const flow = sendFlow('helloooo??', store, ava, chat).finally(() => (finished = true));
    // Offline persona: the request leaves at 4 s; the clock then stands still until it is in.
    await jest.advanceTimersByTimeAsync(4000);
    await untilTrue(() => service.requests.length === 1);
    await jest.advanceTimersByTimeAsync(19_999);
    // Gives a failure that came too early the real time to reach the flow before the check below.
    await ioTurns();
    expect([finished, chat.responding]).toEqual([false, true]);
    const errors = await loggedErrors(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await flow;
    });
    expect(errors).toEqual(['Error: The chat service did not answer within 20000 ms']);
    expect(chat.responding).toBe(false);
    expect(failureReason(exchanges.failureOf(store.messages[0]))).toBe('No connection');
  });

  it('retries in the same session with the request id of the first try, reusing the stored sentence', async () => {
    const store = freshStore();
    await send(store, ava, 'hey');
    const avas = store.chatSessions.get('ava')!;
    service.replies.push({ status: 500 });
    await send(store, ava, 'so what r u up to 2nite');
    const failed = unanswered(store, ava)!;
    const rows = await storedSentences(ava);

    service.replies.push({ responses: ['Nothing much, Kuki is bored'] });
    const chat = await retry(store, failed);
    expect(unanswered(store, ava)).toBeNull();
    expect(exchanges.failureOf(failed)).toBeUndefined();
    expect(chat.responding).toBe(false);
    expect(store.messages.map((m) => m.message)).toEqual([
      'hey',
      'Hi!',
      'so what r u up to 2nite',
      'Nothing much, Ava is bored',
    ]);
    // The same object, not a copy: its id still has a request id in `pendingSentences`, so the
    // retry skips storing it again.
    expect(store.messages[2]).toBe(failed);
    expect(failed.read).toBe(true);
    expect(await storedSentences(ava)).toEqual(rows);

    // Skips the request for "hey"; the two left are the failed try and its retry, whose forms must
    // match in full, request id included.
    const [, first, again] = service.requests.map((r) => r.form);
    expect(again).toEqual(first);
    expect(again.session_id).toBe(String(avas.sessionId));
  });

  it('retries a sentence left unanswered before a restart, with nothing said about why', async () => {
    // Written straight to the database, without a flow, so `exchanges` holds no failure for it and
    // the reason below is null. The fixed request id makes it easy to recognise in the retry's
    // form.
    const left = await MessageDatabase.instance.createSentence(
      new Message(null, 'bonjour 🥐', false, 'ben', false, null, true, LocalDateTime.now()),
      'ab'.repeat(16),
    );
    const store = freshStore();
    store.messages = [left];
    // As a start reads it back: the sentence with the request id of its first try.
    for (const {
      message,
      requestId: id,
    } of await MessageDatabase.instance.readPendingSentences()) {
      // Sentences that failed in earlier tests are still pending in the database, so only this
      // test's own row is taken over.
      if (message.id !== null && message.id === left.id) store.pendingSentences.set(message.id, id);
    }
    const failed = unanswered(store, ben);
    expect(failed?.id).toBe(left.id);
    expect(failureReason(exchanges.failureOf(failed!))).toBeNull();
    const rows = await storedSentences(ben);
    await retry(store, failed!, ben);
    expect(service.requests.map((r) => r.form.input)).toEqual(['bonjour 🥐']);
    expect(service.requests.map((r) => r.form.request_id)).toEqual(['ab'.repeat(16)]);
    expect(store.messages.map((m) => [m.id, m.message])).toEqual([
      [left.id, 'bonjour 🥐'],
      [expect.any(Number), 'Hi!'],
    ]);
    expect(await storedSentences(ben)).toEqual(rows);
  });

  it('fails without its screen too: the sentence stays retryable and the store hears of it', async () => {
    const store = freshStore();
    const chat = screen();
    const notified = jest.fn();
    store.addListener(notified);
    service.replies.push({ fault: 'reset' });
    // Not awaited yet: the flow runs up to its first wait, with the sentence already in the list,
    // before the next line closes the screen.
    const flow = send(store, ava, 'brb', chat);
    chat.isOpen = false;
    await flow;
    expect(store.messages.map((m) => m.message)).toEqual(['brb']);
    expect(failureReason(exchanges.failureOf(unanswered(store, ava)!))).toBe('No connection');
    expect(notified).toHaveBeenCalled();
  });

  it('finishes without its screen: the replies are stored and no placeholder is left', async () => {
    const store = freshStore();
    const chat = screen();
    const notified = jest.fn();
    store.addListener(notified);
    service.replies.push({ responses: ['still here'] });
    const flow = send(store, ava, 'bye', chat);
    chat.isOpen = false;
    await flow;
    expect(store.messages.map((m) => [m.fromAi, m.message])).toEqual([
      [false, 'bye'],
      [true, 'still here'],
    ]);
    expect(notified).toHaveBeenCalled();
    // The flow sets a persona online only while the screen is open, so closing it before the first
    // step leaves Ava offline.
    expect(ava.isOnline).toBe(false);
  });
});
