// What the app benches share: the build under test, the chat service serving it, and how a
// figure is taken (medians) and told (one line a figure, a ratio against its goal).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { BrowserContext, Page } from 'playwright-core';

import { launchPersistentPhone } from './chromium.ts';
import { freePort } from './service.ts';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs per timed figure; the figure is their median. */
export const benchRuns = Number(process.env.BENCH_RUNS ?? 7);

/** The web build under test: BENCH_WEB_BUILD, or the app's own export. */
export function webBuildUnderTest(): string {
  const dir = resolve(repoRoot, process.env.BENCH_WEB_BUILD ?? join('app', 'dist'));
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: export one or point BENCH_WEB_BUILD at one`);
  }
  return dir;
}

export interface Origin {
  url: string;
  close(): Promise<void>;
}

/**
 * The chat service itself serving `webBuild`: its static route decides the headers and the
 * encodings, so what the browser receives is what users would. Its chat API is never asked with
 * this token (a bench answers the chat itself), which only has to be well-formed.
 */
export async function startChatService(webBuild: string): Promise<Origin> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'chat-service', 'src', 'server.ts')],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CHAT_SERVICE_TOKEN: randomBytes(32).toString('hex'),
        HOST: '127.0.0.1',
        PORT: String(port),
        WEB_BUILD_DIR: webBuild,
        DATABASE_PATH: ':memory:',
        WORKERS: '1',
        LOG_LEVEL: 'warn',
      },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    if (child.exitCode !== null) throw new Error(`The chat service exited with ${child.exitCode}`);
    const ready = await fetch(`${url}/healthz`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { url, close };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await close();
  throw new Error('The chat service did not answer /healthz within 30 s');
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: Error[];
  close(): Promise<void>;
}

/**
 * A phone-sized browser of its own with a new profile on disk: empty HTTP cache and storage, and
 * storage as users have it (an off-the-record context keeps OPFS in memory, at a few ms an
 * operation, which would make reading the messages look several times dearer than it is).
 */
export async function freshPhone(): Promise<Phone> {
  const profile = mkdtempSync(join(tmpdir(), 'cordelune-bench-phone-'));
  const context = await launchPersistentPhone(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return {
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type Unit = 'ms' | 'bytes' | 'frames';

export function formatValue(value: number, unit: Unit): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${value.toFixed(value < 10 ? 2 : 0)} ms`;
  return `${value} ${value === 1 ? 'frame' : 'frames'}`;
}

export interface Ratio {
  /** What is compared, with its two sides: "cold start (ours / blank app)". */
  label: string;
  ours: number;
  reference: number;
  unit: Unit;
  /** The highest ratio ours / reference that meets the goal. */
  goal: number;
}

/**
 * Prints one line for a ratio against its goal, starting with PASS or MISS (`npm run bench`
 * gathers these lines at the end).
 */
export function reportRatio({ label, ours, reference, unit, goal }: Ratio): void {
  const ratio = ours / reference;
  const met = ratio <= goal;
  console.log(
    `${met ? 'PASS' : 'MISS'}  ${label}: ${formatValue(ours, unit)} / ${formatValue(reference, unit)}` +
      ` = ${ratio.toFixed(2)}x (goal <= ${goal}x)`,
  );
}

/** Prints one line for a count against the most it may be, in the form of `reportRatio`. */
export function reportAtMost(label: string, value: number, most: number, unit: Unit): void {
  const met = value <= most;
  console.log(
    `${met ? 'PASS' : 'MISS'}  ${label}: ${formatValue(value, unit)}` +
      ` (goal <= ${formatValue(most, unit)})`,
  );
}

/** Prints a figure without a goal, indented under the goal lines. */
export function reportFigure(label: string, value: string): void {
  console.log(`      ${label}: ${value}`);
}

/** The runs behind a median, for reading the spread. */
export function runsOf(values: number[], unit: Unit): string {
  return values.map((value) => formatValue(value, unit).replace(/ .*/, '')).join(' ');
}
