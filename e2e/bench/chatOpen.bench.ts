// Opening a conversation of 5,000 messages in the web build: from the tap on the persona to the
// newest message on screen, after a reload (so the messages come from SQLite at start-up).
// The conversation is filled through the app itself, which takes minutes (each message is one
// SQLite transaction in the browser); the filled browser profile is kept for the next run.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openAsReturningUser, openFirstForYouChat, sendSentence } from '../support/app.ts';
import { launchPersistentPhone } from '../support/chromium.ts';
import { startStubService } from '../support/stubService.ts';

const total = Number(process.env.BENCH_MESSAGES ?? 5000);
const runs = 5;
const newest = `Line ${total - 1} of a long, long conversation`;
const profile = join(tmpdir(), `cordelune-bench-chat-${total}`);
const filled = join(profile, 'filled');

// A fixed port: the stored data belongs to the origin, port included.
const service = await startStubService(
  () => Array.from({ length: total - 1 }, (_, i) => `Line ${i + 1} of a long, long conversation`),
  8795,
);
if (!existsSync(filled)) mkdirSync(profile, { recursive: true });
const context = await launchPersistentPhone(profile);
try {
  const page = context.pages()[0] ?? (await context.newPage());
  const conversation = page.getByTestId('conversation');
  if (!existsSync(filled)) {
    await openAsReturningUser(page, service.url);
    await openFirstForYouChat(page);
    const started = Date.now();
    await sendSentence(page, 'Tell me everything');
    await conversation.getByText('Tell me everything', { exact: true }).waitFor();
    // The exchange goes on without the chat screen, which would otherwise redraw for every line.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page
      .getByTestId('conversation-row')
      .getByText(newest, { exact: true })
      .waitFor({ timeout: 1_800_000 });
    await page.waitForTimeout(1000);
    writeFileSync(filled, '');
    console.log(
      `filled ${total} messages through the app in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  } else {
    await page.goto(service.url);
  }

  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.reload();
    await page.getByRole('tab', { name: 'For You' }).click({ timeout: 60_000 });
    const tile = page.getByRole('button', { name: /^Chat with / }).first();
    await tile.waitFor();
    const started = await page.evaluate(() => performance.now());
    await tile.click();
    await conversation.getByText(newest, { exact: true }).waitFor();
    times.push((await page.evaluate(() => performance.now())) - started);
    await page.getByRole('button', { name: 'Back' }).click();
  }
  times.sort((a, b) => a - b);
  console.log(
    `open a ${total}-message conversation: median ${times[Math.floor(runs / 2)].toFixed(0)} ms, ` +
      `best ${times[0].toFixed(0)} ms, worst ${times[runs - 1].toFixed(0)} ms (${runs} runs)`,
  );
} finally {
  await context.close();
  await service.close();
}
