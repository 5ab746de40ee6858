/*
 * Goes from the first launch through the onboarding, the deck, a match, a chat and Settings with
 * key presses alone. Focus is moved with Tab, and buttons, boxes and switches are pressed through
 * it; the deck's arrow keys and Escape are sent straight to the page. A counter set up before the
 * app loads shows at the end that no pointer was used. Each step relies on the focus and screen
 * left by the one before, so waits for a screen or a stored value stand between key presses that
 * depend on them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useJourney } from '../support/journey.ts';
import { countPointerPresses, isFocused, tabTo } from '../support/keyboard.ts';
import { isChecked, onboardingScreen } from '../support/onboarding.ts';
import { openPhone, preferences, screenshot } from '../support/session.ts';

const journey = useJourney();

/** The name on the deck's top card, which reads "Name, age". */
async function topCardName(page: Page): Promise<string> {
  const label = await page
    .getByTestId('deck-top-card')
    .getByLabel(/, \d+$/)
    .first()
    .getAttribute('aria-label');
  // "Mia, 24" becomes "Mia"; a missing label gives an empty string.
  return (label ?? '').replace(/, \d+$/, '');
}

/**
 * Waits until the named persona is on the top card, or is no longer there, as `present` asks.
 */
async function waitForTopCard(page: Page, name: string, present: boolean) {
  await page.waitForFunction(
    ({ name, present }) => {
      // If there is no card at all the label list is empty, which satisfies a wait for absence and
      // not one for presence.
      const card = document.querySelector('[data-testid="deck-top-card"]');
      const labels = [...(card?.querySelectorAll('[aria-label]') ?? [])].map((element) =>
        element.getAttribute('aria-label'),
      );
      // The comma is part of the prefix, so "Ana" doesn't match a card that reads "Anabel, 30".
      return labels.some((label) => label?.startsWith(`${name}, `)) === present;
    },
    { name, present },
  );
}

/** Tabs to the button and presses it with the given key. */
async function press(page: Page, name: string, key: 'Enter' | 'Space' = 'Enter') {
  // Enter and Space go to whatever has the focus, so the button has to be reached by Tab first.
  await tabTo(page, page.getByRole('button', { name, exact: true }));
  await page.keyboard.press(key);
}

test('the keyboard alone goes from the first launch through the deck to a reply', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  // Installed before the page is opened, so that presses are counted from the start.
  const pointerPresses = await countPointerPresses(page);
  await page.goto(journey.service.url);

  // The policy: both boxes with Space, then Accept with Enter.
  await onboardingScreen(page, 'policy').waitFor();
  for (const row of ['Accept the Terms of Use', 'Accept the Privacy Policy']) {
    await tabTo(page, page.getByRole('checkbox', { name: row }));
    await page.keyboard.press('Space');
    assert.ok(await isChecked(page, 'checkbox', row), `Space ticks "${row}"`);
  }
  await press(page, 'Accept');

  await onboardingScreen(page, 'age').waitFor();
  await press(page, 'Yes, I am 18 or older');

  await onboardingScreen(page, 'name').waitFor();
  await tabTo(page, page.getByRole('textbox', { name: 'Your name' }));
  await page.keyboard.type('ana');
  await press(page, 'Continue');

  // The gender and zodiac groups: one Tab stop, the arrow keys choose.
  await onboardingScreen(page, 'gender').waitFor();
  // The exact name matters: role names are otherwise matched as case-insensitive substrings, and
  // "Male" would also find "Female".
  await tabTo(page, page.getByRole('radio', { name: 'Male', exact: true }));
  await page.keyboard.press('ArrowRight');
  assert.ok(await isChecked(page, 'radio', 'Female'), 'the right arrow chooses the next option');
  assert.ok(
    await isFocused(page.getByRole('radio', { name: 'Female', exact: true })),
    'and moves the focus',
  );
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  assert.ok(await isChecked(page, 'radio', 'Female'), 'down then up comes back');
  // From Female the first press goes to Male, the first option, and the second wraps round to
  // Non-Binary at the end.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.ok(await isChecked(page, 'radio', 'Non-Binary'), 'the left arrow wraps at the start');
  await press(page, 'Continue');

  await onboardingScreen(page, 'sign').waitFor();
  const signs = page.getByRole('radiogroup', { name: 'My zodiac sign is' }).getByRole('radio');
  // The group's Tab stop is its checked sign, so that is the one to tab to, whichever sign it is.
  await tabTo(page, signs.and(page.locator('[aria-checked="true"]')));
  const first = await signs.and(page.locator('[aria-checked="true"]')).getAttribute('aria-label');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The locator is evaluated afresh, so the same expression now finds the sign two steps further
  // on.
  const chosen = await signs.and(page.locator('[aria-checked="true"]')).getAttribute('aria-label');
  assert.ok(chosen && chosen !== first, 'the arrow keys move through the signs');
  assert.ok(await isFocused(page.getByRole('radio', { name: chosen, exact: true })));
  // Waits until the choice is in local storage before leaving the screen; the end of the test
  // compares against the same value.
  await page.waitForFunction((sign) => window.localStorage.getItem('horoscope') === sign, chosen);
  await press(page, 'Continue');

  await onboardingScreen(page, 'topics').waitFor();
  await tabTo(page, page.getByRole('checkbox', { name: 'Kind' }));
  await page.keyboard.press('Space');
  assert.ok(await isChecked(page, 'checkbox', 'Kind'), 'Space ticks a topic');
  await press(page, 'Continue');

  // The deck: the left arrow passes, Ctrl+Z brings the card back, the right arrow likes.
  await page.getByRole('tab', { name: 'Matching', selected: true }).waitFor();
  await page.getByTestId('deck-top-card').waitFor();
  const passed = await topCardName(page);
  await page.keyboard.press('ArrowLeft');
  // The card has to be gone before Ctrl+Z. Without this wait, the check that it came back could
  // pass on a card that had not left yet.
  await waitForTopCard(page, passed, false);
  await page.keyboard.press('Control+z');
  await waitForTopCard(page, passed, true);
  await page.keyboard.press('ArrowLeft');
  await waitForTopCard(page, passed, false);
  // Read only after the passed card has gone, so this is the name of the next one, which the
  // chat's heading must show later.
  const liked = await topCardName(page);
  await page.keyboard.press('ArrowRight');
  await page.getByRole('heading', { name: "It's a Match" }).waitFor();
  await screenshot(page, 'keyboard-match');
  await press(page, 'Chat Now');

  // The chat: a sentence as people type it, sent with Enter.
  const field = page.getByRole('textbox', { name: 'Message' });
  await field.waitFor({ timeout: 10_000 });
  await page.getByRole('heading', { name: new RegExp(liked) }).waitFor();
  await tabTo(page, field);
  const sentence = 'hi ana here, how was ur weekend? 😊';
  await page.keyboard.type(sentence);
  await page.keyboard.press('Enter');
  await page.getByTestId('conversation').getByText(sentence, { exact: true }).waitFor();
  // The field empties once the sentence is stored.
  await page.waitForFunction(
    (input) => (input as HTMLTextAreaElement | null)?.value === '',
    await field.elementHandle(),
  );
  await page.getByText('Responding...').waitFor();
  await page.getByText('Responding...').waitFor({ state: 'hidden', timeout: 20_000 });
  const conversation = await page.getByTestId('conversation').innerText();
  // Splitting at the sentence puts the text drawn above it at index 0, and in this list that is
  // what was said later.
  const afterSentence = conversation.split(sentence)[0];
  // The list is drawn newest first: the reply stands before the sentence.
  assert.match(afterSentence, /\p{L}{2,}/u, `a reply came before: ${conversation}`);
  await screenshot(page, 'keyboard-reply');

  // Back out of the chat, into Settings, and Escape closes it.
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { backwards: true });
  await page.keyboard.press('Enter');
  // The chat was opened from the match screen, which is there again; Escape closes it.
  const match = page.getByRole('heading', { name: "It's a Match" });
  await match.waitFor();
  // Focus must be back on the match heading before Escape is pressed, so that the key reaches this
  // screen.
  await page.waitForFunction(() => document.activeElement?.textContent === "It's a Match");
  await page.keyboard.press('Escape');
  await match.waitFor({ state: 'hidden' });
  const messages = page.getByRole('tab', { name: 'Messages' });
  await tabTo(page, messages);
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Messages', selected: true }).waitFor();
  await press(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  const buttons = page.getByRole('switch', { name: 'Show like and pass buttons' });
  await tabTo(page, buttons);
  await page.keyboard.press('Space');
  // The key is absent until the switch is first used, so its presence shows that the change was
  // stored.
  await page.waitForFunction(() => window.localStorage.getItem('show_deck_buttons') !== null);
  assert.equal(await buttons.getAttribute('aria-checked'), 'true', 'Space turns a switch');
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: 'Messages', selected: true }).waitFor();

  // Compares the stored profile with the choices made by key: the typed name, the gender reached
  // by wrapping, and the sign picked with the arrows.
  const stored = await preferences(page);
  assert.equal(stored.name, 'ana');
  assert.equal(stored.gender, 'Non-Binary');
  assert.equal(stored.horoscope, chosen);
  assert.equal(await pointerPresses(), 0, 'the journey never used a pointer');
  assert.deepEqual(errors, []);
  await context.close();
});
