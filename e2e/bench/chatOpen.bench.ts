// Opening a conversation of 5,000 messages in the web build: from the tap on the persona to the
// newest message on screen, after a reload (so the messages come from SQLite at start-up).
import { openAsReturningUser, openFirstForYouChat, sendSentence } from '../support/app.ts';
import { launchChromium } from '../support/chromium.ts';
import { openPhone } from '../support/session.ts';
import { startStubService } from '../support/stubService.ts';

const total = 5000;
const runs = 5;

const service = await startStubService(() =>
  Array.from({ length: total - 1 }, (_, i) => `Line ${i + 1} of a long, long conversation`),
);
const browser = await launchChromium();
try {
  const { page } = await openPhone(browser);
  await openAsReturningUser(page, service.url);
  await openFirstForYouChat(page);
  const filling = Date.now();
  await sendSentence(page, 'Tell me everything');
  await page.getByText(`Line ${total - 1} of a long`).waitFor({ timeout: 600_000 });
  // The last row is written just after it is shown.
  await page.waitForTimeout(1000);
  console.log(
    `filled ${total} messages through the app in ${((Date.now() - filling) / 1000).toFixed(1)} s`,
  );

  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.reload();
    await page.getByRole('tab', { name: 'For You' }).waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'For You' }).click();
    const tile = page.getByRole('button', { name: /^Chat with / }).first();
    await tile.waitFor();
    const started = await page.evaluate(() => performance.now());
    await tile.click();
    await page.getByText(`Line ${total - 1} of a long`).waitFor();
    const shown = await page.evaluate(() => performance.now());
    times.push(shown - started);
    await page.getByRole('button', { name: 'Back' }).click();
  }
  times.sort((a, b) => a - b);
  const rows = await page.evaluate(
    () => document.querySelectorAll('[data-testid="conversation"] [dir]').length,
  );
  console.log(
    `open a ${total}-message conversation: median ${times[Math.floor(runs / 2)].toFixed(0)} ms, ` +
      `best ${times[0].toFixed(0)} ms, worst ${times[runs - 1].toFixed(0)} ms (${runs} runs)${rows ? '' : ''}`,
  );
} finally {
  await browser.close();
  await service.close();
}
