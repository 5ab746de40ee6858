import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWeb } from '../../scripts/lib/compressWeb.mjs';
import { WEB_APP_CSP } from '../src/routes/web.ts';
import { logCapture, post, recordingEngine, tempDir, testApp, TOKEN } from './helpers.ts';

const INDEX = [
  '<!doctype html><html lang="en"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<title>Cordelune</title><style>html, body, #root { height: 100%; }</style></head>',
  '<body><div id="root"></div><script src="/_expo/static/js/web/entry-3f2a9c.js" defer></script>',
  '</body></html>',
].join('');
const ENTRY = 'globalThis.greet = (name) => console.log("hello, " + name);\n'.repeat(20);
// The eight bytes every WebAssembly module starts with.
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

function webBuild(t: TestContext): string {
  const dir = tempDir(t);
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  writeFileSync(path.join(dir, '_expo/static/js/web/entry-3f2a9c.js'), ENTRY);
  writeFileSync(path.join(dir, 'wa-sqlite.wasm'), WASM);
  writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  mkdirSync(path.join(dir, 'assets/images'), { recursive: true });
  writeFileSync(path.join(dir, `assets/images/card.${HASH}.png`), 'png');
  writeFileSync(path.join(dir, 'assets/images/card.png'), 'png');
  writeFileSync(path.join(dir, '.source-hash'), '{"sources":"abc"}');
  return dir;
}

const LONG_CACHE = 'public, max-age=31536000, immutable';
const HASH = '2edd7a8ebe8f869c6244928e84ab0c56';

async function listening(t: TestContext, env: NodeJS.ProcessEnv): Promise<number> {
  const app = await testApp(t, env);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as they came over the wire, still encoded. */
  body: Buffer;
}

function fetchRaw(
  port: number,
  method: 'GET' | 'HEAD',
  url: string,
  headers: Record<string, string>,
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, method, path: url, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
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
        cache: LONG_CACHE,
      },
      { url: '/wa-sqlite.wasm', status: 200, type: /^application\/wasm$/, cache: 'no-cache' },
      { url: '/favicon.ico', status: 200, type: /^image\//, cache: 'no-cache' },
      { url: `/assets/images/card.${HASH}.png`, status: 200, type: /^image\//, cache: LONG_CACHE },
      { url: '/assets/images/card.png', status: 200, type: /^image\//, cache: 'no-cache' },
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

  it('sends the compressed copy the client accepts, brotli first, with the headers of the file', async (t) => {
    const dir = webBuild(t);
    await compressWeb(dir);
    const port = await listening(t, { WEB_BUILD_DIR: dir });
    const entry = '/_expo/static/js/web/entry-3f2a9c.js';
    const html = { type: /^text\/html/, cache: 'no-cache', body: INDEX };
    const script = { type: /^application\/javascript/, cache: LONG_CACHE, body: ENTRY };
    const cases = [
      { url: '/', accept: 'gzip, deflate, br, zstd', encoding: 'br', ...html },
      { url: '/', accept: 'gzip', encoding: 'gzip', ...html },
      { url: '/', accept: undefined, encoding: undefined, ...html },
      { url: '/', accept: 'br;q=0, gzip;q=0', encoding: undefined, ...html },
      { url: '/onboarding', accept: 'br, gzip', encoding: 'br', ...html },
      { url: '/chat/42?x=1', accept: 'gzip', encoding: 'gzip', ...html },
      { url: entry, accept: 'br, gzip', encoding: 'br', ...script },
      { url: entry, accept: 'gzip', encoding: 'gzip', ...script },
      { url: entry, accept: 'identity', encoding: undefined, ...script },
      // Eight bytes do not shrink, so the export writes no twin and the file goes out as it is.
      {
        url: '/wa-sqlite.wasm',
        accept: 'br, gzip',
        encoding: undefined,
        type: /^application\/wasm$/,
        cache: 'no-cache',
        body: WASM,
      },
    ];
    for (const { url, accept, encoding, type, cache, body } of cases) {
      const name = `${url} (${accept ?? 'no accept-encoding'})`;
      const headers: Record<string, string> =
        accept === undefined ? {} : { 'accept-encoding': accept };
      const response = await fetchRaw(port, 'GET', url, headers);
      assert.equal(response.status, 200, name);
      assert.equal(response.headers['content-encoding'], encoding, name);
      assert.equal(response.headers.vary, 'Accept-Encoding', name);
      assert.equal(response.headers['cache-control'], cache, name);
      assert.match(String(response.headers['content-type']), type, name);
      assert.equal(response.headers['content-security-policy'], WEB_APP_CSP, name);
      assert.equal(Number(response.headers['content-length']), response.body.length, name);
      if (encoding !== undefined) assert.ok(response.body.length < body.length, name);
      assert.deepEqual(decoded(response.body, encoding), Buffer.from(body), name);

      const head = await fetchRaw(port, 'HEAD', url, headers);
      assert.equal(head.status, 200, `HEAD ${name}`);
      assert.equal(head.headers['content-encoding'], encoding, `HEAD ${name}`);
      assert.equal(head.headers['content-length'], response.headers['content-length'], name);
      assert.equal(head.body.length, 0, `HEAD ${name}`);
    }
    for (const twin of ['/index.html.br', `${entry}.gz`]) {
      const response = await fetchRaw(port, 'GET', twin, { 'accept-encoding': 'br, gzip' });
      assert.equal(response.status, 404, twin);
    }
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
