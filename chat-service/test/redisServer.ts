import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';

/** How long a starting server may take before the test gives up on it. */
const START_LIMIT_MS = 15_000;

export const REDIS_MISSING =
  'redis-server is not installed: the Redis session store tests start their own. ' +
  'Install it with `apt-get install -y redis-server` (Debian/Ubuntu) or `brew install redis`.';

/** A redis-server of a test's own, on a spare port, with its files in a temporary folder. */
export interface TestRedis {
  url: string;
  port: number;
  /** The running server's process id. */
  readonly pid: number | undefined;
  /** Kills the server without letting it save anything, as a crash would. */
  crash(): Promise<void>;
  /** Starts it again on the same port and folder; it reads back its append-only file. */
  start(): Promise<void>;
  /** Stops it for good and deletes its folder. */
  stop(): Promise<void>;
}

let installed: boolean | undefined;

function redisInstalled(): boolean {
  installed ??= spawnSync('redis-server', ['--version']).status === 0;
  return installed;
}

async function sparePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  await once(server, 'close');
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Starts redis-server for a test, stopped with its folder when the test ends (or by `stop` for a
 * suite's). It keeps an append-only file synced once a second and never makes snapshots.
 */
export async function startRedis(t?: Pick<TestContext, 'after'>): Promise<TestRedis> {
  if (!redisInstalled()) throw new Error(REDIS_MISSING);
  const dir = mkdtempSync(path.join(tmpdir(), 'cordelune-redis-'));
  const port = await sparePort();
  let child: ChildProcess | undefined;

  const start = async (): Promise<void> => {
    const started = spawn(
      'redis-server',
      [
        '--port',
        String(port),
        '--bind',
        '127.0.0.1',
        '--save',
        '',
        '--appendonly',
        'yes',
        '--appendfsync',
        'everysec',
        '--dir',
        dir,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child = started;
    let output = '';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`redis-server did not start on port ${port}:\n${output}`));
      }, START_LIMIT_MS);
      const read = (chunk: Buffer): void => {
        output += chunk.toString();
        if (output.includes('Ready to accept connections')) {
          clearTimeout(timer);
          started.stdout?.off('data', read);
          started.stdout?.resume();
          resolve();
        }
      };
      started.stdout?.on('data', read);
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      started.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`redis-server exited with ${code}:\n${output}`));
      });
    });
  };

  const stop = async (signal: NodeJS.Signals): Promise<void> => {
    const running = child;
    child = undefined;
    if (running === undefined || running.exitCode !== null || running.signalCode !== null) return;
    const exited = once(running, 'exit');
    running.kill(signal);
    await exited;
  };

  const end = async (): Promise<void> => {
    await stop('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  };
  t?.after(end);
  await start();
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    get pid() {
      return child?.pid;
    },
    crash: () => stop('SIGKILL'),
    start,
    stop: end,
  };
}
