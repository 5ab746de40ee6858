import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Turn } from '../src/engines/ReplyEngine.ts';
import { type AddressAllowance, LocalAllowance } from '../src/sessions/AddressAllowance.ts';
import { RedisSessionStore } from '../src/sessions/RedisSessionStore.ts';
import type { SessionStore } from '../src/sessions/SessionStore.ts';
import { SqliteSessionStore } from '../src/sessions/SqliteSessionStore.ts';
import { tempDir } from './helpers.ts';
import { startRedis, type TestRedis } from './redisServer.ts';

interface StoreOptions {
  idleMs?: number;
  maxTurns?: number;
  now?: () => number;
}

/** Opens a store on the test's backing: every store one test opens shares the same sessions. */
type Open = (options?: StoreOptions) => Promise<SessionStore>;

const HOUR = 3_600_000;

const exchange = (text: string): Turn[] => [
  { from: 'user', text },
  { from: 'bot', text: `re: ${text}` },
];

const texts = (turns: readonly Turn[] | undefined) => turns?.map((turn) => turn.text);

/** A clock a test moves by hand, starting at a fixed moment. */
function clock() {
  const at = { now: Date.parse('2026-06-01T10:00:00Z') };
  return { at, now: () => at.now };
}

const cases: [string, (open: Open) => Promise<void>][] = [
  [
    'stores a session with its key, persona, state and first turns, and keeps its id for it',
    async (open) => {
      const store = await open();
      const key = { id: 9223372036854775807n, clientName: 'c1', channel: 42n, personaId: 'mei-22' };
      assert.equal(
        await store.create(key, exchange('hi 😊'), { name: 'Ada' }, { mood: 'warm' }),
        true,
      );
      assert.equal(await store.create({ ...key, clientName: 'other' }, [], {}, {}), false);
      assert.equal(await store.create({ id: 2n, clientName: 'g', channel: 3n }, [], {}, {}), true);

      assert.deepEqual(await store.find(key.id), {
        ...key,
        version: 0,
        state: { facts: { name: 'Ada' }, memory: { mood: 'warm' }, turns: exchange('hi 😊') },
      });
      assert.deepEqual(await store.find(2n), {
        id: 2n,
        clientName: 'g',
        channel: 3n,
        version: 0,
        state: { facts: {}, memory: {}, turns: [] },
      });
      assert.equal(await store.find(3n), undefined);
    },
  ],
  [
    'commits at the current version only, and what one store commits the other reads at once',
    async (open) => {
      const [mine, theirs] = [await open(), await open()];
      const key = { id: 9n, clientName: 'c', channel: 1n };
      await mine.create(key, exchange('first'), {}, {});
      const read = await mine.find(key.id);
      assert.equal(await theirs.commit(key.id, 0, exchange('theirs'), { name: 'Bo' }, {}), true);

      assert.equal(
        await mine.commit(key.id, read?.version ?? -1, exchange('stale'), {}, {}),
        false,
      );
      const fresh = await mine.find(key.id);
      assert.deepEqual([fresh?.version, fresh?.state.facts], [1, { name: 'Bo' }]);
      assert.equal(await mine.commit(key.id, 1, exchange('mine'), {}, { step: 2 }), true);
      const seen = await theirs.find(key.id);
      assert.deepEqual(texts(seen?.state.turns), [
        'first',
        're: first',
        'theirs',
        're: theirs',
        'mine',
        're: mine',
      ]);
      assert.deepEqual([seen?.version, seen?.state.memory], [2, { step: 2 }]);
      assert.equal(await mine.commit(404n, 0, exchange('nobody'), {}, {}), false);
    },
  ],
  [
    'lets exactly one of many commits at the same version through',
    async (open) => {
      const stores = [await open(), await open(), await open()];
      const key = { id: 11n, clientName: 'c', channel: 1n };
      await stores[0].create(key, [], {}, {});
      const results = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          stores[i % 3].commit(key.id, 0, exchange(`try ${i}`), {}, {}),
        ),
      );
      assert.equal(results.filter(Boolean).length, 1);
      const winner = results.indexOf(true);
      assert.deepEqual(texts((await stores[1].find(key.id))?.state.turns), [
        `try ${winner}`,
        `re: try ${winner}`,
      ]);
    },
  ],
  [
    'keeps only the most recent turns',
    async (open) => {
      const store = await open({ maxTurns: 6 });
      const key = { id: 5n, clientName: 'c', channel: 9n };
      await store.create(key, exchange('u0'), {}, {});
      for (let i = 1; i <= 4; i++) {
        assert.ok(await store.commit(key.id, i - 1, exchange(`u${i}`), { age: 30 + i }, {}));
      }
      const session = await (await open({ maxTurns: 6 })).find(key.id);
      assert.deepEqual(texts(session?.state.turns), [
        'u2',
        're: u2',
        'u3',
        're: u3',
        'u4',
        're: u4',
      ]);
      assert.deepEqual([session?.version, session?.state.facts], [4, { age: 34 }]);
    },
  ],
  [
    'answers a request key with its reply while the session lives, and keeps only the latest',
    async (open) => {
      const store = await open();
      const key = { id: 6n, clientName: 'c', channel: 2n, personaId: 'oskar-44' };
      await store.create(key, exchange('hi'), {}, {}, { key: 'open', lines: ['hello', 'you'] });
      for (let i = 1; i <= 11; i++) {
        await store.commit(
          key.id,
          i - 1,
          exchange(`t${i}`),
          {},
          {},
          { key: `k${i}`, lines: [`r${i}`] },
        );
      }
      assert.deepEqual(await (await open()).replayOf('k11'), {
        id: 6n,
        clientName: 'c',
        channel: 2n,
        personaId: 'oskar-44',
        lines: ['r11'],
      });
      // Twelve replies on, the latest ten are kept and the two oldest went.
      assert.deepEqual((await store.replayOf('k2'))?.lines, ['r2']);
      assert.equal(await store.replayOf('k1'), undefined);
      assert.equal(await store.replayOf('open'), undefined);
      assert.equal(await store.replayOf('never'), undefined);
    },
  ],
  [
    'forgets sessions idle too long and replies older than the idle time',
    async (open) => {
      const time = clock();
      const store = await open({ idleMs: 60_000, now: time.now });
      const idle = { id: 1n, clientName: 'a', channel: 1n };
      const active = { id: 2n, clientName: 'b', channel: 1n };
      await store.create(idle, exchange('hi'), {}, {}, { key: 'idle', lines: ['x'] });
      await store.create(active, [], {}, {}, { key: 'first', lines: ['hello'] });
      time.at.now += 50_000;
      await store.commit(
        active.id,
        0,
        exchange('still here'),
        {},
        {},
        { key: 'second', lines: ['hey'] },
      );
      time.at.now += 20_000;

      assert.equal(await store.find(idle.id), undefined);
      assert.equal(await store.replayOf('idle'), undefined);
      assert.equal(await store.replayOf('first'), undefined);
      assert.deepEqual((await store.replayOf('second'))?.lines, ['hey']);
      assert.equal(await store.sweep(), 1);
      assert.equal(await store.find(idle.id), undefined);
      assert.equal(await store.create(idle, [], {}, {}), true);
      assert.deepEqual(texts((await store.find(active.id))?.state.turns), [
        'still here',
        're: still here',
      ]);
    },
  ],
  [
    'counts the live sessions and tells when the oldest frees its place',
    async (open) => {
      const time = clock();
      const store = await open({ idleMs: 30 * 60_000, now: time.now });
      assert.deepEqual([await store.liveSessions(), await store.untilOldestExpires()], [0, 0]);
      await store.create({ id: 1n, clientName: 'a', channel: 1n }, [], {}, {});
      time.at.now += 10 * 60_000;
      await store.create({ id: 2n, clientName: 'b', channel: 1n }, [], {}, {});
      assert.deepEqual(
        [await store.liveSessions(), await store.untilOldestExpires()],
        [2, 20 * 60_000],
      );
      // The store may count from a copy up to a second old: 21 minutes later it has read again.
      time.at.now += 21 * 60_000;
      assert.deepEqual(
        [await store.liveSessions(), await store.untilOldestExpires()],
        [1, 9 * 60_000],
      );
    },
  ],
  [
    'says it can be written',
    async (open) => {
      assert.equal((await open()).health(), 'ok');
    },
  ],
];

/** The two stores, each opening stores that share one backing per test. */
const stores: [string, (t: TestContext) => Open][] = [
  [
    'sqlite',
    (t) => {
      const file = path.join(tempDir(t), 'sessions.db');
      return async (options = {}) => {
        const store = new SqliteSessionStore(file, { idleMs: HOUR, ...options });
        t.after(() => store.close());
        return store;
      };
    },
  ],
  [
    'redis',
    (t) => {
      // One server for the suite; each test keeps to keys of its own.
      const keyPrefix = `t${randomBytes(6).toString('hex')}:`;
      return async (options = {}) => {
        const store = await RedisSessionStore.open(redis.url, {
          idleMs: HOUR,
          keyPrefix,
          ...options,
        });
        t.after(() => store.close());
        return store;
      };
    },
  ],
];

let redis: TestRedis;

for (const [name, opener] of stores) {
  describe(`the ${name} session store`, () => {
    if (name === 'redis') {
      before(async () => (redis = await startRedis()));
      after(() => redis.stop());
    }
    for (const [behaviour, run] of cases) {
      it(behaviour, (t) => run(opener(t)));
    }
  });
}

/** The allowance of one store, and of another instance on the same store. */
const allowances: [string, (t: TestContext) => Promise<[AddressAllowance, AddressAllowance]>][] = [
  [
    'in one process',
    () => {
      const local = new LocalAllowance();
      return Promise.resolve([local, local]);
    },
  ],
  [
    'in Redis',
    async (t) => {
      const keyPrefix = `t${randomBytes(6).toString('hex')}:`;
      const open = async () => {
        const store = await RedisSessionStore.open(redis.url, { idleMs: HOUR, keyPrefix });
        t.after(() => store.close());
        assert.ok(store.shared !== undefined);
        return store.shared.allowance;
      };
      return [await open(), await open()];
    },
  ],
];

describe('the new-session allowance', () => {
  before(async () => (redis = await startRedis()));
  after(() => redis.stop());

  for (const [where, make] of allowances) {
    it(`${where} takes tokens per address, refills them over the hour and takes one back`, async (t) => {
      const [mine, theirs] = await make(t);
      const at = Date.parse('2026-06-01T10:00:00Z');
      assert.equal(await mine.take('198.51.100.7', at, 2), undefined);
      assert.equal(await theirs.take('198.51.100.7', at, 2), undefined);
      assert.equal(await mine.take('198.51.100.7', at, 2), 0);
      assert.equal(await theirs.take('203.0.113.9', at, 2), undefined);

      // A quarter of an hour brings back half a token, half an hour a whole one.
      assert.equal(await theirs.take('198.51.100.7', at + 15 * 60_000, 2), 0.5);
      assert.equal(await mine.take('198.51.100.7', at + 30 * 60_000, 2), undefined);
      assert.equal(await mine.take('198.51.100.7', at + 30 * 60_000, 2), 0);
      await theirs.giveBack('198.51.100.7', at + 30 * 60_000, 2);
      assert.equal(await mine.take('198.51.100.7', at + 30 * 60_000, 2), undefined);
    });
  }
});
