import type { Page } from 'playwright-core';

/** Opens the app as a returning user, past the onboarding, on the tab screen. */
export async function openAsReturningUser(page: Page, url: string): Promise<void> {
  // The preferences are in place before the app's first start, so it opens once: a reload right
  // after a first start can meet the database still held by the page that is going away.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('is_first_launch') !== null) return;
    window.localStorage.setItem('is_first_launch', 'false');
    window.localStorage.setItem('is_adult', 'true');
    window.localStorage.setItem('session_count', '1');
  });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Matching' }).waitFor();
}

/** Opens the chat with the first persona of the For You tab; gives the persona's name. */
export async function openFirstForYouChat(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'For You' }).click();
  const tile = page.getByTestId('for-you-tile').first();
  // The tile shows the name on its first line, then the marks and the details.
  const name = (await tile.innerText()).split('\n')[0].trim();
  await tile.click();
  await page
    .getByText('Recently online')
    .or(page.getByText('Online', { exact: true }))
    .waitFor();
  return name;
}

/**
 * Types and sends a sentence as a user would: "Send" takes it only once the previous exchange
 * has finished (a tap before that does nothing), so the tap is repeated until the field empties.
 */
export async function sendSentence(page: Page, sentence: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill(sentence);
  const send = page.getByRole('button', { name: 'Send', exact: true });
  for (const end = Date.now() + 15_000; ;) {
    await send.click();
    const taken = await page
      .waitForFunction(
        (input) =>
          input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement
            ? input.value === ''
            : true,
        await field.elementHandle(),
        { timeout: 1_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (taken) return;
    if (Date.now() > end) throw new Error(`"Send" never took "${sentence}"`);
  }
}
