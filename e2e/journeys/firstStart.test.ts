/*
 * Checks what the app stores on its very first launch and what it keeps on the second. The stored
 * preferences are read from the browser's local storage and compared with the app's own persona
 * list.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { useJourney } from '../support/journey.ts';
import { openPhone, preferences, screenshot } from '../support/session.ts';

/**
 * Read from the app's resource file, so the check follows the list when personas change.
 */
const personaIds = new Set(
  (
    JSON.parse(
      readFileSync(new URL('../../app/resources/json/users.json', import.meta.url), 'utf8'),
    ) as { id: string }[]
  ).map((persona) => persona.id),
);

const journey = useJourney();

test('a fresh start opens the onboarding, counts the launch and picks six likes', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  await page.goto(journey.service.url);
  await page.getByRole('heading', { name: 'Privacy Policy and Terms of Use' }).waitFor();
  await screenshot(page, 'first-start');

  // The likes are stored some time after the page loads, so the test waits for the key before
  // reading.
  await page.waitForFunction(() => window.localStorage.getItem('liked_users') !== null);
  const first = await preferences(page);
  assert.equal(first.session_count, '1');
  const liked = JSON.parse(first.liked_users) as string[];
  assert.equal(liked.length, 6);
  // A set drops duplicates, so six entries left means six different personas.
  assert.equal(new Set(liked).size, 6);
  for (const id of liked) assert.ok(personaIds.has(id), `${id} is a persona`);

  await page.reload();
  await page.getByRole('heading', { name: 'Privacy Policy and Terms of Use' }).waitFor();
  await page.waitForFunction(() => window.localStorage.getItem('session_count') === '2');
  const second = await preferences(page);
  // The second launch must raise the count but keep the same six, in the same order.
  assert.deepEqual(JSON.parse(second.liked_users), liked);

  assert.deepEqual(errors, []);
  await context.close();
});
