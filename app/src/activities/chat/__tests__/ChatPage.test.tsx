import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataStore } from '@/helpers/DataStore';
import { LocalDateTime } from '@/models/LocalDateTime';
import { startChatServiceStub } from '@/testing/chatServiceStub';
import { makeMessage, makeUser } from '@/testing/fixtures';
import { untilTrue } from '@/testing/realTime';
import { renderApp } from '@/testing/renderApp';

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
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(start);
  service.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

function openChat(lastMessageMinutesAgo?: number) {
  const ava = makeUser('ava', { name: 'Ava' });
  const store = new DataStore();
  store.users = [ava];
  if (lastMessageMinutesAgo !== undefined) {
    const at = LocalDateTime.fromDate(new Date(start.getTime() - lastMessageMinutesAgo * 60_000));
    store.messages = [makeMessage('ava', at.toIsoString(), { text: 'See you later!' })];
  }
  renderApp(store, 'ChatPage', { userId: 'ava' });
  return store;
}

const status = () => screen.getByText(/^(Online|Recently online|Responding\.\.\.)$/).props.children;

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
}

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ChatPage', () => {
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
    await tick(999);
    expect(service.requests).toHaveLength(0);
    await tick(1);
    await act(() => untilTrue(() => screen.queryByText("Hi, I'm Ava!") !== null));
    expect(service.requests.map((r) => r.at - start.getTime())).toEqual([4000]);
    expect(status()).toBe('Online');
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
  });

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
    expect(store.messages).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(0);
    expect(store.messages.map((m) => m.message)).toEqual(['Hello']);
    expect(store.users[0].isOnline).toBe(false);
  });
});
