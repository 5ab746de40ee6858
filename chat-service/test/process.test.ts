import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it, type TestContext } from 'node:test';

import { packageDir } from '../src/config.ts';
import { readReply, tempDir, TOKEN } from './helpers.ts';

interface Running {
  child: ChildProcess;
  base: string;
}

function spawnServer(env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: packageDir,
    env: { ...process.env, LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Starts the real server on a free port and waits for the line that says where it listens. */
async function startServer(t: TestContext, databasePath: string): Promise<Running> {
  const child = spawnServer({
    CHAT_SERVICE_TOKEN: TOKEN,
    DATABASE_PATH: databasePath,
    WEB_BUILD_DIR: path.join(databasePath, 'no-web'),
    HOST: '127.0.0.1',
    PORT: '0',
  });
  t.after(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  const stderr: string[] = [];
  child.stderr?.on('data', (chunk: Buffer) => stderr.push(chunk.toString()));
  const exited = once(child, 'exit').then(([code]): never => {
    throw new Error(`server exited with ${String(code)} before listening: ${stderr.join('')}`);
  });
  // An exit after start-up is the test's own doing (stop) and is awaited there.
  exited.catch(() => {});
  // Every line is read until the process ends, so its output pipe never fills up.
  const listening = new Promise<string>((resolve) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const entry = JSON.parse(line) as { msg: string; address?: string };
      if (entry.msg === 'chat service listening' && entry.address !== undefined) {
        resolve(entry.address);
      }
    });
  });
  const base = await Promise.race([listening, exited]);
  return { child, base };
}

async function send(
  base: string,
  route: 'atalk' | 'talk',
  fields: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const response = await fetch(`${base}/api/dating-chat/${route}`, {
    method: 'POST',
    headers: { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  return { status: response.status, body: await response.text() };
}

async function stop(
  child: ChildProcess,
  signal: NodeJS.Signals,
): Promise<[number | null, string | null]> {
  const exit = once(child, 'exit') as Promise<[number | null, string | null]>;
  child.kill(signal);
  return exit;
}

describe('the server process', () => {
  it('continues a session after being killed and started again', async (t) => {
    const databasePath = path.join(tempDir(t), 'sessions.db');

    const first = await startServer(t, databasePath);
    const opened = await send(first.base, 'atalk', { input: 'Hello! My name is Mara' });
    assert.equal(opened.status, 200);
    const session = readReply(opened.body);
    await stop(first.child, 'SIGKILL');

    const second = await startServer(t, databasePath);
    const next = await send(second.base, 'talk', {
      input: 'What is my name?',
      session_id: session.sessionid,
      client_name: session.client_name,
    });
    assert.equal(next.status, 200);
    const continued = readReply(next.body);
    assert.equal(continued.sessionid, session.sessionid);
    assert.match(continued.responses.join(' '), /Mara/);

    assert.deepEqual(await stop(second.child, 'SIGTERM'), [0, null]);
  });

  it('exits 1 and names every problem when the configuration is wrong', async () => {
    const child = spawnServer({ CHAT_SERVICE_TOKEN: 'short', PORT: 'eighty', REPLY_ENGINE: 'gpt' });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 1);
    for (const name of ['CHAT_SERVICE_TOKEN', 'PORT', 'REPLY_ENGINE']) {
      assert.match(stderr, new RegExp(`- ${name} `));
    }
  });
});
