/*
 * Walks a new user through the onboarding screens in order, from the policy to the topics, until
 * the tabs appear. It then compares what the page stored with the answers given, reloads to see
 * that they persist, and opens the privacy policy from Settings. Each step needs the one before
 * it, since a screen is reached only by completing its predecessor. One profile object supplies
 * both the input and the expected values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isChecked, onboardingScreen, proceed, type Profile } from '../support/onboarding.ts';
import { useJourney } from '../support/journey.ts';
import { openPhone, preferences, screenshot } from '../support/session.ts';

const journey = useJourney();

/**
 * Each of these strings is used twice: to fill in or pick an answer on screen, and as the value
 * expected in storage. A label reworded on screen but stored under another value would therefore
 * break the test.
 */
const profile: Profile = {
  name: 'Mira',
  gender: 'Non-Binary',
  sign: 'Leo',
  topics: ['FWB', 'Kind'],
};

test('a first launch goes through the onboarding to the tabs, and settings show our policy', async () => {
  const { context, page, errors } = await openPhone(journey.browser);
  await page.goto(journey.service.url);

  await onboardingScreen(page, 'policy').waitFor();
  // Consent is the user's: both rows start unticked, and Accept acts once both are ticked.
  const accept = page.getByRole('button', { name: 'Accept', exact: true });
  // The button is checked before each tick, so the second round also proves that one ticked row is
  // not enough to enable it.
  for (const row of ['Accept the Terms of Use', 'Accept the Privacy Policy']) {
    assert.ok(!(await isChecked(page, 'checkbox', row)), `${row} starts unticked`);
    assert.equal(await accept.getAttribute('aria-disabled'), 'true');
    await page.getByRole('checkbox', { name: row }).click();
  }
  // Once enabled, the button carries no aria-disabled attribute at all, hence null and not
  // "false".
  assert.equal(await accept.getAttribute('aria-disabled'), null);
  await screenshot(page, 'onboarding-policy');
  await proceed(page, 'Accept', 'age');
  await screenshot(page, 'onboarding-age');
  await proceed(page, 'Yes, I am 18 or older', 'name');

  const field = page.getByRole('textbox', { name: 'Your name' });
  await field.fill(profile.name);
  await screenshot(page, 'onboarding-name');
  await proceed(page, 'Continue', 'gender');

  await page.getByRole('radio', { name: profile.gender }).click();
  await screenshot(page, 'onboarding-gender');
  await proceed(page, 'Continue', 'sign');

  await page.getByRole('radio', { name: profile.sign }).click();
  // The callback runs inside the page and cannot see this module's variables, so the sign is
  // passed in as an argument. The wait shows that the choice is stored on selection, before
  // Continue is pressed.
  await page.waitForFunction(
    (sign) => window.localStorage.getItem('horoscope') === sign,
    profile.sign,
  );
  assert.ok(await isChecked(page, 'radio', profile.sign));
  await screenshot(page, 'onboarding-sign');
  await proceed(page, 'Continue', 'topics');

  for (const topic of profile.topics) await page.getByRole('checkbox', { name: topic }).click();
  await screenshot(page, 'onboarding-topics');
  // This last Continue leads to the tabs and not to another onboarding screen, so it is clicked
  // directly and the tab is what is waited for.
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('tab', { name: 'Matching' }).waitFor();

  // The flags are stored as text, so they are compared with "true" and "false" as strings, and the
  // topics are parsed from JSON. The topics must also keep the order in which they were ticked.
  const stored = await preferences(page);
  assert.equal(stored.name, profile.name);
  assert.equal(stored.gender, profile.gender);
  assert.equal(stored.horoscope, profile.sign);
  assert.equal(stored.is_first_launch, 'false');
  assert.equal(stored.is_adult, 'true');
  // Kept on the device only, so that Settings can change them.
  assert.deepEqual(JSON.parse(stored.topics), profile.topics);

  // A reload discards everything held in memory, so what follows can only come from storage.
  await page.reload();
  await page.getByRole('tab', { name: 'Matching' }).waitFor();
  // Counting does not wait. It means something here because the tabs are already up, so the policy
  // screen is not merely late.
  assert.equal(await onboardingScreen(page, 'policy').count(), 0);
  const reloaded = await preferences(page);
  assert.equal(reloaded.name, profile.name);
  assert.equal(reloaded.horoscope, profile.sign);

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await screenshot(page, 'settings');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
  // This locator searches inside the framed document, while the one below addresses the iframe
  // element itself to read its src.
  const policy = page.frameLocator('iframe[title="Privacy Policy"]');
  await policy.getByRole('heading', { name: 'Cordelune Privacy Policy' }).waitFor();
  await policy.getByText('Cordelune has no accounts').waitFor();
  const frame = page.locator('iframe[title="Privacy Policy"]');
  assert.equal(await frame.getAttribute('src'), `${journey.service.url}/privacy-policy.html`);
  // The page screen has slid in over the list.
  await page.waitForFunction(
    () =>
      document.querySelector('iframe[title="Privacy Policy"]')?.getBoundingClientRect().left === 0,
  );
  await screenshot(page, 'settings-privacy-policy');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Messages', selected: true }).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});
