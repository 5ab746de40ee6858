import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import formbody from '@fastify/formbody';
import Fastify, {
  type ConnectionError,
  type FastifyError,
  type FastifyInstance,
  type FastifyLoggerOptions,
  type FastifyReply,
  type FastifySchemaValidationError,
  LogController,
} from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';

import type { Config } from './config.ts';
import { createEngine } from './engines/index.ts';
import type { ReplyEngine } from './engines/ReplyEngine.ts';
import { HttpError } from './httpError.ts';
import { logDestination } from './logDestination.ts';
import { chatRoutes } from './routes/chat.ts';
import { healthRoutes } from './routes/health.ts';
import { pageRoutes } from './routes/pages.ts';
import { registerWeb } from './routes/web.ts';
import { PersonaDirectory } from './personas/PersonaDirectory.ts';
import { Conversations } from './sessions/Conversations.ts';
import { SessionCaps } from './sessions/SessionCaps.ts';
import { openSessionStore } from './sessions/openSessionStore.ts';
import type { SessionStore } from './sessions/SessionStore.ts';

export interface AppDeps {
  engine?: ReplyEngine;
  /** Taken over by the app: closed when the app closes. */
  store?: SessionStore;
  /** Where JSON log lines go; standard output, in the configured format, when absent. */
  logStream?: DestinationStream;
  now?: () => number;
  /** The personas to answer as; read from the configured persona file when absent. */
  personas?: PersonaDirectory;
}

// SQLite on the web runs in a worker over shared memory, which browsers allow only to
// cross-origin isolated pages; every response carries the isolation headers (and nosniff).
const EVERY_RESPONSE_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'credentialless',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** For every answer that is not a page or the web app: JSON loads nothing and is never framed. */
const DATA_CSP = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'";

/** Every header of a JSON answer that is written outside Fastify's hooks. */
const RAW_ANSWER_HEADERS = {
  ...EVERY_RESPONSE_HEADERS,
  'cross-origin-resource-policy': 'same-origin',
  'content-security-policy': DATA_CSP,
  'content-type': 'application/json; charset=utf-8',
};

/** Retry-After on a 429 or 503 that names no wait of its own. */
const DEFAULT_RETRY_AFTER_SECONDS = 1;

export async function buildApp(config: Config, deps: AppDeps = {}): Promise<FastifyInstance> {
  // Read first: a broken persona file stops the start before anything is opened.
  const personas = deps.personas ?? PersonaDirectory.fromFile(config.personaFile);
  const logger: FastifyLoggerOptions & LoggerOptions = {
    level: config.logLevel,
    redact: {
      paths: ['req.headers.authorization', 'headers.authorization'],
      censor: '[redacted]',
    },
    // A query string may hold anything a client typed; a logged request names its path only.
    serializers: {
      req: (request: { method?: string; url?: string }) => ({
        method: request.method,
        path: request.url?.split('?')[0],
      }),
    },
  };
  const stream = deps.logStream ?? logDestination(config.logFormat);
  if (stream !== undefined) logger.stream = stream;

  const headersTimeout = config.headersTimeoutMs;
  const requestTimeout = config.requestTimeoutMs;
  const app = Fastify({
    logger,
    // No line per request: under a flood, writing them is what slows everyone else down.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trustProxyOption(config.trustProxy),
    bodyLimit: config.bodyLimitBytes,
    requestTimeout,
    // Node checks the time limits only every so often; checked this often, a slow client is
    // cut within a tenth of the shorter limit (at most a second) after it.
    http: {
      requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: Math.max(
        25,
        Math.min(1000, Math.floor(Math.min(headersTimeout, requestTimeout) / 10)),
      ),
    },
    clientErrorHandler: answerClientError,
    // Errors found before routing (an undecodable URL) skip the hooks, so they get every
    // header here; Fastify's own answer would repeat the URL.
    frameworkErrors: (error, _request, reply) => {
      const status =
        error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
      void (reply as FastifyReply)
        .code(status)
        .headers(RAW_ANSWER_HEADERS)
        .send({
          error: status >= 500 ? 'Internal server error' : clientMessage(error, status, config),
        });
    },
    return503OnClosing: false,
    schemaErrorFormatter: (errors) => new Error(describeValidation(errors)),
  });

  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    reply.header('connection', 'close');
    throw new HttpError(503, 'The service is restarting, try again in a moment', {
      retryAfterSeconds: 2,
    });
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.headers(EVERY_RESPONSE_HEADERS);
    // Static files set theirs on the raw response, which Fastify's own headers would override.
    const has = (name: string) => reply.hasHeader(name) || reply.raw.hasHeader(name);
    if (!has('cross-origin-resource-policy')) {
      reply.header('cross-origin-resource-policy', 'same-origin');
    }
    if (!has('content-security-policy')) reply.header('content-security-policy', DATA_CSP);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    retryAfter(reply, status, error);
    if (status >= 500) {
      if (error instanceof HttpError) {
        request.log.warn({ status }, error.message);
        return reply.code(status).send({ error: error.message });
      }
      request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
      return reply.code(status).send({ error: 'Internal server error' });
    }
    return reply.code(status).send({ error: clientMessage(error, status, config) });
  });

  const store = deps.store ?? (await openSessionStore(config, app.log, deps.now));
  app.addHook('onClose', async () => store.close());
  const engine = deps.engine ?? createEngine(config, app.log);
  const caps = new SessionCaps(store, {
    maxLive: config.maxLiveSessions,
    perAddressPerHour: config.newSessionsPerHour,
    // A store shared by several instances keeps their counts together.
    allowance: store.shared?.allowance,
    now: deps.now,
  });
  const conversations = new Conversations(store, engine, { caps });

  // Only forms are accepted; JSON and plain text bodies are answered with 415.
  app.removeAllContentTypeParsers();
  await app.register(formbody);

  await app.register(healthRoutes, { store });
  await app.register(pageRoutes, {
    supportEmail: config.supportEmail,
    sessionIdleMinutes: config.sessionIdleMinutes,
    usesModelProvider: config.engine.kind === 'openai',
  });
  await app.register(chatRoutes, {
    prefix: '/api/dating-chat',
    token: config.token,
    inputMaxChars: config.inputMaxChars,
    rateLimitMax: config.rateLimitMax,
    rateLimitWindowMs: config.rateLimitWindowMs,
    rateLimitDelayMs: config.rateLimitDelayMs,
    rateLimitStore: store.shared?.rateLimitStore,
    conversations,
    personas,
  });
  const webServed = await registerWeb(app, config.webBuildDir);
  app.log.info(
    { engine: engine.name, webBuildDir: webServed ? config.webBuildDir : null },
    webServed
      ? 'serving the API, the pages and the web app'
      : 'no web build found; serving the API and the pages',
  );
  return app;
}

/**
 * `true` trusts the connecting peer, whoever it is, as the one proxy in front: the client is the
 * address that proxy appended, the right-most in X-Forwarded-For, and whatever the client wrote
 * further left is ignored. A number trusts that many hops; a list trusts the proxies it names,
 * walking X-Forwarded-For from the right past them to the first address that is not one.
 */
function trustProxyOption(
  trust: Config['trustProxy'],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false || Array.isArray(trust)) return trust;
  const hops = trust === true ? 1 : trust;
  return (_address, hop) => hop < hops;
}

function retryAfter(reply: FastifyReply, status: number, error: FastifyError): void {
  if (status !== 429 && status !== 503) return;
  const seconds = error instanceof HttpError ? error.retryAfterSeconds : undefined;
  if (seconds !== undefined) reply.header('retry-after', String(seconds));
  else if (!reply.hasHeader('retry-after')) {
    reply.header('retry-after', String(DEFAULT_RETRY_AFTER_SECONDS));
  }
}

/** The message of a 4xx: ours where we wrote it, a fixed text otherwise, never the URL. */
function clientMessage(error: FastifyError, status: number, config: Config): string {
  if (error instanceof HttpError || error.validation !== undefined) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${config.bodyLimitBytes} bytes`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the body as application/x-www-form-urlencoded';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its Content-Length';
    case 'FST_ERR_BAD_URL':
      return 'The address is not valid';
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return 'The address is too long';
    default:
      return STATUS_CODES[status] ?? 'Bad request';
  }
}

/** What Node reports on a connection before a request reaches the app. */
const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};

/**
 * Answers a broken, oversized or too slow request on the raw socket, with the same headers and
 * JSON shape as every other answer, then closes it.
 */
function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad request'];
  // An answer already on its way cannot be replaced by another.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent: boolean } })._httpMessage;
  if (socket.writable && inFlight?.headersSent !== true) {
    const body = JSON.stringify({ error: message });
    const headers = {
      ...RAW_ANSWER_HEADERS,
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}

function describeValidation(errors: FastifySchemaValidationError[]): string {
  return errors
    .map((error) => {
      const field = error.instancePath.replace(/^\//, '');
      switch (error.keyword) {
        case 'required':
          return `${String(error.params.missingProperty)} is required`;
        case 'maxLength':
          return `${field} is longer than ${String(error.params.limit)} characters`;
        case 'pattern':
          return field === 'request_id'
            ? 'request_id must be 1 to 64 letters, digits, - or _'
            : `${field} must be a decimal integer`;
        case 'type':
          return field === '' ? 'the body must be a form' : `${field} must be a single value`;
        default:
          return `${field || 'the body'} is invalid`;
      }
    })
    .join('; ');
}
