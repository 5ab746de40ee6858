// What the process benchmarks share: the service started as a process of its own and read for
// its address, sessions opened on it, load processes (bench/load.ts) driven over IPC, and their
// results merged into one figure. Each benchmark chooses its own cores and environment.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { packageDir } from '../src/config.ts';
import type { LoadJob, LoadMessage, LoadResult, TalkSession } from './load.ts';

export const cores = availableParallelism();
/** Whether `taskset` can pin processes to cores here. */
export const pinned = spawnSync('taskset', ['-c', '0', 'true']).status === 0;
export const token = randomBytes(32).toString('hex');
/** A folder for the run's databases; the benchmark removes it at the end. */
export const dir = mkdtempSync(path.join(tmpdir(), 'cordelune-bench-'));

/** The entry point of a load process. */
export const loadEntry = path.join(packageDir, 'bench', 'load.ts');

/** The command that runs a TypeScript file under tsx. */
export function tsx(entry: string): string[] {
  return [process.execPath, '--import', 'tsx', entry];
}

export interface Service {
  child: ChildProcess;
  base: string;
  /** Bytes the service has written to its standard output so far. */
  logged: () => number;
  /** How errors name the process: "the service", "an instance". */
  name: string;
}

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
}

/**
 * Starts the service with info logs in JSON on a free port, limits out of the way, and `env` on
 * top; resolves once it logs the address it listens on.
 */
export async function startServer(
  command: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  name = 'the service',
): Promise<Service> {
  const child = spawn(command[0], command.slice(1), {
    cwd,
    env: {
      ...process.env,
      CHAT_SERVICE_TOKEN: token,
      WEB_BUILD_DIR: path.join(dir, 'no-web'),
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'info',
      LOG_FORMAT: 'json',
      RATE_LIMIT_MAX: '1000000000',
      NEW_SESSIONS_PER_HOUR: '1000000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let logged = 0;
  child.stdout!.on('data', (chunk: Buffer) => (logged += chunk.length));
  const base = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${name} exited with ${String(code)}`)));
    // Every line is read until the process ends, so that its output pipe never fills up.
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const entry = JSON.parse(line) as { msg: string; address?: string };
      if (entry.msg === 'chat service listening' && entry.address !== undefined) {
        resolve(entry.address);
      }
    });
  });
  return { child, base, logged: () => logged, name };
}

/** Stops the service with SIGTERM; rejects unless it exits cleanly. */
export async function stopServer(service: Service): Promise<void> {
  const exit = once(service.child, 'exit') as Promise<[number | null]>;
  service.child.kill('SIGTERM');
  const [code] = await exit;
  if (code !== 0) throw new Error(`${service.name} stopped with ${String(code)}`);
}

/** Opens `count` sessions through /atalk, 20 at a time. */
export async function openSessions(base: string, count: number): Promise<TalkSession[]> {
  const open = async (): Promise<TalkSession> => {
    const response = await fetch(`${base}/api/dating-chat/atalk`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ input: 'hi there!' }),
    });
    const body = await response.text();
    // The id is read from the text: JSON.parse would round a 64-bit id.
    const id = /"sessionid":(-?\d+)/.exec(body)?.[1];
    if (response.status !== 200 || id === undefined) throw new Error(`atalk failed: ${body}`);
    return {
      session_id: id,
      client_name: (JSON.parse(body) as { client_name: string }).client_name,
    };
  };
  const sessions: TalkSession[] = [];
  while (sessions.length < count) {
    const batch = Math.min(20, count - sessions.length);
    sessions.push(...(await Promise.all(Array.from({ length: batch }, open))));
  }
  return sessions;
}

/**
 * One load process running `command`: sends it its job; `ready` resolves once each of its
 * connections has had an answer, `result` once it has measured after `go`. Both reject if the
 * process exits first.
 */
export function startLoader(command: string[], job: LoadJob) {
  const child = spawn(command[0], command.slice(1), {
    cwd: packageDir,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = once(child, 'exit').then(([code]): never => {
    throw new Error(`a load process exited with ${String(code)}`);
  });
  const said = (what: 'ready' | 'result') =>
    Promise.race([
      new Promise<LoadMessage>((resolve) => {
        const listen = (message: LoadMessage) => {
          if (!(what in message)) return;
          child.off('message', listen);
          resolve(message);
        };
        child.on('message', listen);
      }),
      exited,
    ]);
  const ready = said('ready');
  const result = said('result').then((message) => (message as { result: LoadResult }).result);
  child.send(job);
  return { ready, result, go: () => child.send('go') };
}

/** The load processes' results as one figure: their rates summed, percentiles over every latency. */
export function merge(results: LoadResult[]): Figures {
  const latencies = results.flatMap((result) => result.latenciesMs).sort((a, b) => a - b);
  const at = (share: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))] ?? NaN;
  return {
    rps: results.reduce((sum, result) => sum + result.ok / result.seconds, 0),
    p50: at(0.5),
    p99: at(0.99),
    failed: results.reduce((sum, result) => sum + result.failed, 0),
  };
}
