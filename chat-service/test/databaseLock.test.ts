import assert from 'node:assert/strict';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it, type TestContext } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { post, readReply, recordingEngine, tempDir, testApp } from './helpers.ts';

/** An app on a database file, and a second connection to the same file that can lock it. */
async function lockedSetup(t: TestContext, env: NodeJS.ProcessEnv = {}) {
  const file = path.join(tempDir(t), 'sessions.db');
  const app = await testApp(
    t,
    { DATABASE_PATH: file, DATABASE_BUSY_MS: '300', ...env },
    { engine: recordingEngine() },
  );
  const other = new Database(file);
  t.after(() => {
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
  });
  return {
    app,
    lock: () => other.exec('BEGIN EXCLUSIVE'),
    unlock: () => other.exec('ROLLBACK'),
    isLocked: () => other.inTransaction,
  };
}

async function health(app: FastifyInstance): Promise<unknown> {
  return (await app.inject('/healthz')).json();
}

describe('a database locked by another connection', () => {
  it('answers 503 with Retry-After while the lock lasts, keeps /healthz answering, and recovers', async (t) => {
    const { app, lock, unlock, isLocked } = await lockedSetup(t);
    const opened = readReply((await post(app, 'atalk', { input: 'hey there 👋' })).body);
    lock();

    const order: string[] = [];
    const chats = [
      post(app, 'atalk', { input: 'anyone home?' }),
      post(app, 'talk', {
        input: 'u still there??',
        session_id: opened.sessionid,
        client_name: opened.client_name,
      }),
    ].map((pending) => pending.then((response) => (order.push('chat'), response)));
    await sleep(50);
    const whileLocked = await health(app);
    order.push('health');
    const refused = await Promise.all(chats);

    assert.ok(isLocked(), 'the answers came while the lock was still held');
    assert.deepEqual(whileLocked, { status: 'ok', database: 'busy' });
    assert.deepEqual(order, ['health', 'chat', 'chat']);
    for (const response of refused) {
      assert.equal(response.statusCode, 503);
      assert.deepEqual(response.json(), { error: 'The service is busy, try again in a moment' });
      assert.equal(response.headers['retry-after'], '1');
    }

    unlock();
    const next = await post(app, 'talk', {
      input: 'ok now?',
      session_id: opened.sessionid,
      client_name: opened.client_name,
    });
    assert.equal(next.statusCode, 200);
    assert.equal(readReply(next.body).sessionid, opened.sessionid);
    assert.deepEqual(await health(app), { status: 'ok', database: 'ok' });
  });

  it('carries on with the request when the lock goes within the limit', async (t) => {
    const { app, lock, unlock } = await lockedSetup(t, { DATABASE_BUSY_MS: '10000' });
    lock();
    const pending = post(app, 'atalk', { input: 'hola, qué tal?' });
    await sleep(100);
    assert.deepEqual(await health(app), { status: 'ok', database: 'busy' });
    unlock();

    const response = await pending;
    assert.equal(response.statusCode, 200);
    assert.deepEqual(readReply(response.body).responses, ['heard: hola, qué tal?']);
  });

  it('tells /healthz about a lock even when no chat request is waiting', async (t) => {
    const { app, lock } = await lockedSetup(t);
    lock();
    assert.deepEqual(await health(app), { status: 'ok', database: 'busy' });
  });
});
