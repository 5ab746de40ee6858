/*
 * Runs the real chat service as a child process for the end-to-end journeys. `startService` takes
 * a port from `freePort`, starts the server through tsx with a database path in a new temporary
 * directory, and polls `/healthz` until it answers. The caller then owns the child and has to call
 * `stop()`, since nothing here ends it after a successful start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningService {
  url: string;
  /** The service's session database, for a journey that counts what it kept. */
  databasePath: string;
  stop(): Promise<void>;
}

/** A port nothing listens on at `host` right now. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The number is read while the server still listens, because
    // `address()` has nothing to give after the close, and the promise resolves only once the port
    // is released for the next listener.
    server.listen(0, host, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The chat service serving the exported web build, on a free loopback port, fresh database. */
export async function startService(): Promise<RunningService> {
  const token = process.env.CHAT_SERVICE_TOKEN;
  if (!token) throw new Error('CHAT_SERVICE_TOKEN must name the token the web build was made with');
  const port = await freePort();
  const databasePath = join(mkdtempSync(join(tmpdir(), 'cordelune-e2e-')), 'sessions.db');
  // The named settings come after the `process.env` spread, so they win over a `PORT` or
  // `DATABASE_PATH` already set in the shell. Standard output is dropped, while errors reach the
  // test runner's own stderr.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'chat-service', 'src', 'server.ts')],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CHAT_SERVICE_TOKEN: token,
        HOST: '127.0.0.1',
        PORT: String(port),
        WEB_BUILD_DIR: join(root, 'app', 'dist'),
        DATABASE_PATH: databasePath,
        LOG_LEVEL: 'warn',
      },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // A server that dies while starting fails the journey at once, with its exit code, instead of
    // using up the 30 seconds.
    if (child.exitCode !== null) throw new Error(`The chat service exited with ${child.exitCode}`);
    // A refused connection is normal until the server listens, so a rejected fetch counts as not
    // ready, just like an error status.
    const ready = await fetch(`${url}/healthz`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) {
      return {
        url,
        databasePath,
        stop: () =>
          new Promise((resolve) => {
            // The listener goes on before the signal is sent, and the promise settles on the exit
            // itself, so the process has ended when `stop()` resolves.
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      };
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGKILL');
  throw new Error('The chat service did not answer /healthz within 30 s');
}
