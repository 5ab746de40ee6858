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
  it('goes out through atalk first, then talk with the latest session, whatever the persona', async () => {
    const store = freshStore();
    await send(store, ava, 'Hi there');
    await send(store, ben, 'and you?');
    expect(service.requests.map((r) => [r.path, r.form])).toEqual([
      ['/api/dating-chat/atalk', { input: 'Hi there' }],
      ['/api/dating-chat/talk', { input: 'and you?', session_id: '1001', client_name: 'client-1' }],
    ]);
    expect([store.sessionId, store.clientName]).toEqual([1002n, 'client-2']);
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
