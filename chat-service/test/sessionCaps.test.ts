import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { clientKey } from '../src/sessions/SessionCaps.ts';
import { readReply, recordingEngine, testApp, TOKEN } from './helpers.ts';

function send(
  app: FastifyInstance,
  route: 'atalk' | 'talk',
  fields: Record<string, string>,
  from = '198.51.100.7',
) {
  return app.inject({
    method: 'POST',
    url: `/api/dating-chat/${route}`,
    remoteAddress: from,
    headers: { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('session caps', () => {
  it('holds one address to its new sessions per hour, gives them back over the hour, and lets its sessions go on', async (t) => {
    let now = Date.parse('2026-06-01T10:00:00Z');
    const app = await testApp(
      t,
      { NEW_SESSIONS_PER_HOUR: '2' },
      { engine: recordingEngine(), now: () => now },
    );
    const first = readReply((await send(app, 'atalk', { input: 'hey' })).body);
    assert.equal((await send(app, 'atalk', { input: 'hey again' })).statusCode, 200);

    const refused = await send(app, 'atalk', { input: 'one more pls' });
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), {
      error: 'Too many new conversations from this address, try again in 30 minutes',
    });
    assert.equal(refused.headers['retry-after'], '1800');
    // A talk on a session that does not exist would open one, so it is held back too.
    const stale = await send(app, 'talk', { input: 'yo', session_id: '42', client_name: 'old' });
    assert.equal(stale.statusCode, 429);

    const goesOn = await send(app, 'talk', {
      input: 'still chatting 😄',
      session_id: first.sessionid,
      client_name: first.client_name,
    });
    assert.equal(readReply(goesOn.body).sessionid, first.sessionid);
    assert.equal((await send(app, 'atalk', { input: 'hi' }, '203.0.113.9')).statusCode, 200);

    now += 30 * 60_000;
    assert.equal((await send(app, 'atalk', { input: 'back after a while' })).statusCode, 200);
    assert.equal((await send(app, 'atalk', { input: 'and again' })).statusCode, 429);
  });

  it('counts a whole IPv6 /64 as one address', async (t) => {
    const app = await testApp(t, { NEW_SESSIONS_PER_HOUR: '1' }, { engine: recordingEngine() });
    const statuses = [];
    for (const from of ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:3::1']) {
      statuses.push((await send(app, 'atalk', { input: 'hi' }, from)).statusCode);
    }
    assert.deepEqual(statuses, [200, 429, 200]);
  });

  it('does not use up the allowance with a reply that failed', async (t) => {
    let failing = true;
    const engine = recordingEngine((input, state) => {
      if (failing) throw new Error('engine down');
      return { lines: ['ok'], facts: state.facts, memory: state.memory };
    });
    const app = await testApp(t, { NEW_SESSIONS_PER_HOUR: '1' }, { engine });
    assert.equal((await send(app, 'atalk', { input: 'hi' })).statusCode, 500);
    failing = false;
    assert.equal((await send(app, 'atalk', { input: 'hi' })).statusCode, 200);
  });

  it('caps the sessions alive at once, lets them go on, and frees room as they expire', async (t) => {
    let now = Date.parse('2026-06-01T10:00:00Z');
    const app = await testApp(
      t,
      { MAX_LIVE_SESSIONS: '2', SESSION_IDLE_MINUTES: '30' },
      { engine: recordingEngine(), now: () => now },
    );
    const first = readReply((await send(app, 'atalk', { input: 'hi' }, '192.0.2.1')).body);
    now += 10 * 60_000;
    const second = readReply((await send(app, 'atalk', { input: 'hi' }, '192.0.2.2')).body);

    const refused = await send(app, 'atalk', { input: 'hi' }, '192.0.2.3');
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), {
      error: 'Too many conversations are open right now, try again in 20 minutes',
    });
    assert.equal(refused.headers['retry-after'], '1200');
    for (const session of [first, second]) {
      const next = await send(app, 'talk', {
        input: 'how r u',
        session_id: session.sessionid,
        client_name: session.client_name,
      });
      assert.equal(readReply(next.body).sessionid, session.sessionid);
    }

    now += 31 * 60_000;
    assert.equal((await send(app, 'atalk', { input: 'hi' }, '192.0.2.3')).statusCode, 200);
  });
});

describe('clientKey', () => {
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:0:0:1:2:3:4', '2001:db8:0:0::/64'],
    ['2001:DB8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ];
  for (const [address, key] of cases) {
    it(`keys ${address} as ${key}`, () => assert.equal(clientKey(address), key));
  }
});
