/*
 * Checks the address shown for each screen and the screen shown for each address. The first test
 * moves through a seeded chat and Settings with Back, Forward and reload, the second goes back
 * after an under-age answer, and the table at the end generates one test per kind of user and
 * link. Storage is seeded before the app opens wherever a test needs a past, and the shared
 * helpers wait first for the screen and then for its path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useJourney } from '../support/journey.ts';
import { onboardingScreen, proceed } from '../support/onboarding.ts';
import {
  conversationWith,
  messageDatabase,
  personaIds,
  returningUser,
  seedOrigin,
} from '../support/seededStorage.ts';
import { openPhone, screenshot } from '../support/session.ts';

const journey = useJourney();

const persona = personaIds()[1];
/**
 * The seeded lines carry a number and the persona's id, so each can be found by exact text. The
 * same array fills the database and gives the first and last line to look for.
 */
const conversation = conversationWith(persona, 6, (index) => `Line ${index + 1} with ${persona}`);
const firstLine = conversation[0].message;
const lastLine = conversation[conversation.length - 1].message;

/** Waits until the address bar shows `pathname`: the app writes it once the screen is up. */
function atPath(page: Page, pathname: string) {
  // Only the path is compared, so a query or fragment does not matter. It returns at once when the
  // address already fits.
  return page.waitForURL((url) => url.pathname === pathname);
}

const tabs = (page: Page) => page.getByRole('tab', { name: 'Matching' });

/** The chat with the seeded persona, its oldest and newest lines in view. */
async function onSeededChat(page: Page) {
  // Waiting for both ends of the conversation shows that the stored history was loaded, not just
  // its latest line.
  const chat = page.getByTestId('conversation');
  await chat.getByText(lastLine, { exact: true }).waitFor();
  await chat.getByText(firstLine, { exact: true }).waitFor();
}

test('a chat and Settings have their own addresses, which Back, Forward and a reload follow', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  const { url } = journey.service;
  // Has to come before the first visit, so that the app finds the preferences and messages when it
  // starts.
  await seedOrigin(context, url, {
    preferences: returningUser,
    database: messageDatabase(conversation),
  });
  await page.goto(url);
  await tabs(page).waitFor();
  await atPath(page, '/');

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByTestId('conversation-row').filter({ hasText: lastLine }).click();
  await onSeededChat(page);
  await atPath(page, `/chat/${persona}`);

  await page.goBack();
  // The selected state matters here: Back must return to the tab the chat was opened from, not
  // just to the tabs.
  await page.getByRole('tab', { name: 'Messages', selected: true }).waitFor();
  await atPath(page, '/');
  await page.goForward();
  await onSeededChat(page);
  await atPath(page, `/chat/${persona}`);

  await page.reload();
  await onSeededChat(page);
  // Read directly without waiting, since the reload itself must keep the address and the chat is
  // already in view.
  assert.equal(new URL(page.url()).pathname, `/chat/${persona}`);
  await page.getByRole('textbox', { name: 'Message' }).waitFor();
  await screenshot(page, 'chat-after-reload');
  // The page before the reload is still the one Back leads to.
  await page.goBack();
  // Looks only for the tab bar, not for which tab is selected, because the reload has restarted
  // the app in between.
  await tabs(page).waitFor();
  await atPath(page, '/');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const settings = page.getByRole('heading', { name: 'Settings', exact: true });
  await settings.waitFor();
  await atPath(page, '/settings');
  await page.reload();
  await settings.waitFor();
  assert.equal(new URL(page.url()).pathname, '/settings');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await tabs(page).waitFor();
  await atPath(page, '/');

  assert.deepEqual(errors, []);
  await context.close();
});

test('Back after an answer of "under 18" leads neither to the policy nor to the age question', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  await page.goto(journey.service.url);
  await onboardingScreen(page, 'policy').waitFor();
  for (const row of ['Accept the Terms of Use', 'Accept the Privacy Policy']) {
    await page.getByRole('checkbox', { name: row }).click();
  }
  await proceed(page, 'Accept', 'age');
  await atPath(page, '/onboarding/age');
  await page.getByRole('button', { name: 'No, I am under 18' }).click();
  const underAge = page.getByRole('heading', { name: 'Thanks for being honest' });
  await underAge.waitFor();
  await atPath(page, '/onboarding/under-age');

  // The browser's history still holds the policy's page, as it was before the answer.
  await page.goBack();
  // Back has to end on the under-age address again, whatever entry the browser's history holds.
  await atPath(page, '/onboarding/under-age');
  await underAge.waitFor();
  // The const assertion keeps the two names as literal types instead of widening them to string.
  // The heading is already up, so a count of zero is not just a page still loading.
  for (const screen of ['policy', 'age'] as const) {
    assert.equal(await onboardingScreen(page, screen).count(), 0, `no ${screen} screen`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

type Landing = 'policy' | 'age' | 'under age' | 'tabs' | 'chat';

/**
 * Typed as a record over Landing, so adding a landing without saying how to recognise it fails to
 * compile.
 */
const landings: Record<Landing, (page: Page) => Promise<void>> = {
  policy: (page) => onboardingScreen(page, 'policy').waitFor(),
  age: (page) => onboardingScreen(page, 'age').waitFor(),
  'under age': (page) => page.getByRole('heading', { name: 'Thanks for being honest' }).waitFor(),
  tabs: (page) => tabs(page).waitFor(),
  chat: onSeededChat,
};

const newUser = {};
/**
 * The override must follow the spread, or the returning user's own value would win.
 */
const underAge = { ...returningUser, is_adult: 'false' };
/**
 * There is no is_adult entry here, which sets this user apart from one who answered, and the table
 * expects the age question.
 */
const beforeAgeQuestion = { is_first_launch: 'false', session_count: '1' };

/**
 * Each row gives the user, the stored preferences, the path followed, the screen expected and the
 * address expected. Only the returning user's link to the seeded chat keeps its path. The others
 * are sent elsewhere, for example "/chat/nobody-99" to the tabs at "/".
 */
const links: [who: string, preferences: Record<string, string>, path: string, Landing, string][] = [
  ['a new user', newUser, `/chat/${persona}`, 'policy', '/onboarding'],
  ['a new user', newUser, '/settings', 'policy', '/onboarding'],
  ['a new user', newUser, '/onboarding/name', 'policy', '/onboarding'],
  [
    'a user who answered "under 18"',
    underAge,
    `/chat/${persona}`,
    'under age',
    '/onboarding/under-age',
  ],
  ['a user from before the age question', beforeAgeQuestion, '/settings', 'age', '/onboarding/age'],
  ['a returning user', returningUser, `/chat/${persona}`, 'chat', `/chat/${persona}`],
  ['a returning user', returningUser, '/chat/nobody-99', 'tabs', '/'],
  ['a returning user', returningUser, '/no/such/page', 'tabs', '/'],
  ['a returning user', returningUser, '/onboarding/age', 'tabs', '/'],
];

for (const [who, preferences, path, landing, shown] of links) {
  test(`${who} following a link to ${path} lands on the ${landing} screen at ${shown}`, async () => {
    const { context, page, errors } = await openPhone(journey.browser);
    const { url } = journey.service;
    // The messages are seeded for every row, even where the chat must not open, so a new user is
    // held at the policy although the conversation exists.
    await seedOrigin(context, url, { preferences, database: messageDatabase(conversation) });
    await page.goto(`${url}${path}`);
    // The screen is awaited before the address, because the app may still show the requested path
    // while it decides where to land.
    await landings[landing](page);
    await atPath(page, shown);
    if (landing === 'chat') {
      // A chat opened by its link has the tabs beneath it.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await tabs(page).waitFor();
      await atPath(page, '/');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
