/*
 * Posts to an app running in the test's own process and checks that a request_id makes a chat
 * request repeatable: the same fields sent again bring back the same body without a second run of
 * the engine. The engine numbers its replies, so a rerun would usually show in the text, and
 * several tests also count engine calls or read the user's turns from the store they handed in.
 * The cases run from plain repeats to simultaneous ones, then to requests that must count as new,
 * a restart on the same database file and malformed ids.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { SqliteSessionStore } from '../src/sessions/SqliteSessionStore.ts';
import {
  post,
  readReply,
  recordingEngine,
  tempDir,
  testApp,
  testConfig,
  TOKEN,
} from './helpers.ts';

/** Replies that take a moment and differ every time, as a model's would. */
function slowEngine() {
  // Counts per engine, so each test that makes a new engine starts again at "reply 1".
  let n = 0;
  return recordingEngine(async (input, state) => {
    // The pause keeps the first request unfinished while a simultaneous duplicate arrives; without
    // it the duplicate might find a finished reply and have nothing to wait for.
    await sleep(20);
    n++;
    return { lines: [`reply ${n} to ${input}`], facts: state.facts, memory: state.memory };
  });
}

/**
 * An unknown id gives an empty list, so the comparison fails showing the missing sentences instead
 * of throwing here.
 */
const userTurns = async (store: SqliteSessionStore, id: string) =>
  ((await store.find(BigInt(id)))?.state.turns ?? [])
    .filter((turn) => turn.from === 'user')
    .map((turn) => turn.text);

describe('request_id', () => {
  it('answers a repeated atalk with the first reply and opens no second session', async (t) => {
    const store = new SqliteSessionStore(':memory:', { idleMs: 3_600_000 });
    const engine = slowEngine();
    const app = await testApp(t, {}, { store, engine });
    const fields = { input: 'heyy 😊', persona_id: 'mei-22', request_id: 'a1b2-C3_d4' };

    const first = await post(app, 'atalk', fields);
    const again = await post(app, 'atalk', fields);

    assert.equal(again.statusCode, 200);
    assert.equal(again.body, first.body);
    // The session id is part of the equal bodies; this count adds that the second post never
    // reached the engine.
    assert.equal(engine.calls.length, 1);
    assert.deepEqual(await userTurns(store, readReply(first.body).sessionid), ['heyy 😊']);
  });

  it('answers a repeated talk with the first reply and adds no second turn', async (t) => {
    const store = new SqliteSessionStore(':memory:', { idleMs: 3_600_000 });
    const engine = slowEngine();
    const app = await testApp(t, {}, { store, engine });
    // This opening takes "reply 1", which is why the first talk below expects "reply 2".
    const opened = readReply((await post(app, 'atalk', { input: 'hi' })).body);
    const fields = {
      input: 'wie geht es dir?',
      session_id: opened.sessionid,
      client_name: opened.client_name,
      request_id: 'r-2',
    };

    const first = await post(app, 'talk', fields);
    const again = await post(app, 'talk', fields);
    const next = await post(app, 'talk', { ...fields, input: 'und sonst?', request_id: 'r-3' });

    assert.equal(again.body, first.body);
    assert.deepEqual(readReply(again.body).responses, ['reply 2 to wie geht es dir?']);
    // Number 3, not 4: the repeat in between used up no engine run.
    assert.deepEqual(readReply(next.body).responses, ['reply 3 to und sonst?']);
    assert.deepEqual(await userTurns(store, opened.sessionid), [
      'hi',
      'wie geht es dir?',
      'und sonst?',
    ]);
  });

  for (const route of ['atalk', 'talk'] as const) {
    it(`lets a concurrent duplicate ${route} wait for the first and get its reply`, async (t) => {
      const store = new SqliteSessionStore(':memory:', { idleMs: 3_600_000 });
      const engine = slowEngine();
      const app = await testApp(t, {}, { store, engine });
      // Opened for atalk too, though only talk continues it, so that both routes have one engine
      // call behind them before the pair is sent.
      const opened = readReply((await post(app, 'atalk', { input: 'hi' })).body);
      const fields: Record<string, string> =
        route === 'atalk'
          ? { input: 'same time', request_id: 'dup' }
          : {
              input: 'same time',
              session_id: opened.sessionid,
              client_name: opened.client_name,
              request_id: 'dup',
            };

      // Both posts are started before either is awaited, so they overlap.
      const [a, b] = await Promise.all([post(app, route, fields), post(app, route, fields)]);

      assert.equal(a.statusCode, 200);
      assert.equal(b.body, a.body);
      // One call for the opening and one for the pair; a third would mean the duplicate was
      // answered on its own.
      assert.equal(engine.calls.length, 2);
      const turns = await userTurns(store, readReply(a.body).sessionid);
      assert.deepEqual(turns, route === 'atalk' ? ['same time'] : ['hi', 'same time']);
    });
  }

  const fresh: [string, Record<string, string>, string?][] = [
    ['another sentence', { input: 'something else' }],
    ['another persona', { persona_id: 'oskar-44' }],
    ['another address', {}, '203.0.113.50'],
    ['another request_id', { request_id: 'other' }],
  ];
  for (const [name, change, from] of fresh) {
    it(`opens a new session for the same request_id with ${name}`, async (t) => {
      const app = await testApp(t, {}, { engine: slowEngine() });
      const send = (fields: Record<string, string>, remoteAddress = '127.0.0.1') =>
        app.inject({
          method: 'POST',
          url: '/api/dating-chat/atalk',
          remoteAddress,
          headers: { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams(fields).toString(),
        });
      const base = { input: 'hello', request_id: 'x1' };
      const first = readReply((await send(base)).body);
      const second = readReply((await send({ ...base, ...change }, from)).body);
      assert.notEqual(second.sessionid, first.sessionid);
    });
  }

  it('replays a talk that opened a new session for an expired one', async (t) => {
    const app = await testApp(t, {}, { engine: slowEngine() });
    const fields = {
      input: 'remember me?',
      session_id: '12345',
      client_name: 'gone',
      request_id: 'q',
    };
    // No session 12345 exists in this app. The repeat still names it rather than the session just
    // opened, so the stored reply has to be found from the request as it was sent.
    const first = await post(app, 'talk', fields);
    const again = await post(app, 'talk', fields);
    assert.equal(again.body, first.body);
    assert.notEqual(readReply(first.body).sessionid, '12345');
  });

  it('keeps the stored reply across a restart, and forgets it with the session', async (t) => {
    // Both apps read this one variable as their clock, so changing it later ages the stored
    // session without waiting.
    let now = Date.parse('2026-06-01T10:00:00Z');
    const file = path.join(tempDir(t), 'sessions.db');
    const config = testConfig({ DATABASE_PATH: file, SESSION_IDLE_MINUTES: '30' });
    const fields = { input: 'did u get this', request_id: 'after-crash' };

    const before = await buildApp(config, { engine: slowEngine(), now: () => now });
    const first = await post(before, 'atalk', fields);
    await before.close();

    const after = await buildApp(config, { engine: slowEngine(), now: () => now });
    t.after(() => after.close());
    // The new engine also starts at 1 and would produce the same text, so it is the rest of the
    // body, such as the session id, that shows a replay.
    assert.equal((await post(after, 'atalk', fields)).body, first.body);

    // 31 minutes is one past the 30 set in SESSION_IDLE_MINUTES, so the session and its reply are
    // gone.
    now += 31 * 60_000;
    const later = readReply((await post(after, 'atalk', fields)).body);
    assert.notEqual(later.sessionid, readReply(first.body).sessionid);
  });

  const invalid = ['', 'x'.repeat(65), 'has space', 'ünïcode', 'semi;colon', '../etc'];
  for (const requestId of invalid) {
    it(`refuses request_id "${requestId.slice(0, 12)}" with 400`, async (t) => {
      const engine = recordingEngine();
      const app = await testApp(t, {}, { engine });
      // The talk row carries its other fields as well, so that the request_id is what the refusal
      // is about.
      for (const [route, extra] of [
        ['atalk', {}],
        ['talk', { session_id: '1', client_name: 'c' }],
      ] as const) {
        const response = await post(app, route, { input: 'hi', request_id: requestId, ...extra });
        assert.equal(response.statusCode, 400);
        assert.deepEqual(response.json(), {
          error: 'request_id must be 1 to 64 letters, digits, - or _',
        });
      }
      assert.equal(engine.calls.length, 0);
    });
  }
});
