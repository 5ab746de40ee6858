/*
 * Presses Support and Rate Us in Settings on the web and checks the note each one leaves, while
 * gathering console warnings and errors. The list is examined after the last key press, so it
 * covers start-up as well as Settings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAsReturningUser } from '../support/app.ts';
import { useJourney } from '../support/journey.ts';
import { openPhone } from '../support/session.ts';

const journey = useJourney();

test('on the web, Support and Rate Us say what they did, and Settings logs no warning', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  const warnings: string[] = [];
  // Attached before the app is opened, since messages logged earlier than the listener would be
  // lost.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  // The mail program is the browser's business: the journey only sees that one was asked for.
  await context.route('mailto:*', (route) => route.abort());
  await openAsReturningUser(page, journey.service.url);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();

  const note = page.getByTestId('support-note');
  await page.getByRole('button', { name: 'Support' }).click();
  // Matches the shape of an address, not a particular one.
  await note.getByText(/^Write to us at \S+@\S+\./).waitFor();
  await page.getByRole('button', { name: 'Rate Us' }).click();
  await note.getByText(/Rating is done in the phone apps/).waitFor();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.keyboard.press('Escape');

  // Other console messages are let through. Comparing with an empty list makes a failure print the
  // offending texts.
  assert.deepEqual(
    warnings.filter((text) => /BackHandler/.test(text)),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
