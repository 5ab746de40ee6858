/*
 * Drags the deck's top card to the right, goes from the match screen into the chat, and then
 * checks that the Messages tab shows the same persona. The steps depend on each other: the name
 * read from the card and the newest reply read from the chat are the values the matches strip and
 * the first conversation row are compared with. The collected page errors must still be empty at
 * the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAsReturningUser, sendSentence } from '../support/app.ts';
import { useJourney } from '../support/journey.ts';
import { openPhone, screenshot } from '../support/session.ts';

const journey = useJourney();

test('a right swipe matches, the chat follows, and the Messages tab lists it first', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  await openAsReturningUser(page, journey.service.url);

  const card = page.getByTestId('deck-top-card');
  const label = await card
    .getByLabel(/, \d+$/)
    .first()
    .getAttribute('aria-label');
  // Cuts the trailing comma and number off the label, so "Ann, 27" becomes "Ann", the form the
  // chat and the list are searched for.
  const name = (label ?? '').replace(/, \d+$/, '');
  const box = await card.boundingBox();
  assert.ok(box, 'the deck shows a card');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve intermediate moves make this a drag, not a jump. A card 300 px wide is pulled 150 px
  // right and 10 px down.
  await page.mouse.move(from.x + box.width / 2, from.y + 10, { steps: 12 });
  await page.mouse.up();

  await page.getByRole('heading', { name: "It's a Match" }).waitFor();
  await screenshot(page, 'match-result');
  await page.getByRole('button', { name: 'Chat Now' }).click();
  await page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 10_000 });
  await page.getByText(name, { exact: true }).last().waitFor();

  await sendSentence(page, 'Hello! How was your day?');
  // Waiting for the text to appear comes first, because a wait for "hidden" succeeds at once while
  // it has not been drawn yet.
  await page.getByText('Responding...').waitFor();
  await page.getByText('Responding...').waitFor({ state: 'hidden', timeout: 15_000 });
  // The reply's lines arrive one after another: wait until no more come.
  // The words only a screen reader says (who, when) are not lines of the conversation.
  const replies = page
    .getByTestId('conversation')
    .getByText(/\S/)
    .and(page.locator(':not([data-testid="spoken-only"])'));
  // Starting at -1 forces at least one pause. Counts of 3, 4, 4 end the loop after two pauses,
  // when two readings a second apart agree.
  for (let seen = -1, count = await replies.count(); seen !== count;) {
    seen = count;
    await page.waitForTimeout(1000);
    count = await replies.count();
  }
  // The first match counts as the newest line, which holds only while the conversation puts its
  // newest line first in the document.
  const latest = (await replies.first().innerText()).trim();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Messages' }).click();
  const strip = page.getByTestId('matches-strip');
  await strip.getByLabel(`Chat with ${name}`).waitFor();
  const first = page.getByTestId('conversation-row').first();
  await first.getByText(name, { exact: true }).waitFor();
  assert.equal(
    (await first.getByText(latest, { exact: true }).count()) > 0,
    true,
    'the latest reply shows',
  );
  await screenshot(page, 'messages-tab');

  assert.deepEqual(errors, []);
  await context.close();
});
