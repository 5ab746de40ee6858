// The chat service under load, each side in processes of its own: the service as `npm start`
// runs it (WORKERS=N, info logs) pinned to N cores, the load from autocannon processes pinned
// to other cores, so that neither slows the other down. Prints /talk against /healthz of one
// process, then the requests per second of N processes against one, and the log written.
//
// BENCH_BASELINE=<path of another checkout's chat-service/src/server.ts> measures that server
// too, in the same run and on the same figures, and prints the two side by side.
// BENCH_SECONDS sets the length of each figure (after a warm-up of its own).
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { packageDir } from '../src/config.ts';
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
import type { LoadJob, TalkSession } from './load.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WARMUP_SECONDS = 2;
/** Connections per service process. */
const CONNECTIONS = 50;
const MAX_LOADERS = 4;
const TALK_GOAL = 0.33;
const P99_GOAL_MS = 20;
const SCALING_GOAL = 0.8;

interface Server {
  name: string;
  /** The server.ts to run; its package folder is the working directory, so its own tsx loads. */
  entry: string;
}

interface Measured extends Figures {
  /** Bytes the service logged during the figure. */
  logged: number;
}

const servers: Server[] = [{ name: 'this tree', entry: path.join(packageDir, 'src', 'server.ts') }];
const baseline = process.env.BENCH_BASELINE;
if (baseline !== undefined && baseline !== '') {
  const entry = path.resolve(baseline);
  if (!existsSync(entry)) throw new Error(`BENCH_BASELINE: no file at ${entry}`);
  servers.unshift({ name: 'baseline', entry });
}

/** `taskset` in front of a command when it is there: the command runs on these cores only. */
function onCores(first: number, count: number, command: string[]): string[] {
  if (!pinned) return command;
  const last = Math.min(cores, first + count) - 1;
  return ['taskset', '-c', `${first}-${Math.max(first, last)}`, ...command];
}

/** Load processes for N service processes: the cores left over, at most MAX_LOADERS. */
function loadersFor(processes: number): number {
  return Math.max(1, Math.min(MAX_LOADERS, cores - processes));
}

let runs = 0;
function startService(server: Server, workers: number): Promise<Service> {
  return startServer(
    onCores(0, workers, tsx(server.entry)),
    path.dirname(path.dirname(server.entry)),
    { DATABASE_PATH: path.join(dir, `sessions-${++runs}.db`), WORKERS: String(workers) },
  );
}

/** Splits the connections (and their sessions) over the load processes and merges what they saw. */
async function measure(
  service: Service,
  processes: number,
  connections: number,
  sessions?: TalkSession[],
): Promise<Measured> {
  const loaders = loadersFor(processes);
  const loggedBefore = service.logged();
  const children = Array.from({ length: loaders }, (_, i) => {
    const share = Math.floor(connections / loaders) + (i < connections % loaders ? 1 : 0);
    const from = Math.floor(connections / loaders) * i + Math.min(i, connections % loaders);
    const job: LoadJob = {
      url: service.base,
      connections: share,
      warmupSeconds: WARMUP_SECONDS,
      seconds: SECONDS,
      ...(sessions === undefined
        ? {}
        : { talk: { token, sessions: sessions.slice(from, from + share) } }),
    };
    return startLoader(onCores(processes, loaders, tsx(loadEntry)), job);
  });
  // The figure starts once every connection of every load process has been answered.
  await Promise.all(children.map((child) => child.ready));
  for (const child of children) child.go();
  const results = await Promise.all(children.map((child) => child.result));
  return { ...merge(results), logged: service.logged() - loggedBefore };
}

/** /talk of N processes, each connection on a session of its own. */
async function talkOf(server: Server, processes: number): Promise<Measured> {
  const service = await startService(server, processes);
  const connections = CONNECTIONS * processes;
  const measured = await measure(
    service,
    processes,
    connections,
    await openSessions(service.base, connections),
  );
  await stopServer(service);
  return measured;
}

const met = (ok: boolean) => (ok ? 'met' : 'missed');
const bytes = (count: number) =>
  count < 10_000 ? `${count} B` : `${(count / 1_048_576).toFixed(count < 1_048_576 ? 2 : 0)} MiB`;
const row = (name: string, result: Measured) =>
  `  ${name.padEnd(40)} ${result.rps.toFixed(0).padStart(7)} req/s   p50 ${result.p50
    .toFixed(1)
    .padStart(
      5,
    )} ms   p99 ${result.p99.toFixed(1).padStart(5)} ms   log ${bytes(result.logged).padStart(9)}` +
  (result.failed > 0 ? `   failed ${result.failed}` : '');

// One process per core, leaving at least one core for the load.
const counts: number[] = [];
for (let n = 1; n <= Math.max(1, cores - 1); n *= 2) counts.push(n);

console.log(
  `${cores} cores; ${SECONDS} s per figure after ${WARMUP_SECONDS} s of warm-up; embedded engine; info logs`,
);
console.log(
  pinned
    ? 'the service runs on cores 0..N-1, the load on the next cores (taskset)'
    : 'taskset is missing: service and load share every core',
);
if (servers.length > 1) console.log(`baseline: ${servers[0].entry}`);

/** Failed requests per server; only this tree's make the run fail. */
const failed = new Map<Server, number>();
const fail = (server: Server, count: number) =>
  failed.set(server, (failed.get(server) ?? 0) + count);
const single = new Map<Server, { talk: Measured; health: Measured }>();
for (const server of servers) {
  const service = await startService(server, 1);
  const talk = await measure(
    service,
    1,
    CONNECTIONS,
    await openSessions(service.base, CONNECTIONS),
  );
  const health = await measure(service, 1, CONNECTIONS);
  await stopServer(service);
  single.set(server, { talk, health });
  fail(server, talk.failed + health.failed);
}

console.log(
  `\none process, ${CONNECTIONS} connections, load from ${loadersFor(1)} autocannon processes:`,
);
for (const server of servers) {
  const { talk, health } = single.get(server)!;
  const ratio = talk.rps / health.rps;
  const label = servers.length > 1 ? `${server.name}: ` : '';
  console.log(row(`${label}POST /api/dating-chat/talk`, talk));
  console.log(row(`${label}GET /healthz`, health));
  console.log(
    `  ${label}talk/healthz ${ratio.toFixed(3)} (goal >= ${TALK_GOAL}: ${met(ratio >= TALK_GOAL)})` +
      `, talk p99 ${talk.p99.toFixed(1)} ms (goal <= ${P99_GOAL_MS} ms: ${met(talk.p99 <= P99_GOAL_MS)})` +
      `, log ${(talk.logged / Math.max(1, talk.rps * SECONDS)).toFixed(1)} bytes per talk`,
  );
}

console.log(
  `\nN processes (WORKERS=N) on N cores, ${CONNECTIONS}·N connections, each on a session of its own:`,
);
console.log(
  `  ${'server'.padEnd(10)}  N   load     req/s  p99 ms    log   x one  goal ${SCALING_GOAL}·N`,
);
const scaled = new Map<Server, Map<number, Measured>>();
for (const n of counts) {
  // The servers take turns at each N, so a machine getting busier hits both alike.
  for (const server of servers) {
    const byCount = scaled.get(server) ?? new Map<number, Measured>();
    scaled.set(server, byCount);
    const result = n === 1 ? single.get(server)!.talk : await talkOf(server, n);
    if (n > 1) fail(server, result.failed);
    byCount.set(n, result);
  }
}
for (const server of servers) {
  const byCount = scaled.get(server)!;
  const one = byCount.get(1)!;
  for (const [n, result] of byCount) {
    const times = result.rps / one.rps;
    console.log(
      `  ${server.name.padEnd(10)} ${String(n).padStart(2)}  ${String(loadersFor(n)).padStart(4)}  ` +
        `${result.rps.toFixed(0).padStart(8)}  ${result.p99.toFixed(1).padStart(6)}  ${bytes(
          result.logged,
        ).padStart(
          6,
        )}  ${times.toFixed(2).padStart(6)}  ${(SCALING_GOAL * n).toFixed(1).padStart(5)} ${met(
          times >= SCALING_GOAL * n,
        )}` +
        (result.failed > 0 ? `   failed ${result.failed}` : ''),
    );
  }
}

rmSync(dir, { recursive: true, force: true });
for (const [server, count] of failed) {
  if (count > 0) console.log(`\n${server.name}: ${count} requests failed`);
}
process.exit((failed.get(servers[servers.length - 1]) ?? 0) === 0 ? 0 : 1);
