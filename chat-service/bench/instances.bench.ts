// Several instances of the chat service on one Redis against one instance on SQLite, in the same
// run: each instance a process of its own on a core of its own, Redis on the next core, the load
// from autocannon processes (one per instance, each talking to its instance only) on the cores
// after. Every connection keeps to one session, opened through another instance than the one it
// talks to, so that every turn reads a state another process wrote.
//
// BENCH_SECONDS sets the length of each figure (after a warm-up of its own);
// BENCH_INSTANCES the instance counts on Redis (default 1,2,4).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { Redis } from 'ioredis';

import { packageDir } from '../src/config.ts';
import { startRedis } from '../test/redisServer.ts';
import {
  cores,
  dir,
  type Figures,
  loadEntry,
  merge,
  openSessions,
  pinned,
  type Service,
  startLoader,
  startServer,
  stopServer,
  token,
  tsx,
} from './harness.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WARMUP_SECONDS = 2;
/** Connections per instance. */
const CONNECTIONS = 50;
const COUNTS = (process.env.BENCH_INSTANCES ?? '1,2,4').split(',').map(Number);
/** Instances run on cores 0..N-1, Redis on the core after the most of them, the load after it. */
const REDIS_CORE = Math.max(...COUNTS);
const FIRST_LOAD_CORE = REDIS_CORE + 1;

/**
 * The command that runs a TypeScript file under tsx, with `taskset` in front when it is there:
 * the process runs on that core only.
 */
function onCore(core: number, entry: string): string[] {
  return pinned ? ['taskset', '-c', String(core % cores), ...tsx(entry)] : tsx(entry);
}

function startInstance(core: number, env: NodeJS.ProcessEnv): Promise<Service> {
  return startServer(
    onCore(core, path.join(packageDir, 'src', 'server.ts')),
    packageDir,
    env,
    'an instance',
  );
}

/** /talk on every instance at once, each connection on a session opened by the next instance. */
async function measure(instances: Service[], firstLoadCore: number): Promise<Figures> {
  const loads = [];
  for (const [i, instance] of instances.entries()) {
    const opener = instances[(i + 1) % instances.length];
    const sessions = await openSessions(opener.base, CONNECTIONS);
    loads.push(
      startLoader(onCore(firstLoadCore + i, loadEntry), {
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
  return merge(await Promise.all(loads.map((load) => load.result)));
}

async function run(count: number, env: (i: number) => NodeJS.ProcessEnv): Promise<Figures> {
  const instances = await Promise.all(
    Array.from({ length: count }, (_, i) => startInstance(i, env(i))),
  );
  const measured = await measure(instances, FIRST_LOAD_CORE);
  await Promise.all(instances.map(stopServer));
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

const rows: [string, Figures][] = [];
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
