import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon, { type Result } from 'autocannon';

import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';

const SECONDS = 10;
const CONNECTIONS = 10;
const SESSIONS = 50;
const SENTENCES = [
  'hey, how is your evening going?',
  'my name is Lena and I work as a nurse',
  'I love hiking and cooking Thai food',
  'what kind of music do you like?',
  'haha that is so sweet of you',
  'do you believe in love at first sight?',
  'I just got back from the gym',
  'what would be your perfect first date?',
];

const dir = mkdtempSync(path.join(tmpdir(), 'cordelune-bench-'));
const token = randomBytes(32).toString('hex');
const config = loadConfig({
  CHAT_SERVICE_TOKEN: token,
  DATABASE_PATH: path.join(dir, 'sessions.db'),
  WEB_BUILD_DIR: path.join(dir, 'no-web'),
  RATE_LIMIT_MAX: '1000000000',
  NEW_SESSIONS_PER_HOUR: '1000000',
  LOG_LEVEL: 'warn',
});
const app = await buildApp(config);
const base = await app.listen({ host: '127.0.0.1', port: 0 });
const form = { authorization: token, 'content-type': 'application/x-www-form-urlencoded' };

const sessions: URLSearchParams[] = [];
for (let i = 0; i < SESSIONS; i++) {
  const response = await app.inject({
    method: 'POST',
    url: '/api/dating-chat/atalk',
    headers: form,
    payload: new URLSearchParams({ input: 'hi there!' }).toString(),
  });
  const body = response.body;
  const id = /"sessionid":(\d+)/.exec(body)?.[1];
  const clientName = (JSON.parse(body) as { client_name: string }).client_name;
  if (response.statusCode !== 200 || id === undefined) throw new Error(`atalk failed: ${body}`);
  sessions.push(new URLSearchParams({ session_id: id, client_name: clientName }));
}

let sent = 0;
const talk = await autocannon({
  url: base,
  connections: CONNECTIONS,
  duration: SECONDS,
  requests: [
    {
      method: 'POST',
      path: '/api/dating-chat/talk',
      headers: form,
      setupRequest: (request) => {
        const fields = new URLSearchParams(sessions[sent % SESSIONS]);
        fields.set('input', SENTENCES[sent % SENTENCES.length]);
        sent++;
        return { ...request, body: fields.toString() };
      },
    },
  ],
});
const health = await autocannon({
  url: `${base}/healthz`,
  connections: CONNECTIONS,
  duration: SECONDS,
});

await app.close();
rmSync(dir, { recursive: true, force: true });

const row = (name: string, result: Result) =>
  `${name.padEnd(28)} ${result.requests.average.toFixed(0).padStart(8)} req/s   p99 ${String(
    result.latency.p99,
  ).padStart(4)} ms   errors ${result.errors + result.timeouts}   non-2xx ${result.non2xx}`;
console.log(`${SECONDS} s each, ${CONNECTIONS} connections, loopback, embedded engine`);
console.log(row('POST /api/dating-chat/talk', talk));
console.log(row('GET /healthz', health));
console.log(
  `talk/healthz throughput ratio: ${(talk.requests.average / health.requests.average).toFixed(3)}`,
);
process.exit(talk.non2xx + talk.errors + health.non2xx + health.errors === 0 ? 0 : 1);
