/*
 * Checks that wheeling up in a long conversation leads to its oldest message and wheeling down
 * leads back to the newest. A stub service answers with forty numbered lines, which makes the
 * conversation long and both of its ends easy to find. The service and the browser are started
 * once for the file and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openAsReturningUser, openFirstForYouChat, sendSentence } from '../support/app.ts';
import { launchChromium } from '../support/chromium.ts';
import { openPhone } from '../support/session.ts';
import { startStubService } from '../support/stubService.ts';

/**
 * Runs from "Reply number 1" to "Reply number 40". The lookup for the last one is exact.
 */
const lines = Array.from({ length: 40 }, (_, i) => `Reply number ${i + 1}`);
let service: Awaited<ReturnType<typeof startStubService>>;
let browser: Browser;

before(async () => {
  service = await startStubService(() => lines);
  browser = await launchChromium();
});

after(async () => {
  // Either may be undefined if `before` failed part of the way, hence the optional calls.
  await browser?.close();
  await service?.close();
});

test('the mouse wheel scrolls a long conversation the natural way', async () => {
  const { context, page, errors } = await openPhone(browser);
  await openAsReturningUser(page, service.url);
  await openFirstForYouChat(page);
  await sendSentence(page, 'Tell me a story');
  const conversation = page.getByTestId('conversation');
  const newest = conversation.getByText('Reply number 40', { exact: true });
  const oldest = conversation.getByText('Tell me a story', { exact: true });
  await newest.waitFor({ timeout: 30_000 });
  assert.ok(await newest.isVisible(), 'it opens on the newest message');

  const box = await conversation.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
  // conversation.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel up: towards the beginning of the conversation.
  for (let turn = 0; turn < 20; turn += 1) await page.mouse.wheel(0, -400);
  await oldest.waitFor();
  assert.ok(await oldest.isVisible(), 'wheeling up reaches the first message');
  // The newest message counts as gone when it is above or below the window, or no longer in the
  // document at all, as in a list that drops distant rows.
  await page.waitForFunction(() => {
    const last = [...document.querySelectorAll('[data-testid="conversation"] *')].find(
      (node) => node.textContent === 'Reply number 40',
    );
    const rect = last?.getBoundingClientRect();
    return !rect || rect.top > window.innerHeight || rect.bottom < 0;
  });

  for (let turn = 0; turn < 20; turn += 1) await page.mouse.wheel(0, 400);
  // `isVisible` answers at once without waiting, so the scrolling gets a moment to finish.
  await page.waitForTimeout(300);
  assert.ok(await newest.isVisible(), 'wheeling down returns to the newest message');
  assert.deepEqual(errors, []);
  await context.close();
});
