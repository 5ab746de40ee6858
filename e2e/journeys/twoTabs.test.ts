/*
 * Opens the app in two tabs of one browser context and moves it from one to the other and back
 * with "Use here". After each move the tab that lost the app must show the notice, and the tab
 * that gained it must show what was said in the other. Each tab sends one sentence, and these two
 * sentences are what later steps look for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openAsReturningUser, openFirstForYouChat, sendSentence } from '../support/app.ts';
import { useJourney } from '../support/journey.ts';
import { openPhone } from '../support/session.ts';

const journey = useJourney();

const otherTabScreen = (page: Page) =>
  page.getByRole('heading', { name: 'Cordelune is open in another tab' });

/** Sends a sentence and waits for the persona's answer to it. */
async function sendAndWait(page: Page, sentence: string): Promise<void> {
  await sendSentence(page, sentence);
  // The indicator must be seen before its absence counts, otherwise the next wait could pass
  // before the exchange has begun.
  await page.getByText('Responding...').waitFor({ timeout: 15_000 });
  await page.getByText('Responding...').waitFor({ state: 'hidden', timeout: 15_000 });
  // The indicator disappearing does not by itself prove success, so a "Not delivered" mark is
  // ruled out too.
  assert.equal(await page.getByText(/^Not delivered/).count(), 0, `"${sentence}" was answered`);
}

test('a second tab says the app is open in another, "Use here" moves it, and nothing is lost', async () => {
  const { context, page: first, errors } = await openPhone(journey.browser);
  await openAsReturningUser(first, journey.service.url);
  const name = await openFirstForYouChat(first);
  await sendAndWait(first, 'hello from the first tab');

  // A page from the same context shares its storage with the first, as two tabs of one browser do.
  // A new context would start separate and no conflict would arise.
  const second = await context.newPage();
  // This page is created here and not by openPhone, so it needs its own listener. Feeding the same
  // array lets one final check cover both tabs.
  second.on('pageerror', (error) => errors.push(error));
  await second.goto(journey.service.url);
  await otherTabScreen(second).waitFor();
  await second.getByRole('button', { name: 'Use here' }).click();
  await second.getByRole('tab', { name: 'Matching' }).waitFor({ timeout: 15_000 });
  await otherTabScreen(first).waitFor({ timeout: 15_000 });

  // The conversation came along, and goes on here.
  await second.getByRole('tab', { name: 'Messages' }).click();
  await second.getByTestId('conversation-row').filter({ hasText: name }).first().click();
  await second
    .getByTestId('conversation')
    .getByText('hello from the first tab', { exact: true })
    .waitFor();
  await sendAndWait(second, 'and now from the second');

  // And back again.
  // The first tab comes back where it was: in the chat.
  await first.getByRole('button', { name: 'Use here' }).click();
  await first.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 15_000 });
  await otherTabScreen(second).waitFor({ timeout: 15_000 });
  await first
    .getByTestId('conversation')
    .getByText('and now from the second', { exact: true })
    .waitFor();
  // The count must be exactly 1: zero would mean a sentence was lost in the moves, two that it was
  // duplicated.
  for (const sentence of ['hello from the first tab', 'and now from the second']) {
    assert.equal(
      await first.getByTestId('conversation').getByText(sentence, { exact: true }).count(),
      1,
      `"${sentence}" shows once`,
    );
  }
  assert.equal(await first.getByText(/^Not delivered/).count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});
