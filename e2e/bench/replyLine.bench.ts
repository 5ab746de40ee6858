// A long conversation against a short one, in the web build at 390x844: a returning user with
// 5,000 (or 10) stored messages with one persona opens the chat, sends a sentence, and the chat
// API answers with ten lines.
// d) The work of each stored reply line: the time the page's main thread and the SQLite worker
//    spend in tasks from the answer's arrival until both are quiet again after the last line is
//    drawn (its storing included), divided by the lines. And the frames over 50 ms in that
//    window, from a frame loop in the page: no reply of the runs may have a burst of them.
// Also timed: opening the chat, from the tap on its row to the newest message on screen.
import type { Page } from 'playwright-core';

import { sendSentence } from '../support/app.ts';
import {
  benchRuns,
  formatValue,
  freshPhone,
  median,
  reportAtMost,
  reportFigure,
  reportRatio,
  runsOf,
  startChatService,
  webBuildUnderTest,
  type Origin,
} from '../support/benchKit.ts';
import { pageSettled, timeTapToText } from '../support/pageTiming.ts';
import {
  conversationWith,
  messageDatabase,
  personaIds,
  returningUser,
  seedOrigin,
} from '../support/seededStorage.ts';

const longChat = 5000;
const shortChat = 10;
const linesPerReply = 10;
const slowFrameMs = 50;
/**
 * Frames over `slowFrameMs` a reply may have: the one that puts its lines in and one more; more
 * is a burst.
 */
const slowFramesAllowed = 2;
/** Frames this close to each other are smooth; this long a smooth time ends the reply's work. */
const smoothMs = 25;
const settleMs = 1000;

const replyLine = (index: number) => `Reply line ${index + 1} of ${linesPerReply}`;

// Kept as text: the bundler that runs these benches names functions with a helper the page does
// not have. Installed before the app starts, so that it sees the app's fetch. Marks the chat
// answer's arrival and the frame that draws the last line, and keeps every frame's time from the
// arrival until the frames have run smoothly for a while after the lines; only what changes is
// looked at, so that watching costs the same in a long chat.
const replyWatcher = `({ lastLine, smoothMs, settleMs }) => {
  const state = { start: 0, drawn: 0, settled: 0, frames: [] };
  window.benchReply = state;
  const plainFetch = window.fetch;
  window.fetch = (input, init) => {
    const answer = plainFetch(input, init);
    if (String(input instanceof Request ? input.url : input).includes('/api/dating-chat/')) {
      answer.then(() => {
        state.start = performance.now();
        performance.mark('bench-reply-start');
        requestAnimationFrame(frame);
      }, () => {});
    }
    return answer;
  };
  let inDocument = false;
  const observer = new MutationObserver((records) => {
    if (state.start === 0) return;
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) if (node.textContent.includes(lastLine)) inDocument = true;
    }
    if (inDocument) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  let smoothSince = 0;
  const frame = (time) => {
    const previous = state.frames[state.frames.length - 1];
    state.frames.push(time);
    if (inDocument && state.drawn === 0) {
      state.drawn = performance.now();
      performance.mark('bench-reply-drawn');
    }
    if (state.drawn > 0) {
      if (time - previous > smoothMs || smoothSince === 0) smoothSince = time;
      if (time - smoothSince >= settleMs) {
        state.settled = time;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
}`;

interface ReplyState {
  start: number;
  drawn: number;
  settled: number;
  frames: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Runs `during` with the browser tracing `categories`; gives the trace's events. */
async function traced(
  page: Page,
  categories: string[],
  during: () => Promise<void>,
): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: categories },
      transferMode: 'ReturnAsStream',
    });
    const ran = await during().then(
      () => null,
      (error: unknown) => ({ error }),
    );
    const complete = new Promise<{ stream?: string }>((resolve) =>
      cdp.once('Tracing.tracingComplete', resolve),
    );
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    if (ran) throw ran.error;
    if (!stream) throw new Error('The trace came without its stream');
    const chunks: Buffer[] = [];
    for (let eof = false; !eof;) {
      const chunk = await cdp.send('IO.read', { handle: stream });
      chunks.push(Buffer.from(chunk.data, chunk.base64Encoded ? 'base64' : 'utf8'));
      eof = chunk.eof;
    }
    await cdp.send('IO.close', { handle: stream });
    const trace = JSON.parse(Buffer.concat(chunks).toString('utf8')) as
      TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(trace) ? trace : trace.traceEvents;
  } finally {
    await cdp.detach();
  }
}

type Span = [number, number];

/** The spans, overlaps merged, in order. */
function merged(spans: Span[]): Span[] {
  const union: Span[] = [];
  for (const [from, to] of [...spans].sort((a, b) => a[0] - b[0])) {
    const last = union[union.length - 1];
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else union.push([from, to]);
  }
  return union;
}

function busyIn(spans: Span[], from: number, to: number): number {
  return spans.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(b, to) - Math.max(a, from)), 0);
}

interface ReplyWork {
  mainMs: number;
  workerMs: number;
  /** From the answer's arrival to the end of its work. */
  windowMs: number;
  slowFrames: number;
}

/**
 * The reply's window: from the answer's arrival to the first time after the last line is drawn
 * that the frames run smoothly and the workers (the SQLite worker) rest for `settleMs`. In it,
 * the busy time of the page's main thread and of its workers, from the trace, and the frames
 * over `slowFrameMs`.
 */
function replyWork(traceEvents: TraceEvent[], state: ReplyState): ReplyWork {
  const start = traceEvents.find((e) => e.name === 'bench-reply-start');
  if (!start) throw new Error('The trace holds no mark of the answer');
  // In the page's clock, as the frames are.
  const atPage = (ts: number) => state.start + (ts - start.ts) / 1000;
  const workers = new Set(
    traceEvents
      .filter(
        (e) =>
          e.name === 'thread_name' &&
          e.pid === start.pid &&
          (e.args?.name ?? '').startsWith('DedicatedWorker'),
      )
      .map((e) => e.tid),
  );
  const tasksOf = (onThread: (tid: number) => boolean) =>
    merged(
      traceEvents
        .filter(
          (e) =>
            e.ph === 'X' &&
            e.pid === start.pid &&
            onThread(e.tid) &&
            (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
        )
        .map((e): Span => [atPage(e.ts), atPage(e.ts + (e.dur ?? 0))]),
    );
  const main = tasksOf((tid) => tid === start.tid);
  const worker = tasksOf((tid) => workers.has(tid));
  const { frames } = state;
  const gaps = frames.slice(1).map((time, i): Span => [frames[i], time]);
  const unsettled = merged([...gaps.filter(([a, b]) => b - a > smoothMs), ...worker]);
  let end = state.drawn;
  for (const [from, to] of unsettled) {
    if (to <= end) continue;
    if (from - end >= settleMs) break;
    end = to;
  }
  return {
    mainMs: busyIn(main, state.start, end),
    workerMs: busyIn(worker, state.start, end),
    windowMs: end - state.start,
    slowFrames: gaps.filter(([a, b]) => a < end && b - a > slowFrameMs).length,
  };
}

interface ReplyCost extends ReplyWork {
  openMs: number;
}

async function openChat(page: Page, url: string, newest: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('tab', { name: 'Messages' }).click({ timeout: 60_000 });
  const ms = await timeTapToText(page, page.getByTestId('conversation-row').first(), {
    text: newest,
    within: '[data-testid="conversation"]',
  });
  // The chat's own first frames and reads are not part of the reply.
  await pageSettled(page, { smoothMs, settleMs: settleMs / 2 });
  return ms;
}

async function replyCost(
  origin: Origin,
  chat: { database: Buffer; newest: string },
): Promise<ReplyCost> {
  const { context, page, errors, close } = await freshPhone();
  try {
    await seedOrigin(context, origin.url, { preferences: returningUser, database: chat.database });
    await page.route('**/api/dating-chat/**', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          status: 'ok',
          responses: Array.from({ length: linesPerReply }, (_, i) => replyLine(i)),
          client_name: 'bench',
          sessionid: 1,
          channel: 1,
        }),
      }),
    );
    const watch = { lastLine: replyLine(linesPerReply - 1), smoothMs, settleMs };
    await page.addInitScript({ content: `(${replyWatcher})(${JSON.stringify(watch)});` });
    const openMs = await openChat(page, origin.url, chat.newest);
    const trace = await traced(page, ['toplevel', 'blink.user_timing'], async () => {
      await sendSentence(page, 'Tell me about your day');
      await page.waitForFunction(
        () => (window as unknown as { benchReply: ReplyState }).benchReply.settled > 0,
        undefined,
        { polling: 100, timeout: 60_000 },
      );
      // The workers' rest is read from the trace, which has to reach past it.
      await page.waitForTimeout(500);
    });
    const state = await page.evaluate(
      () => (window as unknown as { benchReply: ReplyState }).benchReply,
    );
    const shown = await page
      .getByTestId('conversation')
      .getByText(/^Reply line /)
      .count();
    if (shown !== linesPerReply) throw new Error(`${shown} reply lines in the chat`);
    if (errors.length > 0) throw errors[0];
    return { ...replyWork(trace, state), openMs };
  } finally {
    await close();
  }
}

const persona = personaIds()[0];
const seeded = (count: number) => {
  const messages = conversationWith(persona, count, (index) => `Earlier message ${index + 1}`);
  return {
    database: messageDatabase(messages),
    newest: messages[count - 1].message,
  };
};
const long = seeded(longChat);
const short = seeded(shortChat);
const build = webBuildUnderTest();
const origin = await startChatService(build);
try {
  console.log(`web build: ${build} (median of ${benchRuns} runs)`);
  const costs = { long: [] as ReplyCost[], short: [] as ReplyCost[] };
  for (let run = 0; run < benchRuns; run += 1) {
    costs.long.push(await replyCost(origin, long));
    costs.short.push(await replyCost(origin, short));
  }
  const perLine = (list: ReplyCost[], work: (c: ReplyCost) => number) =>
    list.map((cost) => work(cost) / linesPerReply);
  const total = (c: ReplyCost) => c.mainMs + c.workerMs;
  const lineGoal = 1.3;
  const shortLine = median(perLine(costs.short, total));
  reportRatio({
    label: `d) work per stored reply line (${longChat}-message chat / ${shortChat}-message chat)`,
    ours: median(perLine(costs.long, total)),
    reference: shortLine,
    unit: 'ms',
    goal: lineGoal,
  });
  // A median hides a cost that comes in some runs only.
  const over = perLine(costs.long, total).filter((ms) => ms > lineGoal * shortLine).length;
  reportFigure(`runs of the ${longChat}-message chat over ${lineGoal}x`, `${over} of ${benchRuns}`);
  for (const [name, list] of [
    [`${longChat} messages`, costs.long],
    [`${shortChat} messages`, costs.short],
  ] as const) {
    reportFigure(
      `${name}, a line`,
      `main thread ${formatValue(median(perLine(list, (c) => c.mainMs)), 'ms')}, ` +
        `SQLite worker ${formatValue(median(perLine(list, (c) => c.workerMs)), 'ms')}, ` +
        `the reply's window ${formatValue(median(list.map((c) => c.windowMs)), 'ms')}` +
        ` (runs, ms a line: ${runsOf(perLine(list, total), 'ms')})`,
    );
  }
  const longSlow = costs.long.map((c) => c.slowFrames);
  const shortSlow = costs.short.map((c) => c.slowFrames);
  reportAtMost(
    `d) frames over ${slowFrameMs} ms in the worst reply, ${longChat}-message chat (no burst)`,
    Math.max(...longSlow),
    slowFramesAllowed,
    'frames',
  );
  reportFigure('runs', `${longSlow.join(' ')} (median ${median(longSlow)})`);
  reportFigure(`${shortChat}-message chat`, `${shortSlow.join(' ')} (median ${median(shortSlow)})`);
  const openLong = costs.long.map((c) => c.openMs);
  const openShort = costs.short.map((c) => c.openMs);
  reportFigure(
    `opening the chat, tap to newest message (${longChat} / ${shortChat} messages)`,
    `${formatValue(median(openLong), 'ms')} / ${formatValue(median(openShort), 'ms')}` +
      ` (runs: ${runsOf(openLong, 'ms')} / ${runsOf(openShort, 'ms')})`,
  );
} finally {
  await origin.close();
}
