/*
 * Drives runRatingCheck with stores of a chosen size and records whether it opens the rating page.
 * The cloud and the review dialog are replaced by module mocks that read two shared variables,
 * mockCloud and mockReview, which the tests change. Remote values reach the check only after a
 * RemoteConfigService has been initialized against the current mockCloud, so beforeEach resets
 * both variables first and then initializes. A test that swaps the cloud must initialize again
 * before it runs the check.
 */
import { DataStore } from '@/helpers/DataStore';
import { RemoteConfigService } from '@/helpers/RemoteConfigService';
import { runRatingCheck } from '@/helpers/ratingCheck';
import { fakeCloud } from '@/testing/fakeCloud';
import { makeMessage } from '@/testing/fixtures';

// The store's review dialog and the cloud cannot run here.
let mockCloud = fakeCloud();
const mockReview = { available: true };
jest.mock('@/platform/cloud', () => ({
  // A getter, because Jest hoists the mock above the imports and the variable is assigned later.
  // It also lets a test that replaces mockCloud be seen by code that has already imported the
  // module.
  get cloud() {
    return mockCloud;
  },
}));
jest.mock('@/platform/inAppReview', () => ({
  inAppReview: {
    isAvailable: async () => mockReview.available,
    requestReview: async () => {},
  },
}));

/** `sent` user messages, alternating between two conversations, each answered by its persona. */
function storeAfter(sent: number, inReview = false): DataStore {
  const store = new DataStore();
  store.messages = Array.from({ length: sent }, (_, i) => {
    // The index becomes the minute, so times rise with each sentence and `sent` must stay at 60 or
    // below. A sentence and its reply share one time.
    const at = `2024-05-01T10:${String(i).padStart(2, '0')}:00.000`;
    // With five sentences, p0 gets three and p1 two, and the store holds ten messages in all.
    const persona = `p${i % 2}`;
    return [
      makeMessage(persona, at, { fromAi: false }),
      makeMessage(persona, at, { fromAi: true }),
    ];
  }).flat();
  store.inReview = inReview;
  return store;
}

async function check(store: DataStore): Promise<boolean> {
  const open = jest.fn();
  await runRatingCheck(store, open);
  // Two calls would count as not opened. A rejection passes through to the test instead of turning
  // into false.
  return open.mock.calls.length === 1;
}

beforeEach(async () => {
  mockCloud = fakeCloud({ remote: { rating_sessions: '[3, 10]' } });
  mockReview.available = true;
  // runRatingCheck creates its own RemoteConfigService and does not initialize it, so the tests
  // rely on the loaded values being shared between instances.
  await new RemoteConfigService().initialize();
});

describe('runRatingCheck', () => {
  // 5 and 6 would open if replies or single conversations were counted instead.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [6, false],
    [10, true],
    [11, false],
  ])('after user message %i, opens the rating page: %s', async (sent, opens) => {
    expect(await check(storeAfter(sent))).toBe(opens);
  });

  it('never opens in review mode', async () => {
    // Three is one of the configured sessions, so only the review flag can keep the page closed.
    expect(await check(storeAfter(3, true))).toBe(false);
  });

  it('never opens, nor reads the remote counts, when review is unavailable', async () => {
    mockReview.available = false;
    // An attempt to read these counts would make the check reject, and this test would fail
    // instead of seeing false.
    mockCloud = fakeCloud({ remote: { rating_sessions: 'not json' } });
    await new RemoteConfigService().initialize();
    expect(await check(storeAfter(3))).toBe(false);
  });

  it.each(['{"sessions": [3]}', '3', '[3, "10"]'])(
    'rejects when rating_sessions is %s',
    async (value) => {
      mockCloud = fakeCloud({ remote: { rating_sessions: value } });
      await new RemoteConfigService().initialize();
      await expect(runRatingCheck(storeAfter(3), jest.fn())).rejects.toThrow(TypeError);
    },
  );
});
