/*
 * Drives the match result screen inside the rendered app under fake timers and checks when a press
 * on Chat Now leads to the chat. A replaceable review facility records requests and sets how long
 * each one takes, so a test can place the clock exactly before and after the chat is due. The
 * later cases cover leaving the chat, a failing review request, closing during the wait, and the
 * verified tick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VERIFIED_MEANING } from '@/components/VerifiedTick';
import { DataStore } from '@/helpers/DataStore';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

/**
 * The factory below is hoisted above the imports, and Jest lets it refer to outside variables only
 * when their names start with "mock". The object is read inside the functions, so a test can
 * change it at any time before the press.
 */
const mockReview = { available: true, requests: 0, requestMs: 0 };
jest.mock('@/platform/inAppReview', () => ({
  inAppReview: {
    isAvailable: async () => mockReview.available,
    requestReview: () => {
      // Counted when the call starts, so a request still pending is included.
      mockReview.requests += 1;
      return new Promise<void>((resolve) => setTimeout(resolve, mockReview.requestMs));
    },
  },
}));

function openMatch({ inReview = false, sessionCount = 2, verified = true } = {}) {
  const store = new DataStore();
  store.users = [makeUser('ava', { name: 'Ava', verified, interests: [] })];
  store.inReview = inReview;
  store.sessionCount = sessionCount;
  renderApp(store, 'ResultPage', { userId: 'ava' });
}

/**
 * The chat is recognised by its status line, whichever of the two texts it shows.
 */
const chatOpen = () => screen.queryByText(/^(Online|Recently online)$/) !== null;
/**
 * The async variant also lets promise callbacks run between timers, which the wait after the
 * review request depends on; tick(0) flushes work that is already due.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Changes the object in place because the mocked module holds on to this same one.
  Object.assign(mockReview, { available: true, requests: 0, requestMs: 0 });
});
afterEach(() => jest.useRealTimers());

describe('the match result', () => {
  it('opens the chat at once in review mode, without asking for a review', async () => {
    openMatch({ inReview: true });
    fireEvent.press(screen.getByRole('button', { name: 'Chat Now' }));
    await tick(0);
    expect(chatOpen()).toBe(true);
    expect(mockReview.requests).toBe(0);
    expect(screen.queryByTestId('chat-now-spinner')).toBeNull();
  });

  it.each([
    ['available', true, 1],
    ['not available', false, 0],
  ])(
    'with the review %s, opens the chat 3 s after the review request returns',
    async (_, available, requests) => {
      mockReview.available = available;
      mockReview.requestMs = 500;
      openMatch();
      fireEvent.press(screen.getByRole('button', { name: 'Chat Now' }));
      await tick(0);
      expect(screen.getByTestId('chat-now-spinner')).toBeTruthy();
      // With a review, 500 ms of request plus the 3000 ms pause makes the chat due at 3500;
      // without one it is due at 3000. Each case stops 1 ms short.
      await tick(available ? 3499 : 2999);
      expect(chatOpen()).toBe(false);
      await tick(1);
      expect(chatOpen()).toBe(true);
      expect(mockReview.requests).toBe(requests);
    },
  );

  it.each([
    [1, 'returns to the match'],
    [2, 'returns to the tab screen'],
  ])('with a session count of %i, going back from the chat %s', async (sessionCount) => {
    openMatch({ inReview: true, sessionCount });
    fireEvent.press(screen.getByRole('button', { name: 'Chat Now' }));
    await tick(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(1000);
    expect(screen.queryByText("It's a Match") !== null).toBe(sessionCount === 1);
  });

  it('opens one chat for a double press, and opens the chat even when the review flow fails', async () => {
    mockReview.requestMs = 100;
    const failing = jest
      .spyOn(
        jest.requireMock<typeof import('@/platform/inAppReview')>('@/platform/inAppReview')
          .inAppReview,
        'requestReview',
      )
      .mockRejectedValueOnce(new Error('The review task failed'));
    openMatch({ sessionCount: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Chat Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat Now' }));
    // Long enough for a chat from the second press to appear too, even if its request took the
    // full 100 ms before the pause.
    await tick(4000);
    expect(chatOpen()).toBe(true);
    failing.mockRestore();
    // One chat on the match: Back shows the match again, not a second chat.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(1000);
    expect(screen.queryByText("It's a Match")).not.toBeNull();
  });

  it('does not open the chat when closed during the pause', async () => {
    openMatch();
    fireEvent.press(screen.getByRole('button', { name: 'Chat Now' }));
    await tick(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The clock ends at 6000 ms, well past the 3000 ms at which the chat would have opened.
    await tick(5000);
    expect(chatOpen()).toBe(false);
  });

  it('shows no tick for a persona who is not verified, and the AI mark either way', () => {
    openMatch({ verified: false });
    expect(screen.queryByLabelText(VERIFIED_MEANING)).toBeNull();
    expect(screen.getByRole('img', { name: 'AI persona' })).toBeTruthy();
  });

  it('says what the tick means on a tap, until a second tap or a few seconds', async () => {
    openMatch();
    const verified = () => screen.getByRole('button', { name: VERIFIED_MEANING });
    const shown = () => screen.queryByText(VERIFIED_MEANING) !== null;
    expect(shown()).toBe(false);
    fireEvent.press(verified());
    expect(shown()).toBe(true);
    fireEvent.press(verified());
    expect(shown()).toBe(false);
    fireEvent.press(verified());
    await tick(5000);
    expect(shown()).toBe(false);
  });
});
