import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The chat-service package folder; the repository root is its parent. */
export const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.dirname(packageDir);

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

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

export interface Config {
  token: string;
  host: string;
  port: number;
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

/**
 * Reads and checks every setting at once, so a misconfigured deployment learns all of its
 * mistakes from one start. Values are never echoed back for the token or the API key.
 */
export function loadConfig(env: NodeJS.ProcessEnv): Config {
  const problems: string[] = [];
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };

  const int = (name: string, fallback: number, min: number, max: number): number => {
    const raw = read(name);
    if (raw === undefined) return fallback;
    const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
      return fallback;
    }
    return value;
  };

  const bool = (name: string, fallback: boolean): boolean => {
    const raw = read(name)?.toLowerCase();
    if (raw === undefined) return fallback;
    if (['true', '1', 'yes', 'on'].includes(raw)) return true;
    if (['false', '0', 'no', 'off'].includes(raw)) return false;
    problems.push(`${name} must be true or false (got "${read(name)}")`);
    return fallback;
  };

  const fromRepo = (value: string): string => path.resolve(repoRoot, value);

  const token = env.CHAT_SERVICE_TOKEN ?? '';
  if (token === '') {
    problems.push('CHAT_SERVICE_TOKEN is required (64 lower-case hex characters)');
  } else if (!/^[0-9a-f]{64}$/.test(token)) {
    problems.push(
      `CHAT_SERVICE_TOKEN must be exactly 64 lower-case hex characters (got ${token.length} characters)`,
    );
  }

  const host = read('HOST') ?? '127.0.0.1';
  const port = int('PORT', 8787, 0, 65535);

  const rawDb = read('DATABASE_PATH');
  const databasePath =
    rawDb === ':memory:' ? rawDb : fromRepo(rawDb ?? 'chat-service/data/sessions.db');

  const webBuildDir = fromRepo(read('WEB_BUILD_DIR') ?? 'app/dist');
  const personaFile = fromRepo(read('PERSONA_FILE') ?? 'app/resources/json/users.json');

  const engineName = read('REPLY_ENGINE') ?? 'embedded';
  const timeoutMs = int('OPENAI_TIMEOUT_MS', 8000, 100, 120_000);
  const maxPromptTokens = int('OPENAI_MAX_PROMPT_TOKENS', 3000, 500, 1_000_000);
  const fallback = bool('OPENAI_FALLBACK', true);
  let engine: EngineSettings = { kind: 'embedded' };
  if (engineName === 'openai') {
    const baseUrl = read('OPENAI_BASE_URL');
    const model = read('OPENAI_MODEL');
    const apiKey = read('OPENAI_API_KEY');
    let url: URL | undefined;
    if (baseUrl === undefined) {
      problems.push('OPENAI_BASE_URL is required when REPLY_ENGINE is openai');
    } else if (!URL.canParse(baseUrl) || !/^https?:$/.test(new URL(baseUrl).protocol)) {
      problems.push(`OPENAI_BASE_URL must be an http(s) URL (got "${baseUrl}")`);
    } else {
      url = new URL(baseUrl);
    }
    if (model === undefined) problems.push('OPENAI_MODEL is required when REPLY_ENGINE is openai');
    // A model server on this machine (llama.cpp, vLLM, Ollama) usually takes no key.
    if (apiKey === undefined && url !== undefined && !LOCAL_HOSTS.has(url.hostname)) {
      problems.push('OPENAI_API_KEY is required when OPENAI_BASE_URL is not on this machine');
    }
    engine = {
      kind: 'openai',
      baseUrl: (baseUrl ?? '').replace(/\/+$/, ''),
      model: model ?? '',
      apiKey,
      timeoutMs,
      maxPromptTokens,
      fallback,
    };
  } else if (engineName !== 'embedded') {
    problems.push(`REPLY_ENGINE must be embedded or openai (got "${engineName}")`);
  }

  const sessionIdleMinutes = int('SESSION_IDLE_MINUTES', 1440, 1, 525_600);
  const sessionSweepMs = int('SESSION_SWEEP_MS', 60_000, 1000, 86_400_000);
  const maxLiveSessions = int('MAX_LIVE_SESSIONS', 100_000, 1, 1_000_000_000);
  const sessionCacheSize = Math.min(
    maxLiveSessions,
    int('SESSION_CACHE_SIZE', 10_000, 0, 10_000_000),
  );
  const workers = parseWorkers(read('WORKERS'), problems);
  if (workers > 1 && databasePath === ':memory:') {
    problems.push('WORKERS above 1 needs a DATABASE_PATH file: a :memory: database is per process');
  }
  const newSessionsPerHour = int('NEW_SESSIONS_PER_HOUR', 60, 1, 1_000_000_000);
  const databaseBusyMs = int('DATABASE_BUSY_MS', 2000, 10, 60_000);
  const requestTimeoutMs = int('REQUEST_TIMEOUT_MS', 30_000, 100, 600_000);
  const headersTimeoutMs = int(
    'HEADERS_TIMEOUT_MS',
    Math.min(10_000, requestTimeoutMs),
    100,
    600_000,
  );
  if (headersTimeoutMs > requestTimeoutMs) {
    problems.push(
      `HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS (${headersTimeoutMs} > ${requestTimeoutMs})`,
    );
  }
  // 16 KiB holds the longest allowed sentence even when every character is a percent-encoded
  // four-byte one (12 bytes each), with the other fields.
  const bodyLimitBytes = int('BODY_LIMIT_BYTES', 16_384, 256, 1_048_576);
  const inputMaxChars = int('INPUT_MAX_CHARS', 1000, 1, 100_000);
  const rateLimitMax = int('RATE_LIMIT_MAX', 60, 1, 1_000_000_000);
  const rateLimitWindowMs = int('RATE_LIMIT_WINDOW_MS', 60_000, 1000, 86_400_000);
  const rateLimitDelayMs = int('RATE_LIMIT_DELAY_MS', 1000, 0, 10_000);

  const trustProxy = parseTrustProxy(read('TRUST_PROXY'), problems);

  const supportEmail = read('SUPPORT_EMAIL') ?? 'support@cordelune.app';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail) || supportEmail.length > 254) {
    problems.push(`SUPPORT_EMAIL must be an e-mail address (got "${supportEmail}")`);
  }

  const logLevel = read('LOG_LEVEL') ?? 'info';
  if (!isLogLevel(logLevel)) {
    problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')} (got "${logLevel}")`);
  }

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    token,
    host,
    port,
    databasePath,
    webBuildDir,
    personaFile,
    engine,
    sessionIdleMinutes,
    sessionSweepMs,
    maxLiveSessions,
    sessionCacheSize,
    workers,
    newSessionsPerHour,
    databaseBusyMs,
    requestTimeoutMs,
    headersTimeoutMs,
    bodyLimitBytes,
    inputMaxChars,
    rateLimitMax,
    rateLimitWindowMs,
    rateLimitDelayMs,
    trustProxy,
    supportEmail,
    logLevel: logLevel as LogLevel,
  };
}

function isLogLevel(value: string): value is LogLevel {
  return (LOG_LEVELS as readonly string[]).includes(value);
}

/** `auto` or 0 is one process per core. */
function parseWorkers(raw: string | undefined, problems: string[]): number {
  if (raw === undefined) return 1;
  if (raw.toLowerCase() === 'auto' || raw === '0') return availableParallelism();
  if (/^\d+$/.test(raw) && Number(raw) <= MAX_WORKERS) return Number(raw);
  problems.push(`WORKERS must be auto or a whole number from 0 to ${MAX_WORKERS} (got "${raw}")`);
  return 1;
}

function parseTrustProxy(raw: string | undefined, problems: string[]): boolean | number | string[] {
  if (raw === undefined || raw.toLowerCase() === 'false') return false;
  if (raw.toLowerCase() === 'true') return true;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops >= 1 && hops <= 10) return hops;
    problems.push(`TRUST_PROXY as a number of proxies must be from 1 to 10 (got "${raw}")`);
    return false;
  }
  const entries = raw.split(',').map((entry) => entry.trim());
  const bad = entries.filter((entry) => !isProxyEntry(entry));
  if (bad.length > 0) {
    problems.push(
      `TRUST_PROXY must be true, false, a number of proxies or a comma list of IP addresses/CIDRs (bad: ${bad
        .map((entry) => `"${entry}"`)
        .join(', ')})`,
    );
    return false;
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
