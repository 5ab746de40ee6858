/*
 * Runs the service against a fake cloud that records its calls and serves chosen strings.
 * `serviceWith` swaps in a new fake, then builds and initializes a service on it.
 */
import { RemoteConfigService } from '@/helpers/RemoteConfigService';
import { fakeCloud } from '@/testing/fakeCloud';

let mockCloud = fakeCloud();
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with `mock`. The getter hands out the current fake, not the first one.
jest.mock('@/platform/cloud', () => ({
  get cloud() {
    return mockCloud;
  },
}));

async function serviceWith(remote: Record<string, string>) {
  mockCloud = fakeCloud({ remote });
  const service = new RemoteConfigService();
  await service.initialize();
  return service;
}

describe('RemoteConfigService', () => {
  it('sets up settings, defaults, then fetches, in that order', async () => {
    await serviceWith({});
    expect(mockCloud.calls).toEqual(['settings 60000/0', 'defaults', 'initialized', 'fetch']);
  });

  it('reads the defaults when nothing is served', async () => {
    const service = await serviceWith({});
    expect(service.ratingSessions).toEqual([2, 5, 10]);
    expect(service.versions.map((v) => [v.number, v.platform, v.underReview])).toEqual([
      ['1.0.0', 'iOS', false],
      ['1.0.0', 'Android', false],
    ]);
  });

  it('reads served values, and every wrapper sees the same ones', async () => {
    await serviceWith({ rating_sessions: '[3]' });
    // This second reader is not initialized; it sees [3] because both share one client.
    expect(new RemoteConfigService().ratingSessions).toEqual([3]);
  });

  it.each([
    ['rating_sessions', 'not json'],
    ['rating_sessions', '{"a": 1}'],
    ['rating_sessions', '[2, "5"]'],
    ['rating_sessions', '[2.5]'],
    ['versions', '[{"number": "1.0.0", "platform": "iOS"}]'],
    ['versions', '[1]'],
  ])('fails to read %s = %s', async (key, value) => {
    const service = await serviceWith({ [key]: value });
    // The getter is read inside the function, so `toThrow` can catch its error.
    expect(() => (key === 'versions' ? service.versions : service.ratingSessions)).toThrow();
  });
});
