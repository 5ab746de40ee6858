import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyLoggerOptions,
  type FastifySchemaValidationError,
} from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';

import type { Config } from './config.ts';
import { createEngine } from './engines/index.ts';
import type { ReplyEngine } from './engines/ReplyEngine.ts';
import { HttpError } from './httpError.ts';
import { chatRoutes } from './routes/chat.ts';
import { healthRoutes } from './routes/health.ts';
import { pageRoutes } from './routes/pages.ts';
import { registerWeb } from './routes/web.ts';
import { PersonaDirectory } from './personas/PersonaDirectory.ts';
import { Conversations } from './sessions/Conversations.ts';
import { SessionStore } from './sessions/SessionStore.ts';

export interface AppDeps {
  engine?: ReplyEngine;
  /** Taken over by the app: closed when the app closes. */
  store?: SessionStore;
  /** Where log lines go; standard output when absent. */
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
};

export async function buildApp(config: Config, deps: AppDeps = {}): Promise<FastifyInstance> {
  // Read first: a broken persona file stops the start before anything is opened.
  const personas = deps.personas ?? PersonaDirectory.fromFile(config.personaFile);
  const logger: FastifyLoggerOptions & LoggerOptions = {
    level: config.logLevel,
    redact: {
      paths: ['req.headers.authorization', 'headers.authorization'],
      censor: '[redacted]',
    },
  };
  if (deps.logStream !== undefined) logger.stream = deps.logStream;

  const app = Fastify({
    logger,
    trustProxy: config.trustProxy,
    bodyLimit: config.bodyLimitBytes,
    requestTimeout: 30_000,
    schemaErrorFormatter: (errors) => new Error(describeValidation(errors)),
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.headers(EVERY_RESPONSE_HEADERS);
    if (!reply.hasHeader('cross-origin-resource-policy')) {
      reply.header('cross-origin-resource-policy', 'same-origin');
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      if (error instanceof HttpError) {
        request.log.warn({ status }, error.message);
        return reply.code(status).send({ error: error.message });
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ error: 'Internal server error' });
    }
    return reply.code(status).send({ error: clientMessage(error, config) });
  });

  const store =
    deps.store ??
    new SessionStore(config.databasePath, {
      idleMs: config.sessionIdleMinutes * 60_000,
      now: deps.now,
    });
  app.addHook('onClose', async () => store.close());
  const engine = deps.engine ?? createEngine(config, app.log);
  const conversations = new Conversations(store, engine);

  // Only forms are accepted; JSON and plain text bodies are answered with 415.
  app.removeAllContentTypeParsers();
  await app.register(formbody);

  await app.register(healthRoutes);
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

function clientMessage(error: FastifyError, config: Config): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${config.bodyLimitBytes} bytes`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the body as application/x-www-form-urlencoded';
    default:
      return error.message;
  }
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
          return `${field} must be a decimal integer`;
        case 'type':
          return field === '' ? 'the body must be a form' : `${field} must be a single value`;
        default:
          return `${field || 'the body'} is invalid`;
      }
    })
    .join('; ');
}
