/*
 * Drives the app in a real browser from the first launch to Settings, and in a second test to the
 * screen shown to someone under 18, reading each stop with axe-core. Each test makes its own
 * auditor, which gathers findings while the walk goes on and judges them in one assertion at the
 * end. The walk is a single chain: a step starts from the screen and stored state the one before
 * it left, so the steps can't be reordered freely. Overlays are closed, and waited for until they
 * are gone, before the walk moves on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openFirstForYouChat, sendSentence } from '../support/app.ts';
import { describeViolations, seriousViolations } from '../support/axe.ts';
import { useJourney } from '../support/journey.ts';
import { onboardingScreen, proceed } from '../support/onboarding.ts';
import { openPhone } from '../support/session.ts';

/**
 * The service exists only once the journey's hooks have run, so the tests read it from this object
 * inside their bodies, not while the module loads.
 */
const journey = useJourney();

/**
 * Collects axe-core's critical and serious findings screen by screen, so that one run names
 * everything there is to fix instead of stopping at the first screen that has something.
 */
function auditor(page: Page) {
  // Both lists live in this call's closure, so each test has its own. The returned methods use no
  // `this`, which is why callers can destructure them.
  const findings: string[] = [];
  const audited: string[] = [];
  return {
    async audit(screen: string) {
      // Whatever moves in (a slide, a fade) has settled before the page is read.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))),
      );
      audited.push(screen);
      const violations = await seriousViolations(page);
      // A screen without findings adds nothing, so an empty list means that no screen had any.
      if (violations.length) findings.push(describeViolations(screen, violations));
    },
    assertClean() {
      // An empty list joins to the empty string. Comparing text rather than a count makes the
      // error carry every finding as its actual value.
      assert.equal(
        findings.join('\n'),
        '',
        `axe-core found critical or serious violations (screens read: ${audited.join(', ')})`,
      );
    },
  };
}

test('every screen from the first launch to Settings has no critical or serious axe-core finding', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  const { audit, assertClean } = auditor(page);
  await page.goto(journey.service.url);

  await onboardingScreen(page, 'policy').waitFor();
  await audit('policy');
  for (const row of ['Accept the Terms of Use', 'Accept the Privacy Policy']) {
    await page.getByRole('checkbox', { name: row }).click();
  }
  // The same screen is read twice, because ticking the boxes changes what is drawn and the state
  // the controls report.
  await audit('policy, both ticked');
  await proceed(page, 'Accept', 'age');
  await audit('age question');
  await proceed(page, 'Yes, I am 18 or older', 'name');
  await audit('name');
  await page.getByRole('textbox', { name: 'Your name' }).fill('ana');
  await proceed(page, 'Continue', 'gender');
  await audit('gender');
  await page.getByRole('radio', { name: 'Female' }).click();
  await audit('gender, chosen');
  await proceed(page, 'Continue', 'sign');
  await audit('zodiac');
  await page.getByRole('radio', { name: 'Pisces' }).click();
  await proceed(page, 'Continue', 'topics');
  await audit('topics');
  await page.getByRole('checkbox', { name: 'Kind' }).click();
  // This step leaves the onboarding for the tabs, so the click is followed by waits for the
  // Matching tab and the deck instead of for another onboarding screen.
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('tab', { name: 'Matching', selected: true }).waitFor();
  await page.getByTestId('deck-top-card').waitFor();
  await audit('Matching');
  await page.getByRole('tab', { name: 'For You' }).click();
  await page.getByTestId('for-you-tile').first().waitFor();
  await audit('For You');
  await page.getByRole('tab', { name: 'Messages' }).click();
  // With no conversation there is no row to wait for, so the selected state of the tab shows that
  // the switch has happened.
  await page.getByRole('tab', { name: 'Messages', selected: true }).waitFor();
  await audit('Messages, no conversation yet');

  // Kept to find this persona's row in Messages later on.
  const name = await openFirstForYouChat(page);
  await page.getByTestId('ai-note').waitFor();
  await audit('chat, with the AI note');
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu').waitFor();
  await audit('chat, header menu open');
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'hidden' });
  // The note is dismissed here so that the audit after the reply reads the chat without it.
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByTestId('ai-note').waitFor({ state: 'hidden' });
  await sendSentence(page, 'hi, what do you like doing on sundays? 🙂');
  // Waits for the label to appear before waiting for it to go. Waiting only for "hidden" would
  // pass at once if the label had not been drawn yet.
  await page.getByText('Responding...').waitFor();
  await page.getByText('Responding...').waitFor({ state: 'hidden', timeout: 20_000 });
  await audit('chat, after a reply');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByTestId('conversation-row').getByText(name, { exact: true }).waitFor();
  await audit('Messages, with a conversation');

  await page.getByRole('tab', { name: 'Matching' }).click();
  await page.getByTestId('deck-top-card').waitFor();
  // The right arrow likes the top card, which brings up the match screen.
  await page.keyboard.press('ArrowRight');
  await page.getByRole('heading', { name: "It's a Match" }).waitFor();
  await audit('match');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: "It's a Match" }).waitFor({ state: 'hidden' });

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await audit('Settings');
  // Opens the confirmation only; Cancel below leaves the data as it is.
  await page.getByRole('button', { name: 'Delete all my data' }).click();
  await page.getByRole('alertdialog').waitFor();
  await audit('Settings, delete-all confirmation');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'hidden' });

  // Runs after the last audit, so one failure lists the findings of the whole walk.
  assertClean();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the screen for an answer of under 18 has no critical or serious axe-core finding', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  const { audit, assertClean } = auditor(page);
  await page.goto(journey.service.url);

  await onboardingScreen(page, 'policy').waitFor();
  for (const row of ['Accept the Terms of Use', 'Accept the Privacy Policy']) {
    await page.getByRole('checkbox', { name: row }).click();
  }
  await proceed(page, 'Accept', 'age');
  // Under 18 leaves the usual path, so the test waits for this screen's own heading before the
  // audit.
  await page.getByRole('button', { name: 'No, I am under 18', exact: true }).click();
  await page.getByRole('heading', { name: 'Thanks for being honest' }).waitFor();
  await audit('under 18');

  assertClean();
  assert.deepEqual(errors, []);
  await context.close();
});
