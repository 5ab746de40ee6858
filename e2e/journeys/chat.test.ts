/*
 * Checks the chat against the journey's service: a sentence gets a reply that names the persona,
 * the conversation outlives a reload, and the reply is announced once to assistive technology.
 * Both tests enter as a returning user and open the first For You chat, whose persona name then
 * serves to recognise the reply or its announcement.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAsReturningUser, openFirstForYouChat, sendSentence } from '../support/app.ts';
import { useJourney } from '../support/journey.ts';
import { openPhone, screenshot } from '../support/session.ts';

const journey = useJourney();

test("a chat from For You gets a reply in the persona's name and survives a reload", async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  await openAsReturningUser(page, journey.service.url);
  const name = await openFirstForYouChat(page);

  await sendSentence(page, "Hi! What's your name?");
  await page.getByText("Hi! What's your name?").waitFor();
  await page.getByText('Online', { exact: true }).waitFor();
  await page.getByText('Responding...').waitFor();
  await screenshot(page, 'chat-responding');
  // The question asks for the name, so the reply is recognised by it. The word boundaries keep the
  // name from matching inside a longer word.
  const reply = page.getByText(new RegExp(`\\b${name}\\b`)).last();
  await reply.waitFor({ timeout: 15_000 });
  await page.getByText('Online', { exact: true }).waitFor();
  // `count()` doesn't wait, so this check has to come after the reply is on the page.
  assert.ok(!(await page.getByText(/Kuki/).count()), 'the service name never shows');
  const shown = await page.getByTestId('conversation').innerText();
  await screenshot(page, 'chat-reply');

  // A reload keeps the chat open; its Back leads to the tabs.
  await page.reload();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'For You' }).waitFor();
  // Opening the first tile again must lead to the same persona; otherwise the comparison below
  // would read another conversation.
  const again = await openFirstForYouChat(page);
  assert.equal(again, name);
  await page.getByText("Hi! What's your name?").waitFor();
  const reloaded = await page.getByTestId('conversation').innerText();
  // Compares line by line, leaving out blank lines and bare times such as "09:41 PM".
  for (const line of shown
    .split('\n')
    .filter((text) => text.trim() && !/^\d\d:\d\d [AP]M$/.test(text))) {
    assert.ok(reloaded.includes(line), `"${line}" is still there after the reload`);
  }

  assert.deepEqual(errors, []);
  await context.close();
});

test('a screen reader hears each reply once, and the announcement leaves the page after', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  await openAsReturningUser(page, journey.service.url);
  const name = await openFirstForYouChat(page);
  await sendSentence(page, 'hey you, how was your day?');
  await page.getByText('Responding...').waitFor();
  await page.getByText('Responding...').waitFor({ state: 'hidden', timeout: 15_000 });
  // The page-wide polite region, outside every screen.
  const region = page.locator('body > [role="status"][aria-live="polite"]');
  await region.filter({ hasText: `${name}: ` }).waitFor();
  // Starts once the announcement has been seen, so an empty region afterwards means that it was
  // removed, not that it never came.
  await page.waitForTimeout(6000);
  assert.equal((await region.textContent())?.trim(), '', 'the announcement was taken away');
  assert.deepEqual(errors, []);
  await context.close();
});
