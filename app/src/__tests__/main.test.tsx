import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BuildSettings } from '@/config/types';
import type { DataStore } from '@/helpers/DataStore';
import { main } from '@/main';
import { RootHost } from '@/rootHost';
import { fakeCloud } from '@/testing/fakeCloud';

// The cloud cannot run here; the persona file is swapped for each case.
let mockCloud = fakeCloud();
let mockPersonaFile: unknown;
const mockSplash = { held: 0, released: 0 };

jest.mock('@/platform/cloud', () => ({
  get cloud() {
    return mockCloud;
  },
}));
jest.mock('@/resources/assetRegistry', () => ({
  assetRegistry: new Proxy({}, { get: () => 1 }),
  fontFiles: {},
  get personaFile() {
    return mockPersonaFile;
  },
}));
jest.mock('@/platform/splash', () => ({
  holdSplash: () => (mockSplash.held += 1),
  releaseSplash: () => (mockSplash.released += 1),
}));
jest.mock('@/platform/packageInfo', () => ({ versionName: async () => '1.0.0' }));
// Messages are read when the test lets them be, to show what the first screen does meanwhile.
let mockReadGate: Promise<void> = Promise.resolve();
jest.mock('@/platform/openSqlDatabase', () => {
  const open = require('@/testing/betterSqliteOpener').betterSqliteOpener(':memory:');
  return {
    openSqlDatabase: async (file: string) => {
      const db = await open(file);
      return {
        ...db,
        getAllAsync: async (sql: string, params: unknown[]) => {
          await mockReadGate;
          return db.getAllAsync(sql, params);
        },
      };
    },
  };
});
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const personas = Array.from({ length: 8 }, (_, i) => ({
  id: `p${i}`,
  profile_image: `resources/images/personas/p${i}.png`,
  name: `Persona ${i}`,
  gender: 'female',
  verified: true,
  age: 30,
  about: 'Hi.',
}));

/** One process start with the same preferences and database file; the root shows what it built. */
async function launch(): Promise<DataStore> {
  const store = await main();
  render(<RootHost />);
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockCloud = fakeCloud();
  mockPersonaFile = personas;
  mockSplash.held = mockSplash.released = 0;
});

describe('the start sequence', () => {
  it('opens the onboarding on a fresh install with six random likes, and the tabs later', async () => {
    const store = await launch();
    expect(
      await screen.findByRole('heading', { name: 'Privacy Policy and Terms of Use' }),
    ).toBeTruthy();
    expect(store.sessionCount).toBe(1);
    expect(store.likedUsers).toHaveLength(6);
    expect(new Set(store.likedUsers).size).toBe(6);
    const liked = JSON.parse((await AsyncStorage.getItem('liked_users')) ?? '[]');
    expect(liked).toEqual(store.likedUsers.map((user) => user.id));
    expect(mockSplash).toEqual({ held: 1, released: 1 });

    await AsyncStorage.multiSet([
      ['is_first_launch', 'false'],
      ['is_adult', 'true'],
    ]);
    const again = await launch();
    expect(await screen.findByRole('tab', { name: 'Matching' })).toBeTruthy();
    expect(again.sessionCount).toBe(2);
    expect(again.likedUsers.map((user) => user.id)).toEqual(liked);
  });

  it.each([
    [
      'this build for this platform under review',
      [{ number: '1.0.0', platform: 'iOS', under_review: true }],
      true,
    ],
    [
      'only the other platform under review',
      [{ number: '1.0.0', platform: 'Android', under_review: true }],
      false,
    ],
    [
      'another version under review',
      [{ number: '0.9.0', platform: 'iOS', under_review: true }],
      false,
    ],
  ])('decides review mode with %s', async (_, versions, inReview) => {
    mockCloud = fakeCloud({ remote: { versions: JSON.stringify(versions) } });
    expect((await launch()).inReview).toBe(inReview);
  });

  it.each([
    ['remote versions that are not JSON', { remote: { versions: '{oops' } }],
    ['a fetch that fails', { failFetch: true }],
  ])('starts anyway, out of review mode, with %s', async (_, options) => {
    mockCloud = fakeCloud(options);
    const store = await launch();
    expect(store.inReview).toBe(false);
    expect(
      await screen.findByRole('heading', { name: 'Privacy Policy and Terms of Use' }),
    ).toBeTruthy();
  });

  it('starts the cloud from the native registration alone, then hands it the fatal errors', async () => {
    mockCloud = fakeCloud({
      remote: {
        versions: JSON.stringify([{ number: '1.0.0', platform: 'iOS', under_review: true }]),
      },
    });
    const store = await launch();
    expect(store.inReview).toBe(true);
    expect(mockCloud.calls.at(0)).toBe('app');
    expect(mockCloud.calls).toContain('fetch');
    expect(mockCloud.calls.at(-1)).toBe('fatal errors reported');
  });

  it('skips the cloud when the build has neither a registration file nor options', async () => {
    const { buildSettings } = jest.requireMock<{ buildSettings: BuildSettings }>(
      '@/config/buildSettings',
    );
    const configured = buildSettings.firebase;
    buildSettings.firebase = {};
    mockCloud = fakeCloud({ withoutNativeApp: true });
    const store = await launch().finally(() => (buildSettings.firebase = configured));
    expect(store.inReview).toBe(false);
    expect(mockCloud.calls).toEqual([]);
    expect(
      await screen.findByRole('heading', { name: 'Privacy Policy and Terms of Use' }),
    ).toBeTruthy();
  });

  it.each([
    ['a user from before the age question', 'Are you 18 or older?', { is_first_launch: 'false' }],
    ['a user who said they are under 18', 'Thanks for being honest', { is_adult: 'false' }],
    [
      'a user past the onboarding who said so',
      'Thanks for being honest',
      { is_first_launch: 'false', is_adult: 'false' },
    ],
    [
      'a new user who said they are 18 or older',
      'Privacy Policy and Terms of Use',
      { is_adult: 'true' },
    ],
  ])('opens the app for %s on "%s", without the tabs', async (_, heading, stored) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await launch();
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Matching' })).toBeNull();
  });

  it('asks a user from before the age question once, then opens the tabs', async () => {
    await AsyncStorage.setItem('is_first_launch', 'false');
    await launch();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, I am 18 or older' }));
    expect(await screen.findByRole('tab', { name: 'Matching' })).toBeTruthy();
    expect(await AsyncStorage.getItem('is_adult')).toBe('true');
    await launch();
    expect(await screen.findByRole('tab', { name: 'Matching' })).toBeTruthy();
  });

  it('reports a broken persona file on screen and releases the splash', async () => {
    mockPersonaFile = [...personas.slice(0, 7), { ...personas[7], age: 'thirty' }];
    await launch();
    expect(await screen.findByText('Cordelune could not start')).toBeTruthy();
    expect(screen.getByText(/"age" must be an integer/)).toBeTruthy();
    expect(mockSplash.released).toBe(1);
  });

  it('draws the first screen before the messages are read, then shows them', async () => {
    let read = () => {};
    mockReadGate = new Promise((resolve) => (read = resolve));
    await AsyncStorage.multiSet([
      ['is_first_launch', 'false'],
      ['is_adult', 'true'],
    ]);
    const started = main();
    render(<RootHost />);
    expect(await screen.findByRole('tab', { name: 'Matching' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(screen.getByText('Loading messages...')).toBeTruthy();
    read();
    const store = await started;
    expect(store.latestMessages).toBe('loaded');
    expect(await screen.findByText(/^There are no messages yet/)).toBeTruthy();
  });
});
