// One address floods the chat API with requests the rate limit refuses, while another client
// asks for /healthz: how much slower that other client gets, and how much log the flood writes.
// The service runs as its own process with info logs going to a file, as in production.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, openSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import autocannon from 'autocannon';

import { packageDir } from '../src/config.ts';

const SECONDS = 10;
const FLOOD_CONNECTIONS = 100;
const dir = mkdtempSync(path.join(tmpdir(), 'cordelune-flood-'));
const token = randomBytes(32).toString('hex');
const logFile = path.join(dir, 'service.log');

const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: packageDir,
  env: {
    ...process.env,
    CHAT_SERVICE_TOKEN: token,
    DATABASE_PATH: path.join(dir, 'sessions.db'),
    WEB_BUILD_DIR: path.join(dir, 'no-web'),
    HOST: '127.0.0.1',
    PORT: '0',
    TRUST_PROXY: 'true',
    LOG_LEVEL: 'info',
    LOG_FORMAT: 'json',
  },
  stdio: ['ignore', openSync(logFile, 'w'), 'inherit'],
});

let base: string | undefined;
for (let waited = 0; base === undefined && waited < 30_000; waited += 100) {
  await sleep(100);
  const line = readFileSync(logFile, 'utf8')
    .split('\n')
    .find((entry) => entry.includes('"chat service listening"'));
  if (line !== undefined) base = (JSON.parse(line) as { address: string }).address;
}
if (base === undefined) throw new Error('the service did not start');

const other = () =>
  autocannon({
    url: `${base}/healthz`,
    connections: 1,
    duration: SECONDS,
    headers: { 'x-forwarded-for': '198.51.100.1' },
  });

const alone = await other();
const logBefore = statSync(logFile).size;
const [flood, beside] = await Promise.all([
  autocannon({
    url: `${base}/api/dating-chat/atalk`,
    connections: FLOOD_CONNECTIONS,
    duration: SECONDS,
    workers: 2,
    method: 'POST',
    headers: {
      authorization: token,
      'content-type': 'application/x-www-form-urlencoded',
      'x-forwarded-for': '203.0.113.66',
    },
    body: 'input=spam',
  }),
  other(),
]);
const logged = statSync(logFile).size - logBefore;

server.kill('SIGTERM');
await new Promise((resolve) => server.once('exit', resolve));
rmSync(dir, { recursive: true, force: true });

console.log(`${SECONDS} s, ${FLOOD_CONNECTIONS} connections from one address, info logs`);
console.log(`flood: ${flood.requests.total} requests, ${flood.non2xx} refused`);
console.log(`other client alone:     median ${alone.latency.p50} ms, p99 ${alone.latency.p99} ms`);
console.log(
  `other client, flooded:  median ${beside.latency.p50} ms, p99 ${beside.latency.p99} ms`,
);
console.log(`log written during the flood: ${logged} bytes`);
