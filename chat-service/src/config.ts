import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { z } from 'zod';

/** The chat-service package folder; the repository root is its parent. */
export const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.dirname(packageDir);

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** `pretty`: coloured lines for a person at a terminal; `json`: one object a line, for machines. */
export const LOG_FORMATS = ['pretty', 'json'] as const;
export type LogFormat = (typeof LOG_FORMATS)[number];

export interface OpenAiSettings {
  /** Without a trailing slash; `/chat/completions` is appended. */
  baseUrl: string;
  model: string;
  /** Absent for local servers that take no key. */
  apiKey: string | undefined;
  timeoutMs: number;
  maxPromptTokens: number;
  fallback: boolean;
}

export type EngineSettings = { kind: 'embedded' } | ({ kind: 'openai' } & OpenAiSettings);

/** Where sessions live: the SQLite file, or a Redis server that several instances share. */
export type SessionStoreSettings = { kind: 'sqlite' } | { kind: 'redis'; url: string };

export interface Config {
  token: string;
  host: string;
  port: number;
  sessionStore: SessionStoreSettings;
  /** An absolute file path, or `:memory:`. */
  databasePath: string;
  /** Absolute; the web app is served only when this folder holds an index.html. */
  webBuildDir: string;
  /** Absolute path of the persona file the app ships. */
  personaFile: string;
  engine: EngineSettings;
  sessionIdleMinutes: number;
  /** How often idle sessions are deleted and their space given back. */
  sessionSweepMs: number;
  /** Sessions alive at once, over every client; new ones beyond get 429. */
  maxLiveSessions: number;
  /** Sessions whose state a process keeps in memory, most recently used first; 0 keeps none. */
  sessionCacheSize: number;
  /** Server processes on this machine, all on the one database file; 1 runs no cluster. */
  workers: number;
  /** New sessions one client address may open per hour. */
  newSessionsPerHour: number;
  /** How long a request waits for a database another connection has locked, before a 503. */
  databaseBusyMs: number;
  /** Time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  bodyLimitBytes: number;
  /** Counted in code points after NFC normalisation. */
  inputMaxChars: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** How long a 429 of the rate limit is held back, so that a flood paces itself. */
  rateLimitDelayMs: number;
  /**
   * Which proxies in front may name the client in X-Forwarded-For: `false` none; `true` the
   * connecting peer, whoever it is (one hop); a number that many hops; or the addresses/CIDRs
   * (and proxy-addr names such as `loopback`) of the proxies.
   */
  trustProxy: boolean | number | string[];
  supportEmail: string;
  logLevel: LogLevel;
  logFormat: LogFormat;
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid chat-service configuration:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const MAX_WORKERS = 256;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An environment value as given: surrounding spaces dropped, an empty value taken as unset. */
function given(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A setting read from its trimmed text; absent or blank, it is `schema`'s default. */
function setting<T extends z.ZodType>(schema: T) {
  return z.preprocess(given, schema);
}

/** The value named in a problem, quoted as the user typed it. */
const got = (issue: { input?: unknown }): string => `(got "${String(issue.input)}")`;

function text(fallback: string) {
  return setting(z.string().default(fallback));
}

function optionalText() {
  return setting(z.string().optional());
}

/** Relative paths are taken from the repository root, so the service finds them from any folder. */
function filePath(fallback: string) {
  return text(fallback).transform((value) => path.resolve(repoRoot, value));
}

/** A whole number in [min, max], written in digits only ("1e3" and "-5" are not). */
function count(min: number, max: number) {
  return z
    .string()
    .refine((raw) => /^\d+$/.test(raw) && Number(raw) >= min && Number(raw) <= max, {
      error: (issue) => `must be a whole number from ${min} to ${max} ${got(issue)}`,
    })
    .transform(Number);
}

function wholeNumber(fallback: number, min: number, max: number) {
  return setting(count(min, max).default(fallback));
}

const TRUE_WORDS = new Set(['true', '1', 'yes', 'on']);
const FALSE_WORDS = new Set(['false', '0', 'no', 'off']);

function trueOrFalse(fallback: boolean) {
  return setting(
    z
      .string()
      .refine((raw) => TRUE_WORDS.has(raw.toLowerCase()) || FALSE_WORDS.has(raw.toLowerCase()), {
        error: (issue) => `must be true or false ${got(issue)}`,
      })
      .transform((raw) => TRUE_WORDS.has(raw.toLowerCase()))
      .default(fallback),
  );
}

/** One of a few words, spelled exactly. */
function choice<const T extends readonly [string, ...string[]]>(values: T) {
  const words =
    values.length === 2 ? `${values[0]} or ${values[1]}` : `one of ${values.join(', ')}`;
  return z.enum(values, { error: (issue) => `must be ${words} ${got(issue)}` });
}

/**
 * Every setting, in the order its problems are listed. Values are parsed one by one, so each
 * problem is found even when others are; the rules between settings come after, in `crossCheck`.
 */
const SETTINGS = z.object({
  // Taken exactly as given: a token with a stray space is a wrong token.
  CHAT_SERVICE_TOKEN: z.preprocess(
    (value) => (value === '' ? undefined : value),
    z.string({ error: 'is required (64 lower-case hex characters)' }).regex(/^[0-9a-f]{64}$/, {
      // The value is never echoed: it is a secret, even when a wrong one.
      error: (issue) =>
        `must be exactly 64 lower-case hex characters (got ${String(issue.input).length} characters)`,
    }),
  ),
  HOST: text('127.0.0.1'),
  PORT: wholeNumber(8787, 0, 65535),
  SESSION_STORE: setting(choice(['sqlite', 'redis']).default('sqlite')),
  REDIS_URL: optionalText(),
  DATABASE_PATH: text('chat-service/data/sessions.db').transform((value) =>
    value === ':memory:' ? value : path.resolve(repoRoot, value),
  ),
  WEB_BUILD_DIR: filePath('app/dist'),
  PERSONA_FILE: filePath('app/resources/json/users.json'),
  OPENAI_TIMEOUT_MS: wholeNumber(8000, 100, 120_000),
  OPENAI_MAX_PROMPT_TOKENS: wholeNumber(3000, 500, 1_000_000),
  OPENAI_FALLBACK: trueOrFalse(true),
  REPLY_ENGINE: setting(choice(['embedded', 'openai']).default('embedded')),
  OPENAI_BASE_URL: optionalText(),
  OPENAI_MODEL: optionalText(),
  OPENAI_API_KEY: optionalText(),
  SESSION_IDLE_MINUTES: wholeNumber(1440, 1, 525_600),
  SESSION_SWEEP_MS: wholeNumber(60_000, 1000, 86_400_000),
  MAX_LIVE_SESSIONS: wholeNumber(100_000, 1, 1_000_000_000),
  SESSION_CACHE_SIZE: wholeNumber(10_000, 0, 10_000_000),
  WORKERS: setting(
    z
      .string()
      .transform((raw, context) => {
        // `auto` or 0 is one process per core.
        if (raw.toLowerCase() === 'auto' || raw === '0') return availableParallelism();
        if (/^\d+$/.test(raw) && Number(raw) <= MAX_WORKERS) return Number(raw);
        context.addIssue({
          code: 'custom',
          input: raw,
          message: `must be auto or a whole number from 0 to ${MAX_WORKERS} (got "${raw}")`,
        });
        return z.NEVER;
      })
      .default(1),
  ),
  NEW_SESSIONS_PER_HOUR: wholeNumber(60, 1, 1_000_000_000),
  DATABASE_BUSY_MS: wholeNumber(2000, 10, 60_000),
  REQUEST_TIMEOUT_MS: wholeNumber(30_000, 100, 600_000),
  // Its default follows REQUEST_TIMEOUT_MS, so it is filled in with the others, in `toConfig`.
  HEADERS_TIMEOUT_MS: setting(count(100, 600_000).optional()),
  // 16 KiB holds the longest allowed sentence even when every character is a percent-encoded
  // four-byte one (12 bytes each), with the other fields.
  BODY_LIMIT_BYTES: wholeNumber(16_384, 256, 1_048_576),
  INPUT_MAX_CHARS: wholeNumber(1000, 1, 100_000),
  RATE_LIMIT_MAX: wholeNumber(60, 1, 1_000_000_000),
  RATE_LIMIT_WINDOW_MS: wholeNumber(60_000, 1000, 86_400_000),
  RATE_LIMIT_DELAY_MS: wholeNumber(1000, 0, 10_000),
  TRUST_PROXY: setting(z.string().transform(parseTrustProxy).default(false)),
  SUPPORT_EMAIL: setting(
    z
      .string()
      .refine((value) => EMAIL.test(value) && value.length <= 254, {
        error: (issue) => `must be an e-mail address ${got(issue)}`,
      })
      .default('support@cordelune.app'),
  ),
  LOG_LEVEL: setting(choice(LOG_LEVELS).default('info')),
  // Its default follows NODE_ENV, so it is filled in with the others, in `toConfig`.
  LOG_FORMAT: setting(choice(LOG_FORMATS).optional()),
  NODE_ENV: optionalText(),
});

type Settings = z.output<typeof SETTINGS>;
type SettingName = keyof Settings;

const SETTING_ORDER: readonly string[] = Object.keys(SETTINGS.shape);

/**
 * The rules that tie settings together. Each runs only when the settings it reads were read
 * without a problem: a broken one is reported already, and its text says nothing to compare.
 */
function crossCheck(settings: Settings, context: z.RefinementCtx<Settings>): void {
  const broken = new Set(context.issues.map((issue) => issue.path?.[0]));
  const fine = (...names: SettingName[]) => names.every((name) => !broken.has(name));
  const problem = (name: SettingName, message: string) =>
    context.addIssue({ code: 'custom', path: [name], message });

  if (fine('REPLY_ENGINE') && settings.REPLY_ENGINE === 'openai') {
    const { OPENAI_BASE_URL: baseUrl, OPENAI_MODEL: model, OPENAI_API_KEY: apiKey } = settings;
    const url = baseUrl !== undefined ? urlWithScheme(baseUrl, /^https?:$/) : undefined;
    if (baseUrl === undefined) {
      problem('OPENAI_BASE_URL', 'is required when REPLY_ENGINE is openai');
    } else if (url === undefined) {
      problem('OPENAI_BASE_URL', `must be an http(s) URL (got "${baseUrl}")`);
    }
    if (model === undefined) problem('OPENAI_MODEL', 'is required when REPLY_ENGINE is openai');
    // A model server on this machine (llama.cpp, vLLM, Ollama) usually takes no key.
    if (apiKey === undefined && url !== undefined && !LOCAL_HOSTS.has(url.hostname)) {
      problem('OPENAI_API_KEY', 'is required when OPENAI_BASE_URL is not on this machine');
    }
  }
  if (fine('SESSION_STORE') && settings.SESSION_STORE === 'redis') {
    const url = settings.REDIS_URL;
    if (url === undefined) problem('REDIS_URL', 'is required when SESSION_STORE is redis');
    else if (urlWithScheme(url, /^rediss?:$/) === undefined) {
      // Only the scheme is named: the URL may hold a password.
      problem('REDIS_URL', 'must be a redis:// or rediss:// URL');
    }
  }
  if (
    fine('WORKERS', 'SESSION_STORE') &&
    settings.WORKERS > 1 &&
    settings.SESSION_STORE === 'sqlite' &&
    settings.DATABASE_PATH === ':memory:'
  ) {
    problem('WORKERS', 'above 1 needs a DATABASE_PATH file: a :memory: database is per process');
  }
  const { HEADERS_TIMEOUT_MS: headers, REQUEST_TIMEOUT_MS: request } = settings;
  if (
    fine('HEADERS_TIMEOUT_MS', 'REQUEST_TIMEOUT_MS') &&
    headers !== undefined &&
    headers > request
  ) {
    problem('HEADERS_TIMEOUT_MS', `must not be above REQUEST_TIMEOUT_MS (${headers} > ${request})`);
  }
}

/** The URL when the text is one whose scheme (with its colon) matches `scheme`. */
function urlWithScheme(text: string, scheme: RegExp): URL | undefined {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  return url !== undefined && scheme.test(url.protocol) ? url : undefined;
}

function toConfig(settings: Settings): Config {
  const engine: EngineSettings =
    settings.REPLY_ENGINE === 'openai'
      ? {
          kind: 'openai',
          baseUrl: (settings.OPENAI_BASE_URL ?? '').replace(/\/+$/, ''),
          model: settings.OPENAI_MODEL ?? '',
          apiKey: settings.OPENAI_API_KEY,
          timeoutMs: settings.OPENAI_TIMEOUT_MS,
          maxPromptTokens: settings.OPENAI_MAX_PROMPT_TOKENS,
          fallback: settings.OPENAI_FALLBACK,
        }
      : { kind: 'embedded' };
  return {
    token: settings.CHAT_SERVICE_TOKEN,
    host: settings.HOST,
    port: settings.PORT,
    sessionStore:
      settings.SESSION_STORE === 'redis'
        ? { kind: 'redis', url: settings.REDIS_URL ?? '' }
        : { kind: 'sqlite' },
    databasePath: settings.DATABASE_PATH,
    webBuildDir: settings.WEB_BUILD_DIR,
    personaFile: settings.PERSONA_FILE,
    engine,
    sessionIdleMinutes: settings.SESSION_IDLE_MINUTES,
    sessionSweepMs: settings.SESSION_SWEEP_MS,
    maxLiveSessions: settings.MAX_LIVE_SESSIONS,
    sessionCacheSize: Math.min(settings.MAX_LIVE_SESSIONS, settings.SESSION_CACHE_SIZE),
    workers: settings.WORKERS,
    newSessionsPerHour: settings.NEW_SESSIONS_PER_HOUR,
    databaseBusyMs: settings.DATABASE_BUSY_MS,
    requestTimeoutMs: settings.REQUEST_TIMEOUT_MS,
    headersTimeoutMs: settings.HEADERS_TIMEOUT_MS ?? Math.min(10_000, settings.REQUEST_TIMEOUT_MS),
    bodyLimitBytes: settings.BODY_LIMIT_BYTES,
    inputMaxChars: settings.INPUT_MAX_CHARS,
    rateLimitMax: settings.RATE_LIMIT_MAX,
    rateLimitWindowMs: settings.RATE_LIMIT_WINDOW_MS,
    rateLimitDelayMs: settings.RATE_LIMIT_DELAY_MS,
    trustProxy: settings.TRUST_PROXY,
    supportEmail: settings.SUPPORT_EMAIL,
    logLevel: settings.LOG_LEVEL,
    logFormat: settings.LOG_FORMAT ?? (settings.NODE_ENV === 'production' ? 'json' : 'pretty'),
  };
}

// By default a refinement is skipped once a setting has failed; this one runs anyway (each of its
// rules looks only at settings that were read) so that one start lists every problem.
const CONFIG = SETTINGS.superRefine(crossCheck, { when: () => true }).transform(toConfig);

/**
 * Reads and checks every setting at once, so a misconfigured deployment learns all of its
 * mistakes from one start. Values are never echoed back for the token or the API key.
 */
export function loadConfig(env: NodeJS.ProcessEnv): Config {
  const result = CONFIG.safeParse(env);
  if (result.success) return result.data;
  const where = (issue: z.core.$ZodIssue) => SETTING_ORDER.indexOf(String(issue.path[0]));
  const problems = result.error.issues
    .toSorted((a, b) => where(a) - where(b))
    .map((issue) => `${String(issue.path[0])} ${issue.message}`);
  throw new ConfigError(problems);
}

function parseTrustProxy(
  raw: string,
  context: z.RefinementCtx<string>,
): boolean | number | string[] {
  if (raw.toLowerCase() === 'false') return false;
  if (raw.toLowerCase() === 'true') return true;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops >= 1 && hops <= 10) return hops;
    context.addIssue({
      code: 'custom',
      input: raw,
      message: `as a number of proxies must be from 1 to 10 (got "${raw}")`,
    });
    return z.NEVER;
  }
  const entries = raw.split(',').map((entry) => entry.trim());
  const bad = entries.filter((entry) => !isProxyEntry(entry));
  if (bad.length > 0) {
    context.addIssue({
      code: 'custom',
      input: raw,
      message: `must be true, false, a number of proxies or a comma list of IP addresses/CIDRs (bad: ${bad
        .map((entry) => `"${entry}"`)
        .join(', ')})`,
    });
    return z.NEVER;
  }
  return entries;
}

function isProxyEntry(entry: string): boolean {
  if (PROXY_NAMES.has(entry) || isIP(entry) !== 0) return true;
  const [address, prefix, ...rest] = entry.split('/');
  if (rest.length > 0 || prefix === undefined || !/^\d{1,3}$/.test(prefix)) return false;
  const family = isIP(address);
  return family !== 0 && Number(prefix) <= (family === 4 ? 32 : 128);
}
