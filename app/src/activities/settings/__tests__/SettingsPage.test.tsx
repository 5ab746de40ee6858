import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@/config/buildSettings';
import { DataStore } from '@/helpers/DataStore';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

const mockComposeMail = jest.fn();
jest.mock('@/platform/mail', () => ({
  composeMail: (...args: unknown[]) => mockComposeMail(...args),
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

beforeEach(() => {
  mockWebViews.length = 0;
  mockComposeMail.mockReset().mockResolvedValue(undefined);
  mockReview.isAvailable.mockReset();
  mockReview.requestReview.mockReset().mockResolvedValue(undefined);
});

const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function tap(name: string, role: 'button' | 'tab' = 'button') {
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
    expect(screen.getByRole('button', { name: 'Chat with Ava' })).toBeTruthy();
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
