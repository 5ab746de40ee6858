// One load process of the chat benchmark, started by the benches (bench/harness.ts) and driven over IPC: it gets
// a job, opens its connections and says `ready` once each has had an answer; on `go` (sent once
// every load process is ready) it warms up, measures, and answers with every latency it saw, so
// that the parent can merge them into one p99.
import autocannon, { type Client, type RequestParams } from 'autocannon';

import { FIRST_DATE_SENTENCES } from './sentences.ts';

export interface TalkSession {
  session_id: string;
  client_name: string;
}

export interface LoadJob {
  url: string;
  connections: number;
  /** Sent and not counted, on the same connections as the figure. */
  warmupSeconds: number;
  seconds: number;
  /** GET /healthz when absent; otherwise each connection talks on its own session. */
  talk?: { token: string; sessions: TalkSession[] };
}

/** What a load process sends back: first that it is ready, then its result. */
export type LoadMessage = { ready: true } | { result: LoadResult };

export interface LoadResult {
  ok: number;
  failed: number;
  seconds: number;
  latenciesMs: number[];
}

const SENTENCES = FIRST_DATE_SENTENCES;

const HEALTH: RequestParams = { method: 'GET', path: '/healthz', headers: {} };

/**
 * Every connection keeps to one session, as one user does, and sends a new request_id each
 * time, as the app does. Until `go`, they all ask for /healthz: a Node server busy with requests
 * takes on one new connection per turn of its event loop, so connections opened into a full
 * load would wait seconds for their first answer, and the figure would measure that instead.
 */
function talkClients(
  talk: NonNullable<LoadJob['talk']>,
  started: () => boolean,
): (client: Client) => void {
  let next = 0;
  return (client) => {
    const index = next++;
    const session = talk.sessions[index % talk.sessions.length];
    let turn = 0;
    client.setRequests([
      {
        ...HEALTH,
        setupRequest: (request: RequestParams) => {
          if (!started()) return { ...request, ...HEALTH };
          turn++;
          const body = new URLSearchParams({
            ...session,
            input: SENTENCES[(index + turn) % SENTENCES.length],
            request_id: `${process.pid}-${index}-${turn}`,
          });
          return {
            ...request,
            method: 'POST',
            path: '/api/dating-chat/talk',
            headers: {
              authorization: talk.token,
              'content-type': 'application/x-www-form-urlencoded',
            },
            body: body.toString(),
          };
        },
      },
    ]);
  };
}

async function drive(job: LoadJob): Promise<LoadResult> {
  let ok = 0;
  let failed = 0;
  let started = false;
  let measuring = false;
  const latenciesMs: number[] = [];
  const answered = new Set<Client>();
  const instance = autocannon({
    url: job.url,
    connections: job.connections,
    // Stopped by hand: the figure starts on `go`, whenever that comes.
    duration: 3600,
    ...(job.talk === undefined
      ? { requests: [HEALTH] }
      : { setupClient: talkClients(job.talk, () => started) }),
  });
  instance.on('response', (client, status, _bytes, responseTime) => {
    if (!answered.has(client)) {
      answered.add(client);
      if (answered.size === job.connections) send({ ready: true });
    }
    if (!measuring) return;
    if (status >= 200 && status < 300) ok++;
    else failed++;
    latenciesMs.push(responseTime);
  });
  process.once('message', () => {
    started = true;
    setTimeout(() => (measuring = true), job.warmupSeconds * 1000);
    setTimeout(() => instance.stop(), (job.warmupSeconds + job.seconds) * 1000);
  });
  const result = await instance;
  return {
    ok,
    failed: failed + result.errors + result.timeouts,
    seconds: job.seconds,
    latenciesMs,
  };
}

function send(message: LoadMessage, then: () => void = () => {}): void {
  process.send?.(message, then);
}

process.once('message', (job: LoadJob) => {
  void drive(job).then((result) => send({ result }, () => process.exit(0)));
});
