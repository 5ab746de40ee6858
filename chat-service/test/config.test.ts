import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ConfigError, loadConfig, repoRoot, type SessionStoreSettings } from '../src/config.ts';
import { TOKEN } from './helpers.ts';

function problemsOf(env: NodeJS.ProcessEnv): string[] {
  try {
    loadConfig(env);
  } catch (error) {
    assert.ok(error instanceof ConfigError);
    return error.problems;
  }
  assert.fail('the configuration was accepted');
}

describe('loadConfig', () => {
  it('fills in the defaults', () => {
    const config = loadConfig({ CHAT_SERVICE_TOKEN: TOKEN });
    assert.deepEqual(config, {
      token: TOKEN,
      host: '127.0.0.1',
      port: 8787,
      sessionStore: { kind: 'sqlite' },
      databasePath: path.join(repoRoot, 'chat-service/data/sessions.db'),
      webBuildDir: path.join(repoRoot, 'app/dist'),
      personaFile: path.join(repoRoot, 'app/resources/json/users.json'),
      engine: { kind: 'embedded' },
      sessionIdleMinutes: 1440,
      sessionSweepMs: 60_000,
      maxLiveSessions: 100_000,
      sessionCacheSize: 10_000,
      workers: 1,
      newSessionsPerHour: 60,
      databaseBusyMs: 2000,
      requestTimeoutMs: 30_000,
      headersTimeoutMs: 10_000,
      bodyLimitBytes: 16_384,
      inputMaxChars: 1000,
      rateLimitMax: 60,
      rateLimitWindowMs: 60_000,
      rateLimitDelayMs: 1000,
      trustProxy: false,
      supportEmail: 'support@cordelune.app',
      logLevel: 'info',
      logFormat: 'pretty',
    });
  });

  const logFormatCases: [NodeJS.ProcessEnv, 'pretty' | 'json'][] = [
    [{}, 'pretty'],
    [{ NODE_ENV: 'development' }, 'pretty'],
    [{ NODE_ENV: 'production' }, 'json'],
    [{ NODE_ENV: 'production', LOG_FORMAT: 'pretty' }, 'pretty'],
    [{ LOG_FORMAT: ' json ' }, 'json'],
  ];
  for (const [env, expected] of logFormatCases) {
    it(`logs ${expected} with ${JSON.stringify(env)}`, () => {
      assert.equal(loadConfig({ CHAT_SERVICE_TOKEN: TOKEN, ...env }).logFormat, expected);
    });
  }

  it('reads the openai settings and allows no key for a model server on this machine', () => {
    const config = loadConfig({
      CHAT_SERVICE_TOKEN: TOKEN,
      REPLY_ENGINE: 'openai',
      OPENAI_BASE_URL: 'http://localhost:8080/v1/',
      OPENAI_MODEL: 'llama',
      OPENAI_FALLBACK: 'false',
      OPENAI_TIMEOUT_MS: '2500',
    });
    assert.deepEqual(config.engine, {
      kind: 'openai',
      baseUrl: 'http://localhost:8080/v1',
      model: 'llama',
      apiKey: undefined,
      timeoutMs: 2500,
      maxPromptTokens: 3000,
      fallback: false,
    });
  });

  const trustCases: [string, boolean | number | string[]][] = [
    ['true', true],
    ['false', false],
    ['2', 2],
    ['10.0.0.1', ['10.0.0.1']],
    ['10.0.0.0/8, ::1, loopback', ['10.0.0.0/8', '::1', 'loopback']],
  ];
  for (const [raw, expected] of trustCases) {
    it(`reads TRUST_PROXY=${raw}`, () => {
      assert.deepEqual(
        loadConfig({ CHAT_SERVICE_TOKEN: TOKEN, TRUST_PROXY: raw }).trustProxy,
        expected,
      );
    });
  }

  const workerCases: [NodeJS.ProcessEnv, number | RegExp][] = [
    [{ WORKERS: '4' }, 4],
    [{ WORKERS: 'auto' }, availableParallelism()],
    [{ WORKERS: '0' }, availableParallelism()],
    [{ WORKERS: 'half' }, /^WORKERS must be auto or a whole number from 0 to 256/],
    [{ WORKERS: '2', DATABASE_PATH: ':memory:' }, /^WORKERS above 1 needs a DATABASE_PATH file/],
  ];
  for (const [env, expected] of workerCases) {
    it(`reads ${Object.entries(env)
      .map(([name, value]) => `${name}=${value}`)
      .join(' ')}`, () => {
      if (typeof expected === 'number') {
        assert.equal(loadConfig({ CHAT_SERVICE_TOKEN: TOKEN, ...env }).workers, expected);
      } else {
        const problems = problemsOf({ CHAT_SERVICE_TOKEN: TOKEN, ...env });
        assert.equal(problems.length, 1, problems.join('\n'));
        assert.match(problems[0], expected);
      }
    });
  }

  const storeCases: [NodeJS.ProcessEnv, SessionStoreSettings | RegExp][] = [
    [{}, { kind: 'sqlite' }],
    [
      { SESSION_STORE: 'redis', REDIS_URL: ' redis://cache:6379/2 ' },
      { kind: 'redis', url: 'redis://cache:6379/2' },
    ],
    [
      { SESSION_STORE: 'redis', REDIS_URL: 'rediss://app:s3cret@cache:6380' },
      { kind: 'redis', url: 'rediss://app:s3cret@cache:6380' },
    ],
    // One Redis serves every worker: a :memory: database file is no obstacle then.
    [
      {
        SESSION_STORE: 'redis',
        REDIS_URL: 'redis://cache',
        WORKERS: '2',
        DATABASE_PATH: ':memory:',
      },
      { kind: 'redis', url: 'redis://cache' },
    ],
    [{ SESSION_STORE: 'Redis' }, /^SESSION_STORE must be sqlite or redis \(got "Redis"\)$/],
    [{ SESSION_STORE: 'redis' }, /^REDIS_URL is required when SESSION_STORE is redis$/],
    [
      { SESSION_STORE: 'redis', REDIS_URL: 'http://app:s3cret@cache' },
      /^REDIS_URL must be a redis:\/\/ or rediss:\/\/ URL$/,
    ],
  ];
  for (const [env, expected] of storeCases) {
    it(`reads the session store from ${JSON.stringify(env)}`, () => {
      if (expected instanceof RegExp) {
        const problems = problemsOf({ CHAT_SERVICE_TOKEN: TOKEN, ...env });
        assert.equal(problems.length, 1, problems.join('\n'));
        assert.match(problems[0], expected);
      } else {
        assert.deepEqual(loadConfig({ CHAT_SERVICE_TOKEN: TOKEN, ...env }).sessionStore, expected);
      }
    });
  }

  it('keeps no more sessions in memory than may be alive', () => {
    const read = (env: NodeJS.ProcessEnv) =>
      loadConfig({ CHAT_SERVICE_TOKEN: TOKEN, ...env }).sessionCacheSize;
    assert.equal(read({ SESSION_CACHE_SIZE: '500' }), 500);
    assert.equal(read({ SESSION_CACHE_SIZE: '0' }), 0);
    assert.equal(read({ MAX_LIVE_SESSIONS: '20' }), 20);
  });

  it('takes relative paths from the repository root and keeps :memory:', () => {
    const config = loadConfig({
      CHAT_SERVICE_TOKEN: TOKEN,
      DATABASE_PATH: 'var/chat.db',
      WEB_BUILD_DIR: '/srv/web',
    });
    assert.equal(config.databasePath, path.join(repoRoot, 'var/chat.db'));
    assert.equal(config.webBuildDir, '/srv/web');
    const memory = loadConfig({ CHAT_SERVICE_TOKEN: TOKEN, DATABASE_PATH: ':memory:' });
    assert.equal(memory.databasePath, ':memory:');
  });

  it('lists every problem at once without echoing the token', () => {
    const badToken = 'ABCDEF'.repeat(10) + 'ABCD';
    const problems = problemsOf({
      CHAT_SERVICE_TOKEN: badToken,
      PORT: '70000',
      REPLY_ENGINE: 'openai',
      OPENAI_BASE_URL: 'ftp://models.example.com',
      OPENAI_TIMEOUT_MS: 'soon',
      OPENAI_FALLBACK: 'maybe',
      SESSION_IDLE_MINUTES: '0',
      BODY_LIMIT_BYTES: '-5',
      INPUT_MAX_CHARS: '1e3',
      RATE_LIMIT_MAX: '',
      TRUST_PROXY: '10.0.0.0/33,proxy.local',
      SUPPORT_EMAIL: 'support',
      LOG_LEVEL: 'loud',
    });
    const expected = [
      /^CHAT_SERVICE_TOKEN must be exactly 64 lower-case hex/,
      /^PORT must be a whole number from 0 to 65535/,
      /^OPENAI_TIMEOUT_MS must be a whole number/,
      /^OPENAI_FALLBACK must be true or false/,
      /^OPENAI_BASE_URL must be an http\(s\) URL/,
      /^OPENAI_MODEL is required/,
      /^SESSION_IDLE_MINUTES must be a whole number/,
      /^BODY_LIMIT_BYTES must be a whole number/,
      /^INPUT_MAX_CHARS must be a whole number/,
      /^TRUST_PROXY must be .*"10\.0\.0\.0\/33", "proxy\.local"/,
      /^SUPPORT_EMAIL must be an e-mail address/,
      /^LOG_LEVEL must be one of/,
    ];
    assert.equal(problems.length, expected.length, problems.join('\n'));
    expected.forEach((pattern, i) => assert.match(problems[i], pattern));
    assert.ok(!problems.join('\n').includes(badToken));
  });

  it('reads the limits and checks that headers do not get longer than the whole request', () => {
    const config = loadConfig({
      CHAT_SERVICE_TOKEN: TOKEN,
      REQUEST_TIMEOUT_MS: '5000',
      DATABASE_BUSY_MS: '250',
      MAX_LIVE_SESSIONS: '10',
      NEW_SESSIONS_PER_HOUR: '3',
      SESSION_SWEEP_MS: '5000',
    });
    assert.deepEqual(
      [
        config.requestTimeoutMs,
        config.headersTimeoutMs,
        config.databaseBusyMs,
        config.maxLiveSessions,
        config.newSessionsPerHour,
        config.sessionSweepMs,
      ],
      [5000, 5000, 250, 10, 3, 5000],
    );
    const problems = problemsOf({
      CHAT_SERVICE_TOKEN: TOKEN,
      REQUEST_TIMEOUT_MS: '1000',
      HEADERS_TIMEOUT_MS: '2000',
      DATABASE_BUSY_MS: '0',
      NEW_SESSIONS_PER_HOUR: 'lots',
      TRUST_PROXY: '0',
    });
    const expected = [
      /^NEW_SESSIONS_PER_HOUR must be a whole number/,
      /^DATABASE_BUSY_MS must be a whole number from 10/,
      /^HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS \(2000 > 1000\)/,
      /^TRUST_PROXY as a number of proxies must be from 1 to 10/,
    ];
    assert.equal(problems.length, expected.length, problems.join('\n'));
    expected.forEach((pattern, i) => assert.match(problems[i], pattern));
  });

  const requiredCases: [string, NodeJS.ProcessEnv, RegExp][] = [
    ['the token', {}, /^CHAT_SERVICE_TOKEN is required/],
    [
      'an API key for a remote model server',
      {
        CHAT_SERVICE_TOKEN: TOKEN,
        REPLY_ENGINE: 'openai',
        OPENAI_BASE_URL: 'https://api.example.com/v1',
        OPENAI_MODEL: 'm',
      },
      /^OPENAI_API_KEY is required/,
    ],
    ['a known engine', { CHAT_SERVICE_TOKEN: TOKEN, REPLY_ENGINE: 'gpt' }, /^REPLY_ENGINE must be/],
    [
      'a known log format',
      { CHAT_SERVICE_TOKEN: TOKEN, LOG_FORMAT: 'fancy' },
      /^LOG_FORMAT must be pretty or json \(got "fancy"\)$/,
    ],
  ];
  for (const [name, env, pattern] of requiredCases) {
    it(`requires ${name}`, () => {
      const problems = problemsOf(env);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], pattern);
    });
  }
});
