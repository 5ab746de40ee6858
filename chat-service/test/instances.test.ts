import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it, type TestContext } from 'node:test';

import { buildApp } from '../src/app.ts';
import type { ReplyEngine } from '../src/engines/ReplyEngine.ts';
import { RedisSessionStore } from '../src/sessions/RedisSessionStore.ts';
import { readReply, recordingEngine, testConfig, TOKEN } from './helpers.ts';
import { startRedis, type TestRedis } from './redisServer.ts';

/** Several service instances, each on a port of its own, all on the same Redis. */
async function instances(
  t: TestContext,
  redis: TestRedis,
  count: number,
  env: NodeJS.ProcessEnv = {},
  /** Each instance's engine; the built-in one when absent. */
  engine?: () => ReplyEngine,
): Promise<string[]> {
  const urls: string[] = [];
  for (let i = 0; i < count; i++) {
    const app = await buildApp(
      testConfig({ SESSION_STORE: 'redis', REDIS_URL: redis.url, ...env }),
      engine === undefined ? {} : { engine: engine() },
    );
    t.after(() => app.close());
    urls.push(await app.listen({ host: '127.0.0.1', port: 0 }));
  }
  return urls;
}

/**
 * Answers with what it has heard so far: the session's memory lists every sentence of every
 * committed turn, so a lost or doubled turn shows. It takes a moment, as a model would, so that
 * sentences on one session overlap.
 */
function heardEngine() {
  return recordingEngine(async (input, state) => {
    await sleep(Math.floor(Math.random() * 5));
    const heard = [...((state.memory.heard as string[] | undefined) ?? []), input];
    return { lines: [`${heard.length}: ${input}`], facts: state.facts, memory: { heard } };
  });
}

interface Answer {
  status: number;
  body: string;
  retryAfter: string | null;
}

async function send(
  base: string,
  route: 'atalk' | 'talk',
  fields: Record<string, string>,
): Promise<Answer> {
  const response = await fetch(`${base}/api/dating-chat/${route}`, {
    method: 'POST',
    headers: { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return {
    status: response.status,
    body: await response.text(),
    retryAfter: response.headers.get('retry-after'),
  };
}

/** As a client does: a 503 is sent again, with the same request_id, until it is answered. */
async function sendUntilAnswered(base: string, fields: Record<string, string>): Promise<Answer> {
  for (let attempt = 0; ; attempt++) {
    const answer = await send(base, 'talk', fields);
    if (answer.status !== 503 || attempt === 50) return answer;
    await sleep(10 + Math.random() * 40);
  }
}

/** A separate reader of the shared sessions, as a fourth instance would see them. */
async function reader(t: TestContext, redis: TestRedis): Promise<RedisSessionStore> {
  const store = await RedisSessionStore.open(redis.url, { idleMs: 86_400_000 });
  t.after(() => store.close());
  return store;
}

describe('several instances on one Redis', () => {
  it('keeps memory and order when the turns of a conversation go round the instances', async (t) => {
    const redis = await startRedis(t);
    // The built-in engine, which remembers a name it was told.
    const urls = await instances(t, redis, 3);
    const opened = readReply(
      (await send(urls[0], 'atalk', { input: 'Hi there, my name is Mara' })).body,
    );
    const session = { session_id: opened.sessionid, client_name: opened.client_name };

    const asked = await send(urls[1], 'talk', { input: 'What is my name?', ...session });
    assert.match(readReply(asked.body).responses.join(' '), /Mara/);
    const sentences = ['I like hiking', 'and cats', 'what do I like?', 'ok bye', 'wait, one more'];
    for (const [i, input] of sentences.entries()) {
      const reply = readReply((await send(urls[(i + 2) % 3], 'talk', { input, ...session })).body);
      assert.deepEqual(
        [reply.sessionid, reply.client_name],
        [opened.sessionid, opened.client_name],
      );
    }

    const stored = await (await reader(t, redis)).find(BigInt(opened.sessionid));
    assert.deepEqual(
      stored?.state.turns.filter((turn) => turn.from === 'user').map((turn) => turn.text),
      ['Hi there, my name is Mara', 'What is my name?', ...sentences],
    );
    assert.equal(stored?.version, 6);
  });

  it('loses no turn of 50 sent at once to one session over three instances', async (t) => {
    const redis = await startRedis(t);
    // Retries count against the rate limit like any request.
    const urls = await instances(t, redis, 3, { RATE_LIMIT_MAX: '10000' }, heardEngine);
    const opened = readReply((await send(urls[0], 'atalk', { input: 'start' })).body);
    const sentences = Array.from({ length: 50 }, (_, i) => `sentence ${i}`);

    const answers = await Promise.all(
      sentences.map((input, i) =>
        sendUntilAnswered(urls[i % 3], {
          input,
          session_id: opened.sessionid,
          client_name: opened.client_name,
          request_id: `r${i}`,
        }),
      ),
    );

    assert.deepEqual(
      answers.map((answer) => answer.status),
      sentences.map(() => 200),
    );
    const session = await (await reader(t, redis)).find(BigInt(opened.sessionid));
    const heard = session?.state.memory.heard as string[];
    // Every sentence once, each seen by the turn after it: no two turns read the same state.
    assert.deepEqual([...heard].sort(), ['start', ...sentences].sort());
    assert.equal(session?.version, 50);
    const lines = answers.map((answer) => readReply(answer.body).responses[0]);
    assert.deepEqual(
      lines.map((line) => Number(line.split(':')[0])).sort((a, b) => a - b),
      sentences.map((_, i) => i + 2),
    );
    for (const [i, line] of lines.entries()) {
      assert.equal(heard[Number(line.split(':')[0]) - 1], sentences[i]);
    }
  });

  for (const route of ['atalk', 'talk'] as const) {
    it(`answers a ${route} repeated on another instance with the first reply, adding no turn`, async (t) => {
      const redis = await startRedis(t);
      const urls = await instances(t, redis, 2, {}, heardEngine);
      const opened = readReply((await send(urls[0], 'atalk', { input: 'hi' })).body);
      const fields: Record<string, string> =
        route === 'atalk'
          ? { input: 'hello again', request_id: 'same-1' }
          : {
              input: 'how are you?',
              session_id: opened.sessionid,
              client_name: opened.client_name,
              request_id: 'same-1',
            };

      const first = await send(urls[0], route, fields);
      const again = await send(urls[1], route, fields);

      assert.deepEqual([again.status, again.body], [200, first.body]);
      const session = await (await reader(t, redis)).find(BigInt(readReply(first.body).sessionid));
      assert.deepEqual(
        session?.state.memory.heard,
        route === 'atalk' ? ['hello again'] : ['hi', 'how are you?'],
      );
    });
  }

  const limits: [string, NodeJS.ProcessEnv, number[]][] = [
    ['the rate limit', { RATE_LIMIT_MAX: '4' }, [200, 200, 200, 200, 429, 429]],
    ['new sessions per address', { NEW_SESSIONS_PER_HOUR: '4' }, [200, 200, 200, 200, 429, 429]],
    ['sessions alive at once', { MAX_LIVE_SESSIONS: '4' }, [200, 200, 200, 200, 429, 429]],
  ];
  for (const [limit, env, statuses] of limits) {
    it(`holds ${limit} across instances`, async (t) => {
      const redis = await startRedis(t);
      const urls = await instances(t, redis, 3, env, heardEngine);
      const seen: number[] = [];
      for (let i = 0; i < statuses.length; i++) {
        seen.push((await send(urls[i % 3], 'atalk', { input: `hi ${i}` })).status);
      }
      assert.deepEqual(seen, statuses);
    });
  }

  it('answers 503 while Redis is down, reconnects, and keeps every turn acknowledged a second before', async (t) => {
    const redis = await startRedis(t);
    const urls = await instances(t, redis, 2, {}, heardEngine);
    const opened = readReply((await send(urls[0], 'atalk', { input: 'first' })).body);
    const session = { session_id: opened.sessionid, client_name: opened.client_name };
    for (let i = 1; i <= 5; i++) {
      assert.equal(
        (await send(urls[i % 2], 'talk', { input: `turn ${i}`, ...session })).status,
        200,
      );
    }
    // Redis syncs its append-only file once a second.
    await sleep(1100);
    await redis.crash();

    const refused = await send(urls[1], 'talk', { input: 'while down', ...session });
    assert.deepEqual(
      [refused.status, JSON.parse(refused.body), refused.retryAfter],
      [503, { error: 'The session store is unavailable, try again in a moment' }, '1'],
    );
    const health = await fetch(`${urls[0]}/healthz`);
    assert.deepEqual(
      [health.status, await health.json()],
      [200, { status: 'ok', database: 'error' }],
    );

    await redis.start();
    for (const url of urls) {
      while (
        ((await (await fetch(`${url}/healthz`)).json()) as { database: string }).database !== 'ok'
      ) {
        await sleep(50);
      }
    }
    const after = await send(urls[0], 'talk', { input: 'back again', ...session });
    assert.deepEqual(readReply(after.body).responses, ['7: back again']);
    const stored = await (await reader(t, redis)).find(BigInt(opened.sessionid));
    assert.deepEqual(stored?.state.memory.heard, [
      'first',
      'turn 1',
      'turn 2',
      'turn 3',
      'turn 4',
      'turn 5',
      'back again',
    ]);
  });
});
