/*
 * Measures the deck card, a For You tile and the chat's message field at four window widths, and
 * checks that they stay inside a centred column of limited width. The three screens are visited in
 * one run per width, each measured only once its element is there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { openAsReturningUser } from '../support/app.ts';
import { useJourney } from '../support/journey.ts';
import { openPhone, screenshot } from '../support/session.ts';

const journey = useJourney();
const COLUMN = 480;

/**
 * A bounding box is null for an element that is not visible, so the assertion fails clearly and
 * lets callers use the numbers without a check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}

// Two widths lie below the column limit and two above it.
for (const width of [320, 390, 768, 1280]) {
  test(`at ${width} px wide, every screen draws in a phone-width column`, async () => {
    const { context, page, errors } = await openPhone(journey.browser, { width, height: 800 });
    await openAsReturningUser(page, journey.service.url);
    const column = Math.min(width, COLUMN);
    // At 1280 px the column is 480 wide and starts at 400. At 390 px it fills the window and
    // starts at 0.
    const left = (width - column) / 2;

    const card = page.getByTestId('persona-card').first();
    await card.waitFor();
    const cardBox = await box(card);
    assert.ok(cardBox.width <= column, `the deck card is ${cardBox.width} px wide`);
    // Allows one pixel on either side for rounding, so at 1280 px the card must lie between 399
    // and 881.
    assert.ok(cardBox.x >= left - 1 && cardBox.x + cardBox.width <= left + column + 1);
    await screenshot(page, `wide-${width}-deck`);

    await page.getByRole('tab', { name: 'For You' }).click();
    const tile = page.getByTestId('for-you-tile').first();
    await tile.waitFor();
    const tileBox = await box(tile);
    // Half the column leaves room for two tiles side by side: at most 240 px in a wide window, 160
    // px at 320.
    assert.ok(tileBox.width <= column / 2, `a For You tile is ${tileBox.width} px wide`);
    // The tile's name is in sight, not cropped away.
    const name = (await tile.innerText()).split('\n')[0].trim();
    assert.ok(name.length > 0);
    assert.ok(await tile.getByText(name, { exact: true }).first().isVisible());
    await screenshot(page, `wide-${width}-for-you`);

    await tile.click();
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.waitFor();
    const fieldBox = await box(field);
    assert.ok(fieldBox.x >= left - 1 && fieldBox.x + fieldBox.width <= left + column + 1);
    await screenshot(page, `wide-${width}-chat`);

    assert.deepEqual(errors, []);
    await context.close();
  });
}
