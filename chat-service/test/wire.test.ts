import assert from 'node:assert/strict';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it, type TestContext } from 'node:test';

import { recordingEngine, testApp, TOKEN } from './helpers.ts';

const LIMIT_MS = 500;
/** The slow client would need this long to finish: far past the limit and Node's own defaults. */
const TRICKLE_MS = 6 * LIMIT_MS;

async function listening(t: TestContext, env: NodeJS.ProcessEnv = {}): Promise<number> {
  const app = await testApp(
    t,
    { REQUEST_TIMEOUT_MS: String(LIMIT_MS), HEADERS_TIMEOUT_MS: String(LIMIT_MS), ...env },
    { engine: recordingEngine() },
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  assert.ok(address !== null && typeof address === 'object');
  return address.port;
}

interface Outcome {
  /** Everything the server wrote before the connection ended. */
  answer: string;
  /** Bytes of the request still unsent when it ended. */
  unsent: number;
}

/**
 * Sends `fast` at once, then `slow` a few bytes at a time over TRICKLE_MS, until done or the
 * server ends the connection.
 */
async function trickle(port: number, fast: string, slow: string): Promise<Outcome> {
  const socket: Socket = connect(port, '127.0.0.1');
  let answer = '';
  let ended = false;
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (answer += chunk));
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  void closed.then(() => (ended = true));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));

  if (fast !== '') socket.write(fast);
  const steps = 60;
  const size = Math.ceil(slow.length / steps);
  let sent = 0;
  while (sent < slow.length && !ended) {
    socket.write(slow.slice(sent, sent + size));
    sent += size;
    await sleep(TRICKLE_MS / steps);
  }
  const unsent = Math.max(0, slow.length - sent);
  if (!ended) socket.end();
  await closed;
  return { answer, unsent };
}

function assertCut({ answer, unsent }: Outcome): void {
  assert.ok(unsent > 0, 'the server waited for the whole slow request');
  // Node may also just close a connection whose request has not started.
  if (answer === '') return;
  const [head, body] = answer.split('\r\n\r\n');
  assert.match(head, /^HTTP\/1\.1 408 /);
  assert.match(head, /\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
  assert.match(head, /\r\ncross-origin-opener-policy: same-origin\r\n/i);
  assert.match(head, /\r\ncontent-security-policy: default-src 'none'/i);
  assert.deepEqual(JSON.parse(body), { error: 'The request took too long to arrive' });
}

const formHead = (length: number) =>
  `POST /api/dating-chat/atalk HTTP/1.1\r\nHost: x\r\nAuthorization: ${TOKEN}\r\n` +
  `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

describe('on a real connection', () => {
  it('cuts a client that sends its headers too slowly', async (t) => {
    const port = await listening(t);
    const headers = `GET /healthz HTTP/1.1\r\nHost: x\r\nX-Padding: ${'z'.repeat(300)}\r\n\r\n`;
    assertCut(await trickle(port, '', headers));
  });

  it('cuts a client that sends its body too slowly', async (t) => {
    const port = await listening(t);
    const body = `input=${encodeURIComponent('hiii, so slow today '.repeat(20))}`;
    assertCut(await trickle(port, formHead(body.length), body));
  });

  it('answers a request that arrives in time on the same server', async (t) => {
    const port = await listening(t);
    const response = await fetch(`http://127.0.0.1:${port}/api/dating-chat/atalk`, {
      method: 'POST',
      headers: { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'input=quick+one',
    });
    assert.equal(response.status, 200);
  });

  const broken: [string, string, number, string][] = [
    [
      'a malformed request',
      'GET /healthz?q=my-secret HTTP/1.1\r\nHost x\r\n\r\n',
      400,
      'Bad request',
    ],
    [
      'headers too large',
      `GET /healthz?q=my-secret HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large',
    ],
  ];
  for (const [name, request, status, error] of broken) {
    it(`answers ${name} with JSON and the usual headers, not the raw request`, async (t) => {
      const port = await listening(t);
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('error', () => {});
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      socket.write(request);
      await new Promise<void>((resolve) => socket.on('close', () => resolve()));

      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `));
      assert.match(head, /\r\nreferrer-policy: no-referrer\r\n/i);
      assert.deepEqual(JSON.parse(body), { error });
      assert.ok(!answer.includes('my-secret'));
    });
  }
});

describe('shutting down', () => {
  it('finishes the request in hand and turns the next one on the connection away with 503', async (t) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const engine = recordingEngine(async (input, state) => {
      await gate;
      return { lines: [`bye ${input}`], facts: state.facts, memory: state.memory };
    });
    const app = await testApp(t, {}, { engine });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;

    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const body = 'input=gn';
    socket.write(`${formHead(body.length)}${body}`);
    while (engine.calls.length === 0) await sleep(5);

    const closing = app.close();
    socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    await sleep(50);
    release();
    await closed;
    await closing;

    const [first, second] = answer.split(/(?=HTTP\/1\.1 )/);
    assert.match(first, /^HTTP\/1\.1 200 /);
    assert.match(second, /^HTTP\/1\.1 503 /);
    assert.match(second, /\r\nretry-after: 2\r\n/i);
    assert.match(second, /\r\nconnection: close\r\n/i);
    assert.deepEqual(JSON.parse(second.split('\r\n\r\n')[1]), {
      error: 'The service is restarting, try again in a moment',
    });
  });
});
