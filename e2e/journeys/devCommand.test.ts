import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { openAsReturningUser, openFirstForYouChat, sendSentence } from '../support/app.ts';
import { repoRoot } from '../support/benchKit.ts';
import { launchChromium } from '../support/chromium.ts';
import { freePort } from '../support/service.ts';
import { openPhone } from '../support/session.ts';

/** Longer than the command takes to stop its children, including killing one that hangs. */
const STOP_LIMIT_MS = 15_000;

/**
 * Stops the command as Ctrl+C would, so that it stops Metro and the service too; whatever of
 * its process group is still there after that, or after STOP_LIMIT_MS, is killed.
 */
async function stopWithItsChildren(command: ChildProcess, exited: Promise<unknown>) {
  if (command.pid === undefined) return;
  if (command.exitCode === null && command.signalCode === null) {
    command.kill('SIGTERM');
    await Promise.race([exited, sleep(STOP_LIMIT_MS, undefined, { ref: false })]);
  }
  try {
    process.kill(-command.pid, 'SIGKILL');
  } catch {
    // Nothing of the group is left.
  }
}

it('npm run dev serves the app from Metro with the chat API behind it, and stops on SIGTERM', async (t) => {
  const port = await freePort('localhost');
  const dev = spawn(process.execPath, [join(repoRoot, 'scripts', 'dev.mjs')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      BROWSER: 'none',
      DATABASE_PATH: join(mkdtempSync(join(tmpdir(), 'cordelune-dev-')), 'sessions.db'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that what it started can be found and stopped after a failure.
    detached: true,
  });
  let output = '';
  dev.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  dev.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = once(dev, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  t.after(() => stopWithItsChildren(dev, exited));

  const address = await new Promise<string>((resolve, reject) => {
    const look = () => {
      const found = /is running: open (http:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    };
    dev.stdout.on('data', look);
    void exited.then(() =>
      reject(new Error(`npm run dev stopped before it was ready:\n${output}`)),
    );
  });
  assert.equal(address, `http://localhost:${port}/`);

  const browser = await launchChromium();
  t.after(() => browser.close());
  const { page, errors } = await openPhone(browser);
  await openAsReturningUser(page, address);
  assert.equal(await page.evaluate(() => crossOriginIsolated), true, 'SQLite gets shared memory');
  const name = await openFirstForYouChat(page);
  await sendSentence(page, "Hi! What's your name?");
  await page
    .getByTestId('conversation')
    .getByText(new RegExp(`\\b${name}\\b`))
    .last()
    .waitFor({ timeout: 30_000 });
  const policy = await page.request.get(new URL('privacy-policy.html', address).href);
  assert.equal(policy.status(), 200);
  assert.match(await policy.text(), /Privacy Policy/);
  assert.deepEqual(errors, []);

  // The command exits once both Metro and the service have.
  dev.kill('SIGTERM');
  const [code] = await exited;
  assert.equal(code, 0);
});
