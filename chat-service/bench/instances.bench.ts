// Several instances of the chat service on one Redis against one instance on SQLite, in the same
// run: each instance a process of its own on a core of its own, Redis on the next core, the load
// from autocannon processes (one per instance, each talking to its instance only) on the cores
// after. Every connection keeps to one session, opened through another instance than the one it
// talks to, so that every turn reads a state another process wrote.
//
// BENCH_SECONDS sets the length of each figure (after a warm-up of its own);
// BENCH_INSTANCES the instance counts on Redis (default 1,2,4).
import { type ChildProcess, spawn, type SpawnOptions, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { Redis } from 'ioredis';

import { packageDir } from '../src/config.ts';
import { startRedis } from '../test/redisServer.ts';
import type { LoadJob, LoadMessage, LoadResult, TalkSession } from './load.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WARMUP_SECONDS = 2;
/** Connections per instance. */
const CONNECTIONS = 50;
const COUNTS = (process.env.BENCH_INSTANCES ?? '1,2,4').split(',').map(Number);
/** Instances run on cores 0..N-1, Redis on the core after the most of them, the load after it. */
const REDIS_CORE = Math.max(...COUNTS);
const FIRST_LOAD_CORE = REDIS_CORE + 1;

const cores = availableParallelism();
const pinned = spawnSync('taskset', ['-c', '0', 'true']).status === 0;
const token = randomBytes(32).toString('hex');
const dir = mkdtempSync(path.join(tmpdir(), 'cordelune-bench-'));

interface Instance {
  child: ChildProcess;
  base: string;
}

interface Measured {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
}

/**
 * Runs a TypeScript file of this package under tsx, with `taskset` in front when it is there:
 * the process runs on that core only.
 */
function spawnOnCore(core: number, file: string, options: SpawnOptions): ChildProcess {
  const command = [process.execPath, '--import', 'tsx', path.join(packageDir, file)];
  const [name, ...args] = pinned ? ['taskset', '-c', String(core % cores), ...command] : command;
  return spawn(name, args, { cwd: packageDir, ...options });
}

async function startInstance(core: number, env: NodeJS.ProcessEnv): Promise<Instance> {
  const child = spawnOnCore(core, 'src/server.ts', {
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
  const base = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`an instance exited with ${String(code)}`)));
    // Every line is read until the process ends, so that its output pipe never fills up.
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const entry = JSON.parse(line) as { msg: string; address?: string };
      if (entry.msg === 'chat service listening' && entry.address !== undefined) {
        resolve(entry.address);
      }
    });
  });
  return { child, base };
}

async function stopInstance(instance: Instance): Promise<void> {
  const exit = once(instance.child, 'exit') as Promise<[number | null]>;
  instance.child.kill('SIGTERM');
  const [code] = await exit;
  if (code !== 0) throw new Error(`an instance stopped with ${String(code)}`);
}

async function openSession(base: string): Promise<TalkSession> {
  const response = await fetch(`${base}/api/dating-chat/atalk`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ input: 'hi there!' }),
  });
  const body = await response.text();
  // The id is read from the text: JSON.parse would round a 64-bit id.
  const id = /"sessionid":(-?\d+)/.exec(body)?.[1];
  if (response.status !== 200 || id === undefined) throw new Error(`atalk failed: ${body}`);
  return { session_id: id, client_name: (JSON.parse(body) as { client_name: string }).client_name };
}

/** One load process: sends its job, says when it is ready, and gives back its result on `go`. */
function loader(core: number, job: LoadJob) {
  const child = spawnOnCore(core, 'bench/load.ts', {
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

/** /talk on every instance at once, each connection on a session opened by the next instance. */
async function measure(instances: Instance[], firstLoadCore: number): Promise<Measured> {
  const loads = [];
  for (const [i, instance] of instances.entries()) {
    const opener = instances[(i + 1) % instances.length];
    const sessions: TalkSession[] = [];
    while (sessions.length < CONNECTIONS) {
      const batch = Math.min(20, CONNECTIONS - sessions.length);
      sessions.push(
        ...(await Promise.all(Array.from({ length: batch }, () => openSession(opener.base)))),
      );
    }
    loads.push(
      loader(firstLoadCore + i, {
        url: instance.base,
        connections: CONNECTIONS,
        warmupSeconds: WARMUP_SECONDS,
        seconds: SECONDS,
        talk: { token, sessions },
      }),
    );
  }
  await Promise.all(loads.map((load) => load.ready));
  for (const load of loads) load.go();
  const results = await Promise.all(loads.map((load) => load.result));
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

async function run(count: number, env: (i: number) => NodeJS.ProcessEnv): Promise<Measured> {
  const instances = await Promise.all(
    Array.from({ length: count }, (_, i) => startInstance(i, env(i))),
  );
  const measured = await measure(instances, FIRST_LOAD_CORE);
  await Promise.all(instances.map(stopInstance));
  return measured;
}

const redis = await startRedis();
if (pinned && redis.pid !== undefined) {
  spawnSync('taskset', ['-a', '-p', '-c', String(REDIS_CORE % cores), String(redis.pid)]);
}
const flush = async () => {
  const client = new Redis(redis.url);
  await client.flushall();
  await client.quit();
};

console.log(
  `${cores} cores; ${SECONDS} s per figure after ${WARMUP_SECONDS} s of warm-up; ${CONNECTIONS} connections per instance; embedded engine; info logs`,
);
console.log(
  pinned
    ? 'each instance on a core of its own, Redis on the next, each load process on one after (taskset)'
    : 'taskset is missing: instances, Redis and load share every core',
);

const rows: [string, Measured][] = [];
rows.push([
  '1 instance, SQLite',
  await run(1, () => ({ DATABASE_PATH: path.join(dir, 'sessions.db') })),
]);
for (const count of COUNTS) {
  await flush();
  const env = { SESSION_STORE: 'redis', REDIS_URL: redis.url };
  rows.push([`${count} instance${count === 1 ? '' : 's'}, Redis`, await run(count, () => env)]);
}
await redis.stop();
rmSync(dir, { recursive: true, force: true });

const sqlite = rows[0][1].rps;
const oneRedis = rows[1]?.[1].rps ?? NaN;
console.log(
  `\n  ${'POST /api/dating-chat/talk'.padEnd(22)}    req/s   p50 ms   p99 ms   x SQLite   x 1 Redis`,
);
for (const [name, result] of rows) {
  console.log(
    `  ${name.padEnd(22)} ${result.rps.toFixed(0).padStart(8)} ${result.p50.toFixed(1).padStart(8)} ${result.p99
      .toFixed(1)
      .padStart(8)} ${(result.rps / sqlite).toFixed(2).padStart(10)} ${(result.rps / oneRedis)
      .toFixed(2)
      .padStart(11)}` + (result.failed > 0 ? `   failed ${result.failed}` : ''),
  );
}
// The goal: four instances on Redis serve at least three times what one on SQLite does.
const four = rows.find(([name]) => name === '4 instances, Redis')?.[1].rps;
if (four !== undefined) {
  const times = four / sqlite;
  console.log(
    `\n${times >= 3 ? 'PASS' : 'MISS'}  4 instances on Redis / 1 on SQLite: ` +
      `${four.toFixed(0)} / ${sqlite.toFixed(0)} req/s = ${times.toFixed(2)}x (goal >= 3x)`,
  );
}
const failed = rows.reduce((sum, [, result]) => sum + result.failed, 0);
if (failed > 0) console.log(`\n${failed} requests failed`);
process.exit(failed === 0 ? 0 : 1);
