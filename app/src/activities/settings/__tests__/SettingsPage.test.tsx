import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildSettings } from '@/config/buildSettings';
import { DataStore } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import type { SharedFile } from '@/platform/shareFilesTypes';
import { makeMessage, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

const mockComposeMail = jest.fn();
jest.mock('@/platform/mail', () => ({
  composeMail: (...args: unknown[]) => mockComposeMail(...args),
}));
// The share sheet and the browser's downloads cannot run here: the files handed over are kept.
const mockShared: SharedFile[][] = [];
jest.mock('@/platform/shareFiles', () => ({
  shareFiles: async (files: SharedFile[]) => void mockShared.push(files),
}));
const mockReview = { isAvailable: jest.fn(), requestReview: jest.fn() };
jest.mock('@/platform/inAppReview', () => ({
  inAppReview: {
    isAvailable: () => mockReview.isAvailable(),
    requestReview: () => mockReview.requestReview(),
  },
}));

// Which pages were loaded and discarded, in order: "+url" when a web view is made, "-url" when
// it goes.
const mockWebViews: string[] = [];
jest.mock('react-native-webview', () => {
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => {
      useEffect(() => {
        mockWebViews.push(`+${source.uri}`);
        return () => void mockWebViews.push(`-${source.uri}`);
      }, [source.uri]);
      return createElement(View, { testID: `web-view ${source.uri}` });
    },
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  const db = await MessageDatabase.instance.database;
  await db.execAsync('DELETE FROM messages');
  mockShared.length = 0;
  mockWebViews.length = 0;
  mockComposeMail.mockReset().mockResolvedValue(undefined);
  mockReview.isAvailable.mockReset();
  mockReview.requestReview.mockReset().mockResolvedValue(undefined);
});

const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function tap(
  name: string,
  role: 'button' | 'tab' | 'switch' | 'checkbox' | 'radio' = 'button',
) {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

function openSettings() {
  const store = new DataStore();
  store.users = [makeUser('ava'), makeUser('ben')];
  store.likedUsers = [...store.users];
  renderApp(store, 'SettingsPage');
}

const settingsShown = () => screen.queryByRole('heading', { name: 'Settings' }) !== null;

describe('SettingsPage', () => {
  it.each([
    ['accepts it', () => mockComposeMail.mockResolvedValue(undefined)],
    ['fails', () => mockComposeMail.mockRejectedValue(new Error('No mail account'))],
  ])(
    '"Support" hands the prepared e-mail to the composer; when that %s the screen stays',
    async (_, composer) => {
      composer();
      openSettings();
      await tap('Support');
      expect(mockComposeMail.mock.calls).toEqual([
        [
          {
            subject: 'Support for Cordelune',
            recipients: [buildSettings.supportEmail],
            ccRecipients: [],
            bccRecipients: [],
            body: 'Version: 1.0.0 (Android)',
            isHtml: false,
          },
        ],
      ]);
      expect(settingsShown()).toBe(true);
    },
  );

  it.each([
    ['available', 1, () => mockReview.isAvailable.mockResolvedValue(true)],
    ['unavailable', 0, () => mockReview.isAvailable.mockResolvedValue(false)],
    ['unable to say', 0, () => mockReview.isAvailable.mockRejectedValue(new Error('No store'))],
  ])(
    '"Rate Us" with the in-app review %s asks for the prompt %i times',
    async (_, requests, review) => {
      review();
      openSettings();
      await tap('Rate Us');
      expect(mockReview.requestReview).toHaveBeenCalledTimes(requests);
      expect(settingsShown()).toBe(true);
    },
  );

  it('× returns to the tab that opened it, as that tab was', async () => {
    const store = new DataStore();
    store.users = [makeUser('ava'), makeUser('ben')];
    store.likedUsers = [...store.users];
    renderApp(store, '/');
    await tap('For You', 'tab');
    await tap('Settings');
    expect(settingsShown()).toBe(true);
    await tap('Close');
    expect(settingsShown()).toBe(false);
    expect(screen.getByRole('tab', { name: 'For You' }).props.accessibilityState?.selected).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: /^Ava\b/ })).toBeTruthy();
  });

  it('loads both pages on opening and keeps them while the screen is open', async () => {
    const [privacy, terms] = [
      '+http://127.0.0.1:1/privacy-policy.html',
      '+http://127.0.0.1:1/terms-of-use.html',
    ];
    renderApp(new DataStore(), '/');
    await tap('Settings');
    expect(mockWebViews).toEqual([privacy, terms]);
    expect(screen.queryByRole('heading', { name: 'Privacy Policy' })).toBeNull();

    for (const page of ['Privacy Policy', 'Terms of Use', 'Privacy Policy']) {
      await tap(page);
      expect(screen.getByRole('heading', { name: page })).toBeTruthy();
      expect(settingsShown()).toBe(false);
      await tap('Back');
      expect(screen.queryByRole('heading', { name: page })).toBeNull();
    }
    expect(mockWebViews).toEqual([privacy, terms]);

    await tap('Close');
    await tap('Settings');
    expect(mockWebViews).toEqual([
      privacy,
      terms,
      privacy.replace('+', '-'),
      terms.replace('+', '-'),
      privacy,
      terms,
    ]);
  });

  it.each([
    [undefined, 'http://127.0.0.1:1'],
    ['https://pages.example.com', 'https://pages.example.com'],
    ['https://pages.example.com/legal', 'https://pages.example.com'],
  ])('with the pages site %p shows the pages of %s', (pagesUrl, site) => {
    const configured = buildSettings.pagesUrl;
    buildSettings.pagesUrl = pagesUrl;
    try {
      openSettings();
    } finally {
      buildSettings.pagesUrl = configured;
    }
    expect(mockWebViews).toEqual([`+${site}/privacy-policy.html`, `+${site}/terms-of-use.html`]);
  });
});

/** A user with a profile, two conversations and a chat session, stored as the app stores them. */
async function userWithData() {
  const store = new DataStore();
  store.users = [makeUser('ava'), makeUser('ben')];
  await AsyncStorage.multiSet([
    ['is_first_launch', 'false'],
    ['is_adult', 'true'],
    ['name', 'Mira'],
    ['horoscope', 'Leo'],
    ['topics', '["Kind"]'],
    ['matched_users', '["ava"]'],
    ['liked_users', '["ava","ben"]'],
    ['chat_sessions', '{"ava":{"session_id":"7","client_name":"Mira"}}'],
  ]);
  await store.loadValues();
  await MessageDatabase.instance.createAll([
    makeMessage('ava', '2025-01-05T10:00:00.000', { fromAi: false, text: 'Hi 👋' }),
    makeMessage('ava', '2025-01-05T10:01:00.000', { text: 'Привет!' }),
    makeMessage('ben', '2025-01-06T08:00:00.000', { text: 'こんにちは' }),
  ]);
  renderApp(store, '/');
  await tap('Settings');
  return store;
}

const storedMessages = async () =>
  (await MessageDatabase.instance.database).getAllAsync<{ message: string }>(
    'SELECT message FROM messages ORDER BY _id',
    [],
  );

describe('SettingsPage: your data', () => {
  it.each([
    ['Cancel', 'keeps everything'],
    ['Delete everything', 'wipes the storage and opens the first onboarding screen'],
  ])('"Delete all my data", then %s, %s', async (choice) => {
    const store = await userWithData();
    const keysBefore = await AsyncStorage.getAllKeys();
    await tap('Delete all my data');
    expect(screen.getByRole('heading', { name: 'Delete all your data?' })).toBeTruthy();
    await tap(choice);

    if (choice === 'Cancel') {
      expect(settingsShown()).toBe(true);
      expect(await AsyncStorage.getAllKeys()).toEqual(keysBefore);
      expect(await storedMessages()).toHaveLength(3);
      return;
    }
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await storedMessages()).toEqual([]);
    expect([
      store.userName,
      store.horoscope,
      store.topics,
      store.matchedUsers,
      store.messages,
    ]).toEqual([null, null, [], [], []]);
    expect([store.isFirstLaunch, store.isAdult, store.chatSessions.size]).toEqual([true, null, 0]);
    expect(screen.getByRole('heading', { name: 'Privacy Policy and Terms of Use' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Matching', includeHiddenElements: true })).toBeNull();
  });

  it('"Export my conversations" hands over every stored conversation as JSON and as text', async () => {
    await userWithData();
    await tap('Export my conversations');
    expect(mockShared).toHaveLength(1);
    const [json, text] = mockShared[0];
    const exported = JSON.parse(json.content) as {
      conversations: { persona_id: string; messages: { text: string }[] }[];
    };
    expect(
      exported.conversations.map((c) => [c.persona_id, c.messages.map((m) => m.text)]),
    ).toEqual([
      ['ben', ['こんにちは']],
      ['ava', ['Hi 👋', 'Привет!']],
    ]);
    expect(text.content).toContain('You: Hi 👋\n');
    expect(screen.getByText('Your conversations are exported.')).toBeTruthy();
  });
});

describe('SettingsPage: profile and deck', () => {
  it.each([
    ['Name', 'Save', 'Ava', 'name', 'Ava'],
    ['Zodiac sign', 'Done', 'Virgo', 'horoscope', 'Virgo'],
    ['Topics', 'Save', 'Kind, FWB', 'topics', '["Kind","FWB"]'],
  ])('"%s" opens its screen; after %s Settings shows %p', async (tile, done, after, key, kept) => {
    await userWithData();
    await tap(tile);
    if (key === 'name') fireEvent.changeText(screen.getByLabelText('Your name'), ' Ava ');
    if (key === 'horoscope') await tap('Virgo', 'radio');
    if (key === 'topics') await tap('FWB', 'checkbox');
    await tap(done);
    expect(settingsShown()).toBe(true);
    expect(within(screen.getByRole('button', { name: tile })).getByText(after)).toBeTruthy();
    expect(await AsyncStorage.getItem(key)).toBe(kept);
    expect(await AsyncStorage.getItem('is_first_launch')).toBe('false');
  });

  it('"Show like and pass buttons" turns the preference on and off', async () => {
    const store = await userWithData();
    for (const shown of [true, false]) {
      await tap('Show like and pass buttons', 'switch');
      expect(store.showDeckButtons).toBe(shown);
      expect(await AsyncStorage.getItem('show_deck_buttons')).toBe(String(shown));
      expect(screen.getByRole('switch', { name: 'Show like and pass buttons' })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: shown }),
      );
    }
  });
});
