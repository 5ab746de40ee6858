import AsyncStorage from '@react-native-async-storage/async-storage';

import { sendFlow, type ChatScreen } from '@/activities/chat/sendFlow';
import { DataStore } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import type { Message } from '@/models/Message';
import { log } from '@/platform/log';
import { startChatServiceStub } from '@/testing/chatServiceStub';
import { makeUser } from '@/testing/fixtures';

let mockServiceUrl = '';
let mockRatingChecks = 0;
jest.mock('@/config/chatServiceUrl', () => ({ chatServiceUrl: () => mockServiceUrl }));
jest.mock('@/helpers/ratingCheck', () => ({
  runRatingCheck: async () => {
    mockRatingChecks += 1;
  },
}));

let service: Awaited<ReturnType<typeof startChatServiceStub>>;
const ava = makeUser('ava', { name: 'Ava' });
const ben = makeUser('ben', { name: 'Ben' });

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

function freshStore() {
  const store = new DataStore();
  store.users = [ava, ben];
  return store;
}

/** Runs a whole flow, its one-second steps included, on Jest's clock. */
async function send(store: DataStore, user = ava, sentence = 'hello', chat = screen()) {
  const done = sendFlow(sentence, store, user, chat);
  let finished = false;
  void done.finally(() => (finished = true));
  while (!finished) {
    await jest.advanceTimersByTimeAsync(1000);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  await done;
  return chat;
}

beforeAll(async () => {
  service = await startChatServiceStub();
  mockServiceUrl = service.url;
});
afterAll(() => service.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  service.requests.length = 0;
  service.replies.length = 0;
  ava.isOnline = false;
});
afterEach(() => jest.useRealTimers());

describe('the send flow', () => {
  it('keeps one session per persona: a new persona starts afresh, never with another one', async () => {
    const store = freshStore();
    await send(store, ava, 'hiii');
    const avas = store.chatSessions.get('ava')!;
    await send(store, ben, 'heyyy 😊 wyd');
    const bens = store.chatSessions.get('ben')!;
    await send(store, ava, 'u still there??');
    expect(service.requests.map((r) => [r.path, r.form])).toEqual([
      ['/api/dating-chat/atalk', { input: 'hiii', persona_id: 'ava' }],
      ['/api/dating-chat/atalk', { input: 'heyyy 😊 wyd', persona_id: 'ben' }],
      [
        '/api/dating-chat/talk',
        {
          input: 'u still there??',
          session_id: String(avas.sessionId),
          client_name: avas.clientName,
          persona_id: 'ava',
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
        },
      ],
    ]);
  });

  it("leaves the persona's session as it was after a failed exchange", async () => {
    const store = freshStore();
    await send(store, ava, 'hey');
    const avas = store.chatSessions.get('ava');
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
    expect(stored.slice(-shown.length - 1).map((m) => m.message)).toEqual(['hello', ...shown]);
    expect(stored[stored.length - shown.length - 1].read).toBe(true);
  });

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

  it('keeps "Responding..." and the typing placeholder after a failed exchange, and logs it', async () => {
    const store = freshStore();
    service.replies.push({ status: 500 });
    const before = log.recent().length;
    const chat = await send(store);
    expect(
      log
        .recent()
        .slice(before)
        .filter((line) => line.startsWith('Error: ')),
    ).toEqual(['Error: Failed to create post']);
    expect(chat.responding).toBe(true);
    expect(store.messages[store.messages.length - 1]).toBe(chat.placeholder);
    expect(store.messages.find((m) => !m.fromAi)?.read).toBe(true);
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
    expect(ava.isOnline).toBe(false);
  });
});
