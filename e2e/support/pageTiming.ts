// Timing inside the page: from navigation start, or from the pointer going down on a tap, to the
// first frame that draws a text on screen; and the bytes the page loads on the way.
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

/** Where to look for the text: in the elements `within` matches (a CSS selector), or anywhere. */
export interface TextOnScreen {
  text: string;
  within?: string;
}

interface Watch {
  from: number;
  shown: number;
}

// Kept as text: the bundler that runs these benches names functions with a helper the page does
// not have. A frame's callbacks run before it is drawn, so text found in one is in that frame.
const textWatcher = `({ text, within, key, fromTap }) => {
  const state = { from: fromTap ? -1 : 0, shown: 0 };
  window[key] = state;
  if (fromTap) {
    addEventListener('pointerdown', (event) => {
      if (state.from < 0) state.from = event.timeStamp;
    }, { capture: true });
  }
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return true;
  };
  const onScreen = () => {
    const roots = within ? document.querySelectorAll(within) : document.body ? [document.body] : [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.includes(text) && node.parentElement && visible(node.parentElement)) return true;
      }
    }
    return false;
  };
  const frame = () => {
    if (state.from >= 0 && onScreen()) state.shown = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

const watchKey = 'benchTextWatch';

async function shownAfter(page: Page, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => {
      const watch = (window as unknown as Record<string, Watch>)[key];
      return watch.shown > 0 ? watch.shown - watch.from : 0;
    },
    watchKey,
    { polling: 100, timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Opens `url` in a new page's first navigation and gives the time from navigation start to the
 * first frame that draws `target`.
 */
export async function timeColdStart(
  page: Page,
  url: string,
  target: TextOnScreen,
  timeoutMs = 60_000,
): Promise<number> {
  const args = { ...target, key: watchKey, fromTap: false };
  await page.addInitScript({ content: `(${textWatcher})(${JSON.stringify(args)});` });
  await page.goto(url, { waitUntil: 'commit' });
  return shownAfter(page, timeoutMs);
}

/** Taps `control` and gives the time from the pointer going down to the frame that draws `target`. */
export async function timeTapToText(
  page: Page,
  control: Locator,
  target: TextOnScreen,
  timeoutMs = 60_000,
): Promise<number> {
  await control.waitFor();
  const args = { ...target, key: watchKey, fromTap: true };
  await page.evaluate(`(${textWatcher})(${JSON.stringify(args)})`);
  await control.click();
  return shownAfter(page, timeoutMs);
}

export interface Transfer {
  path: string;
  /** Response headers and body as they came over the wire (the body as encoded). */
  bytes: number;
  encoding: string;
  /** When the request started, in ms since the epoch. */
  startedAt: number;
}

/** Records what everything the context loads over HTTP cost on the wire, workers included. */
export function recordTransfers(context: BrowserContext): {
  inFlight(): number;
  finish(): Promise<Transfer[]>;
} {
  const done: Request[] = [];
  let open = 0;
  context.on('request', () => (open += 1));
  context.on('requestfailed', () => (open -= 1));
  context.on('requestfinished', (request) => {
    open -= 1;
    done.push(request);
  });
  const transfer = async (request: Request): Promise<Transfer> => {
    const [response, sizes] = await Promise.all([request.response(), request.sizes()]);
    return {
      path: new URL(request.url()).pathname,
      bytes: sizes.responseHeadersSize + sizes.responseBodySize,
      encoding: (await response?.headerValue('content-encoding')) ?? 'identity',
      startedAt: request.timing().startTime,
    };
  };
  return {
    inFlight: () => open,
    finish: () =>
      Promise.all(done.filter((request) => request.url().startsWith('http')).map(transfer)),
  };
}

/** Waits until nothing has been in flight for `quietMs`. */
export async function networkIdle(inFlight: () => number, quietMs = 500): Promise<void> {
  let quietSince = Date.now();
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The page never stopped loading');
}

// Kept as text, as the watcher above.
const frameSettler = `({ smoothMs, settleMs, timeoutMs }) => new Promise((resolve, reject) => {
  const started = performance.now();
  let previous = 0;
  let smoothSince = 0;
  const frame = (time) => {
    if (previous === 0 || time - previous > smoothMs) smoothSince = time;
    previous = time;
    if (time - smoothSince >= settleMs) return resolve(time - started);
    if (time - started > timeoutMs) return reject(new Error('The page never settled'));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until the page has drawn its frames without a delay over `smoothMs` for `settleMs`, so
 * that what comes next is timed alone; gives how long that took.
 */
export function pageSettled(
  page: Page,
  { smoothMs = 25, settleMs = 1000, timeoutMs = 30_000 } = {},
): Promise<number> {
  return page.evaluate(`(${frameSettler})(${JSON.stringify({ smoothMs, settleMs, timeoutMs })})`);
}
