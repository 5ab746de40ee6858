import assert from 'node:assert/strict';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it, type TestContext } from 'node:test';

import Database from 'better-sqlite3';

import { GENERIC_PERSONA } from '../src/personas/PersonaDirectory.ts';
import { Conversations } from '../src/sessions/Conversations.ts';
import { SqliteSessionStore } from '../src/sessions/SqliteSessionStore.ts';
import { post, readReply, recordingEngine, tempDir, testApp } from './helpers.ts';

/** Two stores on one file, as two server processes have them. */
function twoStores(t: TestContext, cacheSize: number): [SqliteSessionStore, SqliteSessionStore] {
  const file = path.join(tempDir(t), 'sessions.db');
  const stores: [SqliteSessionStore, SqliteSessionStore] = [
    new SqliteSessionStore(file, { idleMs: 3_600_000, cacheSize }),
    new SqliteSessionStore(file, { idleMs: 3_600_000, cacheSize }),
  ];
  t.after(() => stores.forEach((store) => store.close()));
  return stores;
}

const exchange = (text: string) => [
  { from: 'user' as const, text },
  { from: 'bot' as const, text: `re: ${text}` },
];

describe('sessions', () => {
  it('keeps every turn when several sentences arrive on one session at once', async (t) => {
    const store = new SqliteSessionStore(':memory:', { idleMs: 3_600_000 });
    // Replies finish out of order, as a real model's would.
    const engine = recordingEngine(async (input, state) => {
      await sleep(Math.floor(Math.random() * 15));
      return { lines: [`re: ${input}`], facts: state.facts, memory: state.memory };
    });
    const app = await testApp(t, {}, { store, engine });
    const opened = readReply((await post(app, 'atalk', { input: 'start' })).body);

    const sentences = Array.from({ length: 8 }, (_, i) => `sentence ${i}`);
    const replies = await Promise.all(
      sentences.map((input) =>
        post(app, 'talk', {
          input,
          session_id: opened.sessionid,
          client_name: opened.client_name,
        }),
      ),
    );

    assert.deepEqual(
      replies.map((reply) => readReply(reply.body).sessionid),
      sentences.map(() => opened.sessionid),
    );
    const turns = (await store.find(BigInt(opened.sessionid)))?.state.turns ?? [];
    assert.equal(turns.length, 2 + 2 * sentences.length);
    for (let i = 0; i < turns.length; i += 2) {
      assert.deepEqual(turns[i + 1], { from: 'bot', text: `re: ${turns[i].text}` });
    }
    assert.deepEqual(
      turns
        .filter((turn) => turn.from === 'user')
        .map((turn) => turn.text)
        .sort(),
      ['start', ...sentences].sort(),
    );
    // Each sentence saw the one before it: no two engine calls read the same state.
    assert.deepEqual(
      engine.calls.map((call) => call.state.turns.length),
      [0, 2, 4, 6, 8, 10, 12, 14, 16],
    );
  });

  for (const cacheSize of [0, 100]) {
    it(`retries against the fresh state when another process wrote the session meanwhile (cache of ${cacheSize})`, async (t) => {
      const [mine, theirs] = twoStores(t, cacheSize);
      const key = { id: 77n, clientName: 'c', channel: 1n };
      await mine.create(key, [], {}, {});

      const engine = recordingEngine(async (input, state) => {
        if (engine.calls.length === 1) {
          const current = await theirs.find(key.id);
          assert.ok(current !== undefined);
          const interloper = [
            { from: 'user' as const, text: 'from the other process' },
            { from: 'bot' as const, text: 'noted' },
          ];
          assert.ok(await theirs.commit(key.id, current.version, interloper, { name: 'Ada' }, {}));
        }
        return { lines: [`re: ${input}`], facts: state.facts, memory: state.memory };
      });
      const exchange = await new Conversations(mine, engine).continue(
        key.id,
        'c',
        'mine',
        GENERIC_PERSONA,
        { address: '127.0.0.1' },
      );

      assert.deepEqual(exchange.lines, ['re: mine']);
      assert.equal(engine.calls.length, 2);
      assert.deepEqual(engine.calls[1].state.facts, { name: 'Ada' });
      assert.deepEqual(
        (await mine.find(key.id))?.state.turns.map((turn) => turn.text),
        ['from the other process', 'noted', 'mine', 're: mine'],
      );
    });
  }

  it('reads what another process wrote to a session it keeps in memory', async (t) => {
    const [mine, theirs] = twoStores(t, 100);
    const key = { id: 8n, clientName: 'c', channel: 1n };
    await mine.create(key, exchange('first'), { name: 'Ada' }, { turn: 1 });
    assert.equal((await mine.find(key.id))?.version, 0);

    assert.ok(await theirs.commit(key.id, 0, exchange('theirs'), { name: 'Bo' }, { turn: 2 }));
    const fresh = await mine.find(key.id);
    assert.deepEqual(
      [fresh?.version, fresh?.state.facts, fresh?.state.memory],
      [1, { name: 'Bo' }, { turn: 2 }],
    );
    assert.deepEqual(
      fresh?.state.turns.map((turn) => turn.text),
      ['first', 're: first', 'theirs', 're: theirs'],
    );

    // And the other way round, with the state each side got from the other.
    assert.ok(await mine.commit(key.id, 1, exchange('mine'), { name: 'Cy' }, { turn: 3 }));
    assert.deepEqual((await theirs.find(key.id))?.state.turns.slice(-2), exchange('mine'));
  });

  it('refuses a commit at a version another process has moved past, then commits after it', async (t) => {
    const [mine, theirs] = twoStores(t, 100);
    const key = { id: 9n, clientName: 'c', channel: 1n };
    await mine.create(key, exchange('first'), {}, {});
    const read = await mine.find(key.id);
    assert.ok(await theirs.commit(key.id, 0, exchange('theirs'), {}, {}));

    assert.equal(await mine.commit(key.id, read?.version ?? -1, exchange('stale'), {}, {}), false);
    const again = await mine.find(key.id);
    assert.equal(again?.version, 1);
    assert.ok(await mine.commit(key.id, 1, exchange('mine'), {}, {}));

    assert.deepEqual(
      (await theirs.find(key.id))?.state.turns.map((turn) => turn.text),
      ['first', 're: first', 'theirs', 're: theirs', 'mine', 're: mine'],
    );
  });

  for (const cacheSize of [0, 100]) {
    it(`keeps only the most recent turns and survives reopening the file (cache of ${cacheSize})`, async (t) => {
      const file = path.join(tempDir(t), 'nested', 'sessions.db');
      const key = { id: 5n, clientName: 'c', channel: 9n };
      const store = new SqliteSessionStore(file, { idleMs: 3_600_000, maxTurns: 6, cacheSize });
      await store.create(key, [], {}, {});
      for (let i = 1; i <= 5; i++) {
        const version = (await store.find(key.id))?.version ?? -1;
        const turns = [
          { from: 'user' as const, text: `u${i}` },
          { from: 'bot' as const, text: `b${i}` },
        ];
        assert.ok(await store.commit(key.id, version, turns, { age: 30 + i }, { step: i }));
      }
      assert.ok(!(await store.commit(key.id, 0, [{ from: 'user', text: 'stale' }], {}, {})));
      store.close();

      const reopened = new SqliteSessionStore(file, { idleMs: 3_600_000, maxTurns: 6, cacheSize });
      t.after(() => reopened.close());
      const session = await reopened.find(key.id);
      assert.deepEqual(
        session?.state.turns.map((turn) => turn.text),
        ['u3', 'b3', 'u4', 'b4', 'u5', 'b5'],
      );
      assert.deepEqual(
        [session?.state.facts, session?.state.memory, session?.version],
        [{ age: 35 }, { step: 5 }, 5],
      );
    });
  }

  it('sweeps sessions that stayed idle too long', async (t) => {
    let now = 1_000_000;
    const store = new SqliteSessionStore(':memory:', { idleMs: 60_000, now: () => now });
    t.after(() => store.close());
    const idle = { id: 1n, clientName: 'a', channel: 1n };
    const active = { id: 2n, clientName: 'b', channel: 1n };
    await store.create(idle, [{ from: 'user', text: 'hi' }], {}, {});
    await store.create(active, [], {}, {});
    now += 50_000;
    await store.commit(active.id, 0, [{ from: 'user', text: 'still here' }], {}, {});
    now += 20_000;

    assert.equal(await store.sweep(), 1);
    assert.equal(await store.find(idle.id), undefined);
    assert.equal((await store.find(active.id))?.state.turns.length, 1);
  });

  it('gives the space of swept sessions back to the file system', async (t) => {
    let now = 1_000_000;
    const file = path.join(tempDir(t), 'sessions.db');
    const store = new SqliteSessionStore(file, { idleMs: 60_000, now: () => now });
    t.after(() => store.close());
    const pages = () => {
      const reader = new Database(file, { readonly: true });
      try {
        return Number(reader.pragma('page_count', { simple: true }));
      } finally {
        reader.close();
      }
    };
    const long = 'blah blah 🥱 '.repeat(300);
    for (let id = 1n; id <= 200n; id++) {
      await store.create(
        { id, clientName: 'c', channel: 1n },
        [{ from: 'user', text: long }],
        {},
        {},
      );
    }
    const full = pages();
    now += 61_000;

    assert.equal(await store.sweep(), 200);
    assert.ok(pages() < full / 10, `${pages()} pages left of ${full}`);
  });

  it('forgets stored replies past the idle time, even in a session still alive', async (t) => {
    let now = 1_000_000;
    const store = new SqliteSessionStore(':memory:', { idleMs: 60_000, now: () => now });
    t.after(() => store.close());
    const key = { id: 3n, clientName: 'c', channel: 1n };
    const turn = [{ from: 'user' as const, text: 'hi' }];
    await store.create(key, turn, {}, {}, { key: 'first', lines: ['hello'] });
    now += 50_000;
    await store.commit(key.id, 0, turn, {}, {}, { key: 'second', lines: ['hey again'] });
    now += 20_000;
    await store.sweep();

    assert.equal(await store.replayOf('first'), undefined);
    assert.deepEqual((await store.replayOf('second'))?.lines, ['hey again']);
  });
});
