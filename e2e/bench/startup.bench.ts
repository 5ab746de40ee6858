// Cold starts of the web build at 390x844, each in a browser with a new profile (empty HTTP cache
// and storage), timed in the page from navigation start to the first frame that draws the
// screen's text:
// a) a first-time user's first screen against a blank Expo app of the same versions, served by
//    the same chat service code;
// b) a returning user's tab screen with 20,000 stored messages against none;
// c) the bytes on the wire (compressed, headers included) that the first screen loads, against
//    the blank app's.
// After the 20,000-message start, the Messages tab is timed too: tap to its first row.
// The runs take turns, so that a slower moment of the machine weighs on every figure alike.
// The build is BENCH_WEB_BUILD (default app/dist); the blank app is exported by the bench itself.
import { blankText, blankWebBuild } from '../support/blankApp.ts';
import {
  benchRuns,
  formatValue,
  freshPhone,
  median,
  reportFigure,
  reportRatio,
  runsOf,
  startChatService,
  webBuildUnderTest,
  type Origin,
} from '../support/benchKit.ts';
import { onboardingTitles } from '../support/onboarding.ts';
import {
  networkIdle,
  pageSettled,
  recordTransfers,
  timeColdStart,
  timeTapToText,
  type TextOnScreen,
  type Transfer,
} from '../support/pageTiming.ts';
import {
  expectConversationRows,
  manyConversations,
  messageDatabase,
  returningUser,
  seedOrigin,
  type SeedMessage,
} from '../support/seededStorage.ts';

const firstScreen: TextOnScreen = { text: onboardingTitles.policy };
const tabScreen: TextOnScreen = { text: 'Matching', within: '[role="tablist"]' };
const storedMessages = 20_000;
const conversations = 4;

interface ColdStart {
  ms: number;
  /** What loaded until the first screen was drawn, and after it until the network went quiet. */
  toFirstScreen: Transfer[];
  toIdle: Transfer[];
}

/** A first-time user's cold start, with what it loads. */
async function firstStart(origin: Origin, target: TextOnScreen): Promise<ColdStart> {
  const { context, page, errors, close } = await freshPhone();
  try {
    const transfers = recordTransfers(context);
    const ms = await timeColdStart(page, origin.url, target);
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + ms;
    await networkIdle(transfers.inFlight);
    if (errors.length > 0) throw errors[0];
    const toIdle = await transfers.finish();
    return { ms, toIdle, toFirstScreen: toIdle.filter((t) => t.startedAt <= shownAt) };
  } finally {
    await close();
  }
}

interface ReturningStart {
  ms: number;
  /**
   * With messages stored: from the tap on the Messages tab, once the start has settled, to its
   * first row on screen. The tab is built on every switch: finding each conversation's newest
   * lines, plus drawing it.
   */
  messagesTabMs?: number;
}

/**
 * A returning user's cold start with `seed` stored, then, with messages, the Messages tab, which
 * must show the seeded conversations (the figures rest on the app reading the seeded database).
 */
async function returningStart(
  origin: Origin,
  seed: { messages: SeedMessage[]; database: Buffer },
): Promise<ReturningStart> {
  const { context, page, errors, close } = await freshPhone();
  try {
    await seedOrigin(context, origin.url, { preferences: returningUser, database: seed.database });
    const ms = await timeColdStart(page, origin.url, tabScreen);
    let messagesTabMs: number | undefined;
    if (seed.messages.length > 0) {
      // The pictures and first frames of the start are not part of the tab switch.
      await pageSettled(page);
      const tab = page.getByRole('tab', { name: 'Messages' });
      messagesTabMs = await timeTapToText(page, tab, {
        text: '',
        within: '[data-testid="conversation-row"]',
      });
      await expectConversationRows(page, seed.messages);
    }
    if (errors.length > 0) throw errors[0];
    return { ms, messagesTabMs };
  } finally {
    await close();
  }
}

const bytes = (transfers: Transfer[]) => transfers.reduce((sum, t) => sum + t.bytes, 0);

/** The loads, largest first, one a line. */
function loads(transfers: Transfer[], most = 8): string {
  const lines = [...transfers]
    .sort((a, b) => b.bytes - a.bytes)
    .map(
      (t) =>
        `        ${formatValue(t.bytes, 'bytes').padStart(11)}  ${t.encoding.padEnd(8)} ${t.path}`,
    );
  const rest = lines.length - most;
  return [...lines.slice(0, most), ...(rest > 0 ? [`        and ${rest} more`] : [])].join('\n');
}

const ourBuild = webBuildUnderTest();
const blankBuild = await blankWebBuild(ourBuild);
const stored = manyConversations(storedMessages, conversations);
const full = { messages: stored, database: messageDatabase(stored) };
const empty = { messages: [], database: messageDatabase([]) };
const ours = await startChatService(ourBuild);
const blank = await startChatService(blankBuild);
try {
  console.log(`web build: ${ourBuild} (median of ${benchRuns} runs)`);
  const runs = {
    first: [] as ColdStart[],
    blank: [] as ColdStart[],
    none: [] as ReturningStart[],
    full: [] as ReturningStart[],
  };
  for (let run = 0; run < benchRuns; run += 1) {
    runs.first.push(await firstStart(ours, firstScreen));
    runs.blank.push(await firstStart(blank, { text: blankText }));
    runs.none.push(await returningStart(ours, empty));
    runs.full.push(await returningStart(ours, full));
  }

  const firstMs = runs.first.map((r) => r.ms);
  const blankMs = runs.blank.map((r) => r.ms);
  reportRatio({
    label: "a) cold start to the first screen's text (ours / blank Expo app)",
    ours: median(firstMs),
    reference: median(blankMs),
    unit: 'ms',
    goal: 2,
  });
  reportRatio({
    label: 'a) the same against 1.5x',
    ours: median(firstMs),
    reference: median(blankMs),
    unit: 'ms',
    goal: 1.5,
  });
  const over = median(firstMs) - 1.5 * median(blankMs);
  reportFigure(
    'gap to 1.5x',
    over > 0 ? `${formatValue(over, 'ms')} over` : `${formatValue(-over, 'ms')} to spare`,
  );
  reportFigure('runs, ours (ms)', runsOf(firstMs, 'ms'));
  reportFigure('runs, blank app (ms)', runsOf(blankMs, 'ms'));

  const fullMs = runs.full.map((r) => r.ms);
  const noneMs = runs.none.map((r) => r.ms);
  reportRatio({
    label: `b) onboarded cold start to the tab screen (${storedMessages} messages / none)`,
    ours: median(fullMs),
    reference: median(noneMs),
    unit: 'ms',
    goal: 1.1,
  });
  reportFigure(`runs, ${storedMessages} messages (ms)`, runsOf(fullMs, 'ms'));
  reportFigure('runs, no messages (ms)', runsOf(noneMs, 'ms'));
  const tabMs = runs.full.flatMap((r) => r.messagesTabMs ?? []);
  reportFigure(
    `then the Messages tab over ${storedMessages} messages, tap to first row`,
    `${formatValue(median(tabMs), 'ms')} (runs: ${runsOf(tabMs, 'ms')})`,
  );

  reportRatio({
    label: 'c) bytes on the wire to the first screen, compressed (ours / blank Expo app)',
    ours: median(runs.first.map((r) => bytes(r.toFirstScreen))),
    reference: median(runs.blank.map((r) => bytes(r.toFirstScreen))),
    unit: 'bytes',
    goal: 3,
  });
  reportFigure(
    'until the network is quiet after the first screen',
    `${formatValue(median(runs.first.map((r) => bytes(r.toIdle))), 'bytes')} / ` +
      formatValue(median(runs.blank.map((r) => bytes(r.toIdle))), 'bytes'),
  );
  const sample = runs.first[runs.first.length - 1];
  const later = sample.toIdle.filter((t) => !sample.toFirstScreen.includes(t));
  console.log(`      ours, to the first screen:\n${loads(sample.toFirstScreen)}`);
  console.log(`      ours, after it:\n${loads(later)}`);
  console.log(`      blank app:\n${loads(runs.blank[runs.blank.length - 1].toFirstScreen)}`);
  if (sample.toFirstScreen.every((t) => t.encoding === 'identity')) {
    reportFigure('note', 'the service sent the first screen uncompressed');
  }
} finally {
  await ours.close();
  await blank.close();
}
