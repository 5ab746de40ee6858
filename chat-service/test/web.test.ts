import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import { WEB_APP_CSP } from '../src/routes/web.ts';
import { logCapture, post, recordingEngine, tempDir, testApp, TOKEN } from './helpers.ts';

const INDEX = '<!doctype html><title>Cordelune</title><div id="root"></div>';
// The eight bytes every WebAssembly module starts with.
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

function webBuild(t: TestContext): string {
  const dir = tempDir(t);
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  writeFileSync(path.join(dir, '_expo/static/js/web/entry-3f2a9c.js'), 'console.log(1);');
  writeFileSync(path.join(dir, 'wa-sqlite.wasm'), WASM);
  writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  writeFileSync(path.join(dir, '.source-hash'), '{"sources":"abc"}');
  return dir;
}

function assertIsolated(headers: Record<string, unknown>, url: string): void {
  assert.equal(headers['cross-origin-opener-policy'], 'same-origin', url);
  assert.equal(headers['cross-origin-embedder-policy'], 'credentialless', url);
  assert.equal(headers['referrer-policy'], 'no-referrer', url);
  assert.equal(headers['x-content-type-options'], 'nosniff', url);
}

const DATA_CSP = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'";

describe('web app and pages', () => {
  it('serves the web build with isolation headers, cache rules and an SPA fallback', async (t) => {
    const app = await testApp(t, { WEB_BUILD_DIR: webBuild(t) });
    const cases = [
      { url: '/', status: 200, type: /^text\/html/, cache: 'no-cache', body: INDEX },
      { url: '/onboarding', status: 200, type: /^text\/html/, cache: 'no-cache', body: INDEX },
      { url: '/chat/42?x=1', status: 200, type: /^text\/html/, cache: 'no-cache', body: INDEX },
      {
        url: '/_expo/static/js/web/entry-3f2a9c.js',
        status: 200,
        type: /^application\/javascript/,
        cache: 'public, max-age=31536000, immutable',
      },
      { url: '/wa-sqlite.wasm', status: 200, type: /^application\/wasm$/, cache: 'no-cache' },
      { url: '/favicon.ico', status: 200, type: /^image\//, cache: 'no-cache' },
      { url: '/missing.js', status: 404, type: /^application\/json/ },
      { url: '/.source-hash', status: 404, type: /^application\/json/ },
      { url: '/api/unknown', status: 404, type: /^application\/json/ },
      { url: '/api/dating-chat/talk', status: 404, type: /^application\/json/ },
    ];
    for (const { url, status, type, cache, body } of cases) {
      const response = await app.inject(url);
      assert.equal(response.statusCode, status, url);
      assert.match(String(response.headers['content-type']), type, url);
      if (cache !== undefined) assert.equal(response.headers['cache-control'], cache, url);
      if (body !== undefined) assert.equal(response.body, body, url);
      assertIsolated(response.headers, url);
      const csp = status === 200 ? WEB_APP_CSP : DATA_CSP;
      assert.equal(response.headers['content-security-policy'], csp, url);
    }
    assert.deepEqual(Buffer.from((await app.inject('/wa-sqlite.wasm')).rawPayload), WASM);
  });

  it('puts the isolation headers on API replies and pages too', async (t) => {
    const app = await testApp(t);
    const responses = [
      ['/healthz', await app.inject('/healthz')],
      ['/terms-of-use.html', await app.inject('/terms-of-use.html')],
      ['atalk', await post(app, 'atalk', { input: 'hi' })],
      ['atalk 401', await post(app, 'atalk', { input: 'hi' }, { authorization: 'nope' })],
      ['/ without a web build', await app.inject('/')],
    ] as const;
    for (const [name, response] of responses) assertIsolated(response.headers, name);
    assert.equal(responses[4][1].statusCode, 404);
  });

  it('lets the app load its scripts, the SQLite worker and its wasm, and nothing from elsewhere', () => {
    const directives = new Map(
      WEB_APP_CSP.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    assert.deepEqual(directives.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(directives.get('worker-src'), ["'self'", 'blob:']);
    assert.deepEqual(directives.get('connect-src'), ["'self'"]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
  });

  it('answers every error, the framework own ones too, as JSON with the same headers and no URL', async (t) => {
    const logs = logCapture();
    const engine = recordingEngine(() => {
      throw new Error('boom');
    });
    const app = await testApp(
      t,
      { WEB_BUILD_DIR: webBuild(t), BODY_LIMIT_BYTES: '256', LOG_LEVEL: 'trace' },
      { engine, logStream: logs.stream },
    );
    const form = { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' };
    const cases = [
      { status: 404, request: { url: '/nope.js?token=sekrit-1' } },
      {
        status: 404,
        request: { method: 'DELETE' as const, url: '/api/dating-chat/atalk?sekrit-2' },
      },
      { status: 400, request: { url: '/%E0%A4%A?sekrit-3' } },
      {
        status: 413,
        request: {
          method: 'POST' as const,
          url: '/api/dating-chat/atalk?sekrit-4',
          headers: form,
          payload: `input=${'x'.repeat(300)}`,
        },
      },
      {
        status: 415,
        request: {
          method: 'POST' as const,
          url: '/api/dating-chat/atalk?sekrit-5',
          headers: { ...form, 'content-type': 'text/plain' },
          payload: 'input=hi',
        },
      },
      {
        status: 500,
        request: {
          method: 'POST' as const,
          url: '/api/dating-chat/atalk?sekrit-6',
          headers: form,
          payload: 'input=hi',
        },
      },
    ];
    for (const { status, request } of cases) {
      const response = await app.inject(request);
      assert.equal(response.statusCode, status, request.url);
      assert.equal(
        response.headers['content-type'],
        'application/json; charset=utf-8',
        request.url,
      );
      assert.deepEqual(Object.keys(response.json() as object), ['error'], request.url);
      assert.doesNotMatch(response.body, /sekrit|nope|%E0|atalk/, request.url);
      assertIsolated(response.headers, request.url);
      assert.equal(response.headers['content-security-policy'], DATA_CSP, request.url);
    }
    assert.doesNotMatch(logs.text(), /sekrit/);
  });

  for (const [url, title] of [
    ['/privacy-policy.html', 'Cordelune Privacy Policy'],
    ['/terms-of-use.html', 'Cordelune Terms of Use'],
  ]) {
    it(`renders ${url} with the configured contact, escaped`, async (t) => {
      const app = await testApp(t, { SUPPORT_EMAIL: "o'brien&co@cordelune.app" });
      const response = await app.inject(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(response.body, new RegExp(`<title>${title}</title>`));
      assert.match(response.body, /<meta name="viewport"/);
      assert.match(response.body, /<h2>/);
      assert.ok(response.body.includes('href="mailto:o&#39;brien&amp;co@cordelune.app"'));
      assert.ok(!response.body.includes("o'brien&co"));
    });
  }

  it('tells in the privacy policy how long idle sessions live and who writes replies', async (t) => {
    const embedded = await testApp(t, { SESSION_IDLE_MINUTES: '90' });
    const policy = (await embedded.inject('/privacy-policy.html')).body;
    assert.match(policy, /after 90 minutes without activity/);
    assert.match(policy, /not passed on to any\s+other company/);

    const hosted = await testApp(t, {
      SESSION_IDLE_MINUTES: '2880',
      REPLY_ENGINE: 'openai',
      OPENAI_BASE_URL: 'http://127.0.0.1:9/v1',
      OPENAI_MODEL: 'm',
    });
    const hostedPolicy = (await hosted.inject('/privacy-policy.html')).body;
    assert.match(hostedPolicy, /after 2 days without activity/);
    assert.match(hostedPolicy, /language-model provider/);
  });
});
