// Building the Messages tab over 20,000 stored messages in the web build: from the tap on the
// "Messages" tab to its first conversation row on screen, after a reload (so the messages come
// from SQLite at start-up). The tab rebuilds on every switch: this is the cost of finding each
// conversation's newest reply among all messages, plus drawing the tab.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { openAsReturningUser, sendSentence } from '../support/app.ts';
import { findChromium } from '../support/chromium.ts';
import { startStubService } from '../support/stubService.ts';

const personas = 4;
const sentencesEach = 2;
const linesPerAnswer = 2499;
const total = personas * sentencesEach * (linesPerAnswer + 1);
const runs = 7;

type Marks = { tap: number; shown: number };

/** Times, inside the page, from the pointer going down on the tab to the first row's frame. */
async function timeMessagesTab(page: Page): Promise<number> {
  await page.evaluate(() => {
    const marks: Marks = { tap: 0, shown: 0 };
    (window as unknown as { tabMarks: Marks }).tabMarks = marks;
    document.addEventListener(
      'pointerdown',
      (event) => {
        marks.tap = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      const row = document.querySelector<HTMLElement>('[data-testid="conversation-row"]');
      if (marks.tap === 0 || row?.offsetParent == null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.shown = performance.now();
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.waitForFunction(() => (window as unknown as { tabMarks: Marks }).tabMarks.shown > 0);
  return page.evaluate(() => {
    const { tap, shown } = (window as unknown as { tabMarks: Marks }).tabMarks;
    return shown - tap;
  });
}

let answer = 0;
const service = await startStubService(() => {
  answer += 1;
  return Array.from({ length: linesPerAnswer }, (_, i) => `Line ${i + 1} of answer ${answer}`);
});
// A profile on disk: in an off-the-record context every OPFS write goes through memory at about
// 2 ms, which makes storing 20,000 rows take most of an hour instead of a few minutes.
const profile = mkdtempSync(join(tmpdir(), 'cordelune-bench-'));
// A stuck run must not hold the bench suite: give up well before ten minutes.
const watchdog = setTimeout(() => {
  console.error('messagesTab.bench: gave up after 9 minutes');
  rmSync(profile, { recursive: true, force: true });
  process.exit(1);
}, 9 * 60_000);
watchdog.unref();
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openAsReturningUser(page, service.url);
  const filling = Date.now();
  for (let round = 1; round <= sentencesEach; round += 1) {
    // Each chat is closed right after its sentence is sent: the exchange goes on and is stored
    // all the same, and the conversations fill side by side.
    await page.getByRole('tab', { name: 'For You' }).click();
    for (let persona = 0; persona < personas; persona += 1) {
      await page
        .getByRole('button', { name: /^Chat with / })
        .nth(persona)
        .click();
      const sentence = `Tell me a long story, part ${round}`;
      await sendSentence(page, sentence);
      await page.getByText(sentence, { exact: true }).waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.waitForFunction(
      ({ count, after, last }) => {
        const rows = [...document.querySelectorAll('[data-testid="conversation-row"]')];
        const done = rows.filter((row) => {
          const match = new RegExp(`Line ${last} of answer (\\d+)`).exec(row.textContent ?? '');
          return match !== null && Number(match[1]) > after;
        });
        return done.length === count;
      },
      { count: personas, after: (round - 1) * personas, last: linesPerAnswer },
      { timeout: 240_000, polling: 500 },
    );
  }
  // The last rows are written just after they are shown.
  await page.waitForTimeout(1000);
  console.log(
    `filled ${total} messages (${personas} conversations) through the app in ` +
      `${((Date.now() - filling) / 1000).toFixed(1)} s`,
  );

  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.reload();
    await page.getByRole('tab', { name: 'Messages' }).waitFor({ timeout: 60_000 });
    // Let the start-up settle (pictures, the first frames) so that only the tab switch is timed.
    await page.waitForTimeout(1000);
    times.push(await timeMessagesTab(page));
    const rows = page.getByTestId('conversation-row');
    if ((await rows.count()) !== personas) throw new Error('The tab lists the wrong conversations');
    if (!((await rows.first().textContent()) ?? '').includes(`Line ${linesPerAnswer} of answer`)) {
      throw new Error('The first row does not show the newest reply');
    }
  }
  if (errors.length > 0) throw errors[0];
  times.sort((a, b) => a - b);
  console.log(
    `build the Messages tab over ${total} messages: median ${times[Math.floor(runs / 2)].toFixed(0)} ms, ` +
      `best ${times[0].toFixed(0)} ms, worst ${times[runs - 1].toFixed(0)} ms (${runs} runs)`,
  );
} finally {
  await context.close();
  await service.close();
  rmSync(profile, { recursive: true, force: true });
}
