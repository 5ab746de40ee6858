/*
 * Puts a proxy between the app and the service and makes it fail in chosen ways, to check what the
 * user sees and what a retry sends. A test sets the fault, sends a sentence, waits for the retry
 * button, sets the fault back to none and lets `retryDelivers` press the button and check the
 * outcome. Evidence comes from three places: the page, the requests the proxy recorded, and the
 * turns in the service's database. The proxy and the service are shared by the whole file, so no
 * sentence is used by two tests; the counts per sentence would mix otherwise.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { openAsReturningUser, openFirstForYouChat, sendSentence } from '../support/app.ts';
import { startFaultProxy, type Fault, type FaultProxy } from '../support/faultProxy.ts';
import { useJourney } from '../support/journey.ts';
import { openPhone } from '../support/session.ts';

const journey = useJourney();
/**
 * Started by the first test that opens a page and reused by the later ones.
 */
let proxy: FaultProxy;

/** In front of the journey's service, which exists once the journey's own hooks have run. */
async function openThroughProxy({ clock = false } = {}): Promise<
  Awaited<ReturnType<typeof openPhone>>
> {
  proxy ??= await startFaultProxy(journey.service.url);
  // The proxy outlives a test, so a fault left by the previous one is cleared before the page
  // loads.
  proxy.fault = 'none';
  const phone = await openPhone(journey.browser);
  // The page's timers on a clock the journey can move on; it runs at the normal pace otherwise.
  if (clock) await phone.page.clock.install();
  // The page is opened at the proxy's address, not the service's, so its requests pass through the
  // faults. A fake clock has to be installed before this, so that the app's timers are created on
  // it.
  await openAsReturningUser(phone.page, proxy.url);
  return phone;
}
// The proxy is undefined if no test got as far as starting it.
after(() => proxy?.close());

/**
 * Matches every retry button on the page, so its count is the number of sentences still
 * undelivered.
 */
const retryButton = (page: Page) => page.getByRole('button', { name: 'Retry sending' });
const bubbles = (page: Page, sentence: string) =>
  page.getByTestId('conversation').getByText(sentence, { exact: true });

/** The chat API requests the proxy saw for one sentence. */
const sent = (sentence: string) => proxy.requests.filter((r) => r.form.input === sentence);

async function untilSent(page: Page, sentence: string): Promise<void> {
  // Polls every 100 ms for up to 15 seconds. `Date.now()` is the test process's clock, which
  // moving the page's clock doesn't affect.
  for (const end = Date.now() + 15_000; sent(sentence).length === 0;) {
    assert.ok(Date.now() < end, `"${sentence}" reached the proxy`);
    await page.waitForTimeout(100);
  }
}

/** How many times the service kept this sentence as a turn of the user. */
function serviceTurns(sentence: string): number {
  // Opens a read-only connection for each count and closes it again, so the test can't change the
  // service's data.
  const database = new Database(journey.service.databasePath, { readonly: true });
  try {
    // "from" is an SQL keyword, so the column name needs its double quotes; 'user' in single
    // quotes is a plain string.
    const row = database
      .prepare(`SELECT COUNT(*) AS count FROM turns WHERE "from" = 'user' AND text = ?`)
      .get(sentence) as { count: number };
    return row.count;
  } finally {
    database.close();
  }
}

/** The retry button under one sentence's bubble. */
const retryOf = (page: Page, sentence: string) =>
  page
    .getByTestId('conversation')
    .locator('div', { has: page.getByText(sentence, { exact: true }) })
    .getByRole('button', { name: 'Retry sending' })
    .last();

/**
 * Waits for the retry of one sentence to be delivered: its failure goes, and a reply follows.
 * `others` undelivered sentences keep their own failure.
 */
async function retryDelivers(page: Page, sentence: string, others = 0): Promise<void> {
  // Taken before the click. It may already be more than one, since a browser can resend by itself
  // after a reset.
  const before = sent(sentence).length;
  // A click fails if its locator matches several buttons, so the page-wide one is used only when
  // no other sentence is waiting for a retry.
  await (others === 0 ? retryButton(page) : retryOf(page, sentence)).click();
  await page.getByText('Responding...').waitFor();
  await page.getByText('Responding...').waitFor({ state: 'hidden', timeout: 15_000 });
  // With two failed sentences, the first retry must leave one button and the second none.
  assert.equal(await retryButton(page).count(), others, 'the retry was delivered');
  assert.equal(await bubbles(page, sentence).count(), 1, `"${sentence}" shows once`);
  const attempts = sent(sentence);
  // If the sentence went out once before, there must now be exactly two requests; if the browser
  // had resent it, three.
  assert.equal(attempts.length, before + 1, 'the retry went out once');
  const delivered = attempts[attempts.length - 1];
  assert.equal(delivered.fault, 'none');
  // Every try of a sentence is one exchange: the service answers a repeat with its first reply.
  for (const failed of attempts.slice(0, -1)) {
    assert.equal(delivered.form.request_id, failed.form.request_id, 'a retry repeats the exchange');
    assert.equal(delivered.form.persona_id, failed.form.persona_id);
  }
}

test('every failure shows under the sentence, the chat carries on, and retry delivers it once', async () => {
  const { context, page, errors } = await openThroughProxy();
  await openFirstForYouChat(page);

  // Each case holds a name for the assertion messages, the fault, and the exact text expected
  // under the sentence. The 429 asks for 60 seconds, which the app words as "in a minute".
  const cases: [string, Fault, string][] = [
    ['a 500', { status: 500 }, 'Not delivered'],
    ['a reset connection', 'reset', 'Not delivered · No connection'],
    ['a 429', { status: 429, retryAfter: 60 }, 'Not delivered · Try again in a minute'],
    ['a service that is down', 'down', 'Not delivered · No connection'],
  ];
  const sentences = ['heyy whats up', 'u like hiking?? 🥾', 'je suis là 😅', 'hellooo anyone'];
  // Sentences and cases are paired by index, so the two lists must stay the same length. Each
  // failure is delivered before the next case starts, which keeps a single retry button on the
  // page.
  for (const [index, [name, fault, shown]] of cases.entries()) {
    const sentence = sentences[index];
    proxy.fault = fault;
    await sendSentence(page, sentence);
    await page.getByText(shown, { exact: true }).waitFor({ timeout: 15_000 });
    await retryButton(page).waitFor();
    assert.equal(await page.getByText('Responding...').count(), 0, `${name}: not responding`);
    assert.equal(await page.getByTestId('typing-indicator').count(), 0, `${name}: no typing`);
    await page.getByText('Online', { exact: true }).waitFor();
    // Types a draft to see whether Send is usable. A missing `aria-disabled` passes as well, since
    // only 'true' counts as disabled. The draft is cleared below without being sent.
    await page.getByRole('textbox', { name: 'Message' }).fill('still there?');
    assert.notEqual(
      await page.getByRole('button', { name: 'Send', exact: true }).getAttribute('aria-disabled'),
      'true',
      `${name}: Send works again`,
    );
    await page.getByRole('textbox', { name: 'Message' }).fill('');
    // Any second POST of one exchange (a browser resends after a reset) carries the same id.
    for (const repeat of sent(sentence)) {
      assert.equal(repeat.form.request_id, sent(sentence)[0].form.request_id);
    }

    proxy.fault = 'none';
    await retryDelivers(page, sentence);
  }
  // Looks at all four again at the end, because a later send or retry could have drawn an earlier
  // sentence twice.
  for (const sentence of sentences) assert.equal(await bubbles(page, sentence).count(), 1);

  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed sentence stays failed after a reload, shows in Messages, and retry delivers it', async () => {
  const { context, page, errors } = await openThroughProxy();
  const name = await openFirstForYouChat(page);
  const sentence = 'did u see my msg??';

  proxy.fault = { status: 500 };
  await sendSentence(page, sentence);
  await retryButton(page).waitFor({ timeout: 15_000 });

  await page.reload();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Messages' }).click();
  const row = page.getByTestId('conversation-row').filter({ hasText: name }).first();
  // Matches only the beginning, as a reason such as "· No connection" may follow the words.
  await row.getByText(/^Not delivered/).waitFor();
  await row.getByText(sentence).waitFor();
  await row.click();
  await page.getByText('Not delivered', { exact: true }).waitFor();
  assert.equal(await bubbles(page, sentence).count(), 1);

  proxy.fault = 'none';
  await retryDelivers(page, sentence);

  await page.reload();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Messages' }).click();
  // Waits for the row first: the count below doesn't wait, and would also be zero while the list
  // is still undrawn.
  await page.getByTestId('conversation-row').filter({ hasText: name }).first().waitFor();
  assert.equal(await page.getByText(/^Not delivered/).count(), 0, 'delivered after the reload');
  await page.getByTestId('conversation-row').filter({ hasText: name }).first().click();
  await bubbles(page, sentence).waitFor();
  assert.equal(await bubbles(page, sentence).count(), 1, 'no second bubble after the reload');
  assert.equal(await retryButton(page).count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});

test('two sentences that failed in a row each keep their retry, and each is delivered once', async () => {
  const { context, page, errors } = await openThroughProxy();
  const name = await openFirstForYouChat(page);
  const first = 'r u there';
  const second = 'helloooo?? 👀';

  proxy.fault = 'down';
  await sendSentence(page, first);
  await retryButton(page).waitFor({ timeout: 15_000 });
  await sendSentence(page, second);
  // `nth` counts from zero, so this waits for the second button.
  await retryButton(page).nth(1).waitFor({ timeout: 15_000 });
  assert.equal(await retryButton(page).count(), 2, 'each sentence has its own retry');

  // Still both undelivered after a reload, and the Messages row says so.
  await page.reload();
  await retryButton(page).nth(1).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Messages' }).click();
  const row = page.getByTestId('conversation-row').filter({ hasText: name }).first();
  await row.getByText(/^Not delivered/).waitFor();
  await row.click();

  proxy.fault = 'none';
  // The first retry runs while the second sentence is still undelivered, hence 1; after it nothing
  // else is waiting, hence 0.
  await retryDelivers(page, first, 1);
  await retryDelivers(page, second, 0);
  assert.equal(serviceTurns(first), 1);
  assert.equal(serviceTurns(second), 1);

  assert.deepEqual(errors, []);
  await context.close();
});

test('an answer lost on the way back is retried as the same exchange: one turn on the service', async () => {
  const { context, page, errors } = await openThroughProxy();
  await openFirstForYouChat(page);
  const sentence = 'my sister just became a vet!!';

  // Here the request does reach the service and only the answer is lost, so the page shows a
  // failure for a turn that the service has already stored.
  proxy.fault = 'lostAnswer';
  await sendSentence(page, sentence);
  await retryButton(page).waitFor({ timeout: 15_000 });
  assert.equal(serviceTurns(sentence), 1, 'the service kept the first try');

  proxy.fault = 'none';
  await retryDelivers(page, sentence);
  // Both tries carry the same request id, and the count stays at 1 where a new exchange would have
  // made it 2.
  assert.equal(serviceTurns(sentence), 1, 'the retry added no second turn');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a service that never answers is given up on at the time limit, then retry delivers', async () => {
  const { context, page, errors } = await openThroughProxy({ clock: true });
  await openFirstForYouChat(page);
  const sentence = 'r u asleep 😴';

  proxy.fault = 'hang';
  await sendSentence(page, sentence);
  await page.getByText('Responding...').waitFor();
  // The clock is moved only once the request is out, so that the jump is spent on waiting for the
  // answer.
  await untilSent(page, sentence);
  // At 19 seconds the app must still be waiting; another 1.5 seconds makes 20.5, by which time it
  // must have given up.
  await page.clock.fastForward(19_000);
  assert.equal(await page.getByText('Responding...').count(), 1, 'still waiting before the limit');
  await page.clock.fastForward(1_500);
  await page
    .getByText('Not delivered · No connection', { exact: true })
    .waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('Responding...').count(), 0);

  proxy.fault = 'none';
  await retryDelivers(page, sentence);
  assert.deepEqual(errors, []);
  await context.close();
});
