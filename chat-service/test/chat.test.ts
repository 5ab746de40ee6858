import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SqliteSessionStore } from '../src/sessions/SqliteSessionStore.ts';
import { logCapture, post, readReply, recordingEngine, testApp, TOKEN } from './helpers.ts';

const REPLY_SHAPE =
  /^\{"status":"ok","responses":\["[^"]+"(,"[^"]+"){0,2}\],"client_name":"[0-9a-f]{32}","sessionid":[1-9]\d*,"channel":[1-9]\d*\}$/;

describe('chat endpoints', () => {
  it('continues one session from atalk to talk, remembering what was said', async (t) => {
    const app = await testApp(t);

    const first = await post(app, 'atalk', { input: 'Hi there, my name is Mara' });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'application/json; charset=utf-8');
    assert.match(first.body, REPLY_SHAPE);
    const opened = readReply(first.body);

    const second = await post(app, 'talk', {
      input: 'What is my name?',
      session_id: opened.sessionid,
      client_name: opened.client_name,
    });
    assert.equal(second.statusCode, 200);
    assert.match(second.body, REPLY_SHAPE);
    const continued = readReply(second.body);
    assert.deepEqual(
      [continued.sessionid, continued.channel, continued.client_name],
      [opened.sessionid, opened.channel, opened.client_name],
    );
    assert.match(continued.responses.join(' '), /Mara/);
  });

  it('keeps 64-bit session ids and channels exact on the wire', async (t) => {
    const store = new SqliteSessionStore(':memory:', { idleMs: 60_000 });
    const key = { id: 9223372036854775807n, clientName: 'edge', channel: 9223372036854775806n };
    assert.ok(await store.create(key, [], {}, {}));
    const app = await testApp(t, {}, { store, engine: recordingEngine() });

    const response = await post(app, 'talk', {
      input: 'hello',
      session_id: '9223372036854775807',
      client_name: 'edge',
    });

    assert.equal(response.statusCode, 200);
    assert.ok(
      response.body.endsWith('"sessionid":9223372036854775807,"channel":9223372036854775806}'),
      response.body,
    );
    assert.equal((await store.find(key.id))?.state.turns.length, 2);
  });

  it('answers an empty or all-space sentence', async (t) => {
    const app = await testApp(t);
    for (const input of ['', '   ']) {
      const response = await post(app, 'atalk', { input });
      assert.equal(response.statusCode, 200, input);
      assert.match(response.body, REPLY_SHAPE);
    }
  });

  describe('access check', () => {
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['wrong', { authorization: TOKEN.replace(/.$/, (c) => (c === '0' ? '1' : '0')) }],
      ['with a Bearer prefix', { authorization: `Bearer ${TOKEN}` }],
      ['of another length', { authorization: TOKEN.slice(0, 32) }],
    ];
    for (const [name, headers] of cases) {
      it(`refuses a token that is ${name}`, async (t) => {
        const engine = recordingEngine();
        const app = await testApp(t, {}, { engine });
        const response = await app.inject({
          method: 'POST',
          url: '/api/dating-chat/atalk',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          payload: 'input=hi',
        });
        assert.equal(response.statusCode, 401);
        assert.deepEqual(response.json(), { error: 'Missing or wrong access token' });
        assert.equal(engine.calls.length, 0);
      });
    }
  });

  describe('session rules', () => {
    const cases: { name: string; ref: (id: string, client: string) => [string, string] }[] = [
      { name: 'a wrong client name', ref: (id) => [id, 'someone-else'] },
      { name: 'an unknown id', ref: (_id, client) => ['12345', client] },
      { name: 'an expired session', ref: (id, client) => [id, client] },
    ];
    for (const { name, ref } of cases) {
      it(`starts a new session for ${name}`, async (t) => {
        let now = Date.parse('2026-06-01T10:00:00Z');
        const engine = recordingEngine();
        const app = await testApp(t, { SESSION_IDLE_MINUTES: '30' }, { engine, now: () => now });
        const opened = readReply((await post(app, 'atalk', { input: 'first words' })).body);
        if (name === 'an expired session') now += 31 * 60_000;
        const [sessionId, clientName] = ref(opened.sessionid, opened.client_name);

        const response = await post(app, 'talk', {
          input: 'who am I?',
          session_id: sessionId,
          client_name: clientName,
        });

        assert.equal(response.statusCode, 200);
        const fresh = readReply(response.body);
        assert.notEqual(fresh.sessionid, opened.sessionid);
        assert.notEqual(fresh.client_name, opened.client_name);
        assert.deepEqual(engine.calls.at(-1)?.state, { facts: {}, turns: [], memory: {} });
      });
    }

    it('continues a session that stayed inside the idle time', async (t) => {
      let now = Date.parse('2026-06-01T10:00:00Z');
      const app = await testApp(t, { SESSION_IDLE_MINUTES: '30' }, { now: () => now });
      const opened = readReply((await post(app, 'atalk', { input: 'my name is Ines' })).body);
      now += 29 * 60_000;
      const next = { session_id: opened.sessionid, client_name: opened.client_name };
      await post(app, 'talk', { input: 'still here', ...next });
      now += 29 * 60_000;
      const response = await post(app, 'talk', { input: 'what is my name?', ...next });
      assert.equal(readReply(response.body).sessionid, opened.sessionid);
      assert.match(readReply(response.body).responses.join(' '), /Ines/);
    });
  });

  describe('bad input', () => {
    const talk = { input: 'hi', client_name: 'c' };
    const cases: {
      name: string;
      status: number;
      error: RegExp;
      body?: string;
      route?: 'atalk' | 'talk';
      contentType?: string;
    }[] = [
      { name: 'no input', status: 400, error: /input is required/, body: '' },
      { name: 'two inputs', status: 400, error: /input/, body: 'input=a&input=b' },
      {
        name: 'an input over the length limit',
        status: 400,
        error: /input is longer than 20 characters/,
        body: `input=${'x'.repeat(21)}`,
      },
      {
        name: 'a body over the size limit',
        status: 413,
        error: /larger than 512 bytes/,
        body: `input=${'x'.repeat(600)}`,
      },
      {
        name: 'a JSON body',
        status: 415,
        error: /x-www-form-urlencoded/,
        body: '{"input":"hi"}',
        contentType: 'application/json',
      },
      {
        name: 'a form in another charset',
        status: 415,
        error: /UTF-8/,
        body: 'input=hi',
        contentType: 'application/x-www-form-urlencoded; charset=iso-8859-1',
      },
      {
        name: 'a NUL character in the input',
        status: 400,
        error: /^input must not contain NUL characters$/,
        body: 'input=hi%00there',
      },
      ...[
        ['a missing session_id', new URLSearchParams(talk), /session_id is required/],
        [
          'a non-numeric session_id',
          new URLSearchParams({ ...talk, session_id: '12a' }),
          /decimal/,
        ],
        ['a fractional session_id', new URLSearchParams({ ...talk, session_id: '1.5' }), /decimal/],
        [
          'a session_id above the 64-bit range',
          new URLSearchParams({ ...talk, session_id: '9223372036854775808' }),
          /64-bit range/,
        ],
        [
          'a session_id below the 64-bit range',
          new URLSearchParams({ ...talk, session_id: '-9223372036854775809' }),
          /64-bit range/,
        ],
        [
          'a missing client_name',
          new URLSearchParams({ input: 'hi', session_id: '1' }),
          /client_name is required/,
        ],
      ].map(([name, body, error]) => ({
        name: name as string,
        status: 400,
        error: error as RegExp,
        body: String(body),
        route: 'talk' as const,
      })),
    ];
    for (const { name, status, error, body, route = 'atalk', contentType } of cases) {
      it(`rejects ${name} with ${status} and changes nothing`, async (t) => {
        const engine = recordingEngine();
        const app = await testApp(
          t,
          { INPUT_MAX_CHARS: '20', BODY_LIMIT_BYTES: '512' },
          { engine },
        );
        const response = await app.inject({
          method: 'POST',
          url: `/api/dating-chat/${route}`,
          headers: {
            authorization: TOKEN,
            'content-type': contentType ?? 'application/x-www-form-urlencoded',
          },
          payload: body,
        });
        assert.equal(response.statusCode, status, response.body);
        assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
        assert.match((response.json() as { error: string }).error, error);
        assert.equal(engine.calls.length, 0);
      });
    }
  });

  describe('input length', () => {
    // Counted in code points after NFC, so every way of typing a sentence has one length.
    const cases: [string, string, number][] = [
      ['five plain letters', 'hello', 200],
      ['six plain letters', 'hellos', 400],
      ['five accents typed as letter + combining mark', 'e\u0301'.repeat(5), 200],
      ['five emoji (ten UTF-16 units)', '😀'.repeat(5), 200],
      ['six emoji', '😀'.repeat(6), 400],
      ['three letters that NFC splits into six', '\u0958'.repeat(3), 400],
    ];
    for (const [name, input, status] of cases) {
      it(`answers ${status} to ${name} under a limit of 5`, async (t) => {
        const engine = recordingEngine();
        const app = await testApp(t, { INPUT_MAX_CHARS: '5' }, { engine });
        const response = await post(app, 'atalk', { input });
        assert.equal(response.statusCode, status, response.body);
        if (status === 400) {
          assert.deepEqual(response.json(), { error: 'input is longer than 5 characters' });
        } else {
          assert.equal(engine.calls[0]?.input, input.normalize('NFC'));
        }
      });
    }

    it('takes the longest sentence of the widest characters within the default body limit', async (t) => {
      const app = await testApp(t, {}, { engine: recordingEngine() });
      const opened = readReply((await post(app, 'atalk', { input: 'hi' })).body);
      const response = await post(app, 'talk', {
        input: '🫶'.repeat(1000),
        session_id: opened.sessionid,
        client_name: opened.client_name,
        persona_id: '',
        request_id: 'r'.repeat(64),
      });
      assert.equal(response.statusCode, 200, response.body);
    });

    for (const charset of ['utf-8', 'UTF-8', 'utf8', 'UTF8', '"utf-8"']) {
      it(`reads a form sent with charset=${charset}`, async (t) => {
        const app = await testApp(t, {}, { engine: recordingEngine() });
        const response = await post(
          app,
          'atalk',
          { input: 'ça va ?' },
          { 'content-type': `application/x-www-form-urlencoded; charset=${charset}` },
        );
        assert.deepEqual(readReply(response.body).responses, ['heard: ça va ?']);
      });
    }
  });

  describe('rate limit', () => {
    it('answers 429 with a JSON error once one address used up its requests', async (t) => {
      const app = await testApp(t, { RATE_LIMIT_MAX: '2' });
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push((await post(app, 'atalk', { input: 'hi' })).statusCode);
      const limited = await post(app, 'talk', { input: 'hi', session_id: '1', client_name: 'c' });
      assert.deepEqual(statuses, [200, 200, 429]);
      assert.equal(limited.statusCode, 429);
      assert.deepEqual(limited.json(), { error: 'Too many requests, try again in 1 minute' });
      assert.equal(limited.headers['retry-after'], '60');
      assert.equal((await app.inject('/healthz')).statusCode, 200);
    });

    it('holds a refusal back while others are answered at once, and lets it go at shutdown', async (t) => {
      const app = await testApp(
        t,
        { RATE_LIMIT_MAX: '1', RATE_LIMIT_DELAY_MS: '10000' },
        { engine: recordingEngine() },
      );
      const from = (remoteAddress: string) =>
        app.inject({
          method: 'POST',
          url: '/api/dating-chat/atalk',
          remoteAddress,
          headers: { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'input=hiii',
        });
      assert.equal((await from('203.0.113.1')).statusCode, 200);
      let answered = false;
      const refused = from('203.0.113.1').then((response) => ((answered = true), response));

      assert.equal((await from('198.51.100.2')).statusCode, 200);
      assert.equal((await app.inject('/healthz')).statusCode, 200);
      assert.equal(answered, false);

      await app.close();
      const response = await refused;
      assert.equal(response.statusCode, 429);
      assert.equal(response.headers['retry-after'], '60');
    });

    it('writes no line per request, refused or not, and sums the refusals up once a minute', async (t) => {
      t.mock.timers.enable({ apis: ['setInterval'] });
      const logs = logCapture();
      const app = await testApp(
        t,
        { LOG_LEVEL: 'info', RATE_LIMIT_MAX: '2' },
        { engine: recordingEngine(), logStream: logs.stream },
      );
      const statuses = new Map<number, number>();
      for (let i = 0; i < 40; i++) {
        const { statusCode } = await post(app, 'atalk', { input: `spam ${i}` });
        statuses.set(statusCode, (statuses.get(statusCode) ?? 0) + 1);
      }
      await app.inject('/healthz?who=me');
      assert.deepEqual(
        [...statuses],
        [
          [200, 2],
          [429, 38],
        ],
      );
      assert.deepEqual(
        logs.entries().map((entry) => entry.msg),
        ['no web build found; serving the API and the pages'],
      );

      t.mock.timers.tick(60_000);
      t.mock.timers.tick(60_000);
      const summaries = logs.entries().slice(1);
      assert.deepEqual(
        summaries.map(({ level, msg, refused, addresses }) => ({ level, msg, refused, addresses })),
        [{ level: 40, msg: 'requests refused by the rate limit', refused: 38, addresses: 1 }],
      );
    });

    const proxyCases = [
      { trust: '127.0.0.1', second: 429, third: 200 },
      { trust: 'false', second: 429, third: 429 },
    ];
    for (const { trust, second, third } of proxyCases) {
      it(`keys by the forwarded address only behind a trusted proxy (TRUST_PROXY=${trust})`, async (t) => {
        const app = await testApp(t, { RATE_LIMIT_MAX: '1', TRUST_PROXY: trust });
        const from = (address: string) =>
          post(app, 'atalk', { input: 'hi' }, { 'x-forwarded-for': address });
        assert.equal((await from('203.0.113.7')).statusCode, 200);
        assert.equal((await from('203.0.113.7')).statusCode, second);
        assert.equal((await from('198.51.100.2')).statusCode, third);
      });
    }
  });

  it('answers /healthz', async (t) => {
    const app = await testApp(t);
    const response = await app.inject('/healthz');
    assert.equal(response.statusCode, 200);
    assert.equal(response.body, '{"status":"ok","database":"ok"}');
  });

  it('hides the details of a 5xx error', async (t) => {
    const engine = recordingEngine(() => {
      throw new Error('database at /srv/secret.db is corrupt');
    });
    const app = await testApp(t, {}, { engine });
    const response = await post(app, 'atalk', { input: 'hi' });
    assert.equal(response.statusCode, 500);
    assert.deepEqual(response.json(), { error: 'Internal server error' });
  });

  it('never logs the token or what the user wrote', async (t) => {
    const logs = logCapture();
    let failing = false;
    const engine = recordingEngine((input, state) => {
      if (failing) throw new Error('engine broke');
      return { lines: ['Nice to meet you'], facts: state.facts, memory: state.memory };
    });
    const app = await testApp(t, { LOG_LEVEL: 'info' }, { engine, logStream: logs.stream });
    const secret = 'my secret is velvet-otter-42';

    const opened = readReply((await post(app, 'atalk', { input: secret })).body);
    await post(app, 'talk', {
      input: `${secret} again`,
      session_id: opened.sessionid,
      client_name: opened.client_name,
    });
    await post(app, 'atalk', { input: secret }, { authorization: `${TOKEN}x` });
    failing = true;
    await post(app, 'atalk', { input: secret });

    const text = logs.text();
    assert.deepEqual(
      logs.entries().map((entry) => entry.msg),
      ['no web build found; serving the API and the pages', 'request failed'],
    );
    for (const forbidden of [TOKEN, 'velvet-otter', 'velvet%2Dotter', 'Nice to meet you']) {
      assert.ok(!text.includes(forbidden), `logs contain ${forbidden}`);
    }
  });
});
