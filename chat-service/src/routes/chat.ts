import { setMaxListeners } from 'node:events';
import { setTimeout as sleep } from 'node:timers/promises';

import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { tokenMatches } from '../auth.ts';
import { HttpError } from '../httpError.ts';
import type { Persona } from '../personas/Persona.ts';
import { GENERIC_PERSONA, type PersonaDirectory } from '../personas/PersonaDirectory.ts';
import type { Asker, Conversations, Exchange } from '../sessions/Conversations.ts';
import { clientKey } from '../sessions/SessionCaps.ts';
import { cleanUserName } from '../sessions/userName.ts';

export interface ChatRouteOptions {
  token: string;
  inputMaxChars: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** How long a refusal is held back before it is sent; 0 sends it at once. */
  rateLimitDelayMs: number;
  /** Where the counts live when several instances share them; in this process when absent. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
  conversations: Conversations;
  personas: PersonaDirectory;
}

interface AtalkBody {
  input: string;
  persona_id?: string;
  request_id?: string;
  user_name?: string;
}

interface TalkBody extends AtalkBody {
  session_id: string;
  client_name: string;
}

export interface ChatReply {
  status: 'ok';
  responses: string[];
  client_name: string;
  sessionid: bigint;
  channel: bigint;
}

const SUMMARY_MS = 60_000;
const MAX_COUNTED_ADDRESSES = 10_000;
const MAX_KEPT_REFUSALS = 1000;
const MAX_HELD_REFUSALS = 10_000;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

const replySchema = {
  type: 'object',
  required: ['status', 'responses', 'client_name', 'sessionid', 'channel'],
  properties: {
    status: { type: 'string', const: 'ok' },
    responses: { type: 'array', minItems: 1, maxItems: 3, items: { type: 'string' } },
    client_name: { type: 'string' },
    // Bigints: the schema's serializer writes every digit of a signed 64-bit value.
    sessionid: { type: 'integer', description: 'signed 64-bit, written with every digit' },
    channel: { type: 'integer', description: 'signed 64-bit, written with every digit' },
  },
} as const;

const errorSchema = {
  type: 'object',
  required: ['error'],
  properties: { error: { type: 'string' } },
} as const;

function toReply(exchange: Exchange): ChatReply {
  return {
    status: 'ok',
    responses: exchange.lines,
    client_name: exchange.clientName,
    sessionid: exchange.id,
    channel: exchange.channel,
  };
}

function parseSessionId(text: string): bigint {
  const id = BigInt(text);
  if (id < INT64_MIN || id > INT64_MAX) {
    throw new HttpError(400, 'session_id is outside the signed 64-bit range');
  }
  return id;
}

/** The form as sent: every field is whatever the client wrote until validated. */
type RawForm = Record<string, unknown> | null | undefined;

const askerOf = (request: FastifyRequest<{ Body: AtalkBody }>): Asker => {
  const userName = cleanUserName(request.body.user_name);
  return {
    address: request.ip,
    ...(request.body.request_id === undefined ? {} : { requestId: request.body.request_id }),
    ...(userName === undefined ? {} : { userName }),
  };
};

export const chatRoutes: FastifyPluginAsync<ChatRouteOptions> = async (app, options) => {
  const { conversations, token, personas } = options;

  // Older callers name no persona and get the generic one; so does an id the file lacks, which
  // is logged so that a stale app build shows up in the logs.
  const personaFor = (request: FastifyRequest<{ Body: AtalkBody }>): Persona => {
    const id = request.body.persona_id;
    if (id === undefined || id === '') return GENERIC_PERSONA;
    const persona = personas.find(id);
    if (persona === undefined) request.log.warn({ personaId: id }, 'unknown persona id');
    return persona ?? GENERIC_PERSONA;
  };

  // Refusals are counted and summed up in one line a minute: a line per refused request would
  // make a flood slow everyone else down (and fill the disk).
  let refused = 0;
  const refusedFrom = new Set<string>();
  const refusals = new Map<number, HttpError>();
  const summary = setInterval(() => {
    if (refused === 0) return;
    app.log.warn(
      { refused, addresses: refusedFrom.size, windowMs: SUMMARY_MS },
      'requests refused by the rate limit',
    );
    refused = 0;
    refusedFrom.clear();
  }, SUMMARY_MS).unref();

  // A refusal is held back a moment before it goes out. A client waits for each answer before
  // it sends again on that connection, so a flood slows itself down to one request per
  // connection and delay, and the event loop stays free for everyone else. Held answers cost
  // a timer each; past a bound they go out at once.
  const delayed = new WeakSet<FastifyRequest>();
  let holding = 0;
  const released = new AbortController();
  setMaxListeners(MAX_HELD_REFUSALS, released.signal);
  app.addHook('onSend', async (request) => {
    if (!delayed.has(request) || holding >= MAX_HELD_REFUSALS) return;
    holding++;
    try {
      await sleep(options.rateLimitDelayMs, undefined, { signal: released.signal, ref: false });
    } catch {
      // Released at shutdown: answered now.
    } finally {
      holding--;
    }
  });
  app.addHook('preClose', async () => released.abort());
  app.addHook('onClose', async () => clearInterval(summary));

  // Counted per client address before the token check, so guessing tokens is throttled too; the
  // first hook of the route, so a refused request costs as little as possible.
  await app.register(rateLimit, {
    max: options.rateLimitMax,
    timeWindow: options.rateLimitWindowMs,
    hook: 'onRequest',
    ...(options.rateLimitStore === undefined ? {} : { store: options.rateLimitStore }),
    keyGenerator: (request) => clientKey(request.ip),
    onExceeded: (request, key) => {
      if (options.rateLimitDelayMs > 0) delayed.add(request);
      refused++;
      if (refusedFrom.size < MAX_COUNTED_ADDRESSES) refusedFrom.add(key);
    },
    // Refusals of a flood come by the thousand with a handful of different waits, so each
    // answer is made once; an error's stack trace is what costs.
    errorResponseBuilder: (_request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      let refusal = refusals.get(seconds);
      if (refusal === undefined) {
        if (refusals.size >= MAX_KEPT_REFUSALS) refusals.clear();
        refusal = new HttpError(429, `Too many requests, try again in ${context.after}`, {
          retryAfterSeconds: seconds,
        });
        refusals.set(seconds, refusal);
      }
      return refusal;
    },
  });

  // preParsing runs after the rate limit and before the body is read or validated.
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (!tokenMatches(request.headers.authorization, token)) {
      throw new HttpError(401, 'Missing or wrong access token');
    }
    const charset = /;\s*charset="?([^";\s]+)/i.exec(request.headers['content-type'] ?? '')?.[1];
    if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
      throw new HttpError(415, 'The form must be sent as UTF-8');
    }
    return payload;
  });

  // The length limit counts code points after NFC, as the app does, so one sentence has one
  // length whichever way its accents were typed; the schema then checks the normalised text.
  app.addHook('preValidation', async (request) => {
    const body = request.body as RawForm;
    if (typeof body?.input !== 'string') return;
    if (body.input.includes('\u0000')) {
      throw new HttpError(400, 'input must not contain NUL characters');
    }
    body.input = body.input.normalize('NFC');
  });

  const input = { type: 'string', maxLength: options.inputMaxChars } as const;
  const personaId = { type: 'string', maxLength: 100 } as const;
  const requestId = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;
  const userName = { type: 'string', maxLength: 200 } as const;
  const response = { 200: replySchema, '4xx': errorSchema, '5xx': errorSchema };

  app.post<{ Body: AtalkBody }>(
    '/atalk',
    {
      schema: {
        body: {
          type: 'object',
          required: ['input'],
          properties: {
            input,
            persona_id: personaId,
            request_id: requestId,
            user_name: userName,
          },
        },
        response,
      },
    },
    async (request) =>
      toReply(await conversations.start(request.body.input, personaFor(request), askerOf(request))),
  );

  app.post<{ Body: TalkBody }>(
    '/talk',
    {
      schema: {
        body: {
          type: 'object',
          required: ['input', 'session_id', 'client_name'],
          properties: {
            input,
            session_id: { type: 'string', pattern: '^-?[0-9]{1,19}$' },
            client_name: { type: 'string', maxLength: 200 },
            persona_id: personaId,
            request_id: requestId,
            user_name: userName,
          },
        },
        response,
      },
    },
    async (request) => {
      const { input: text, session_id, client_name } = request.body;
      const persona = personaFor(request);
      return toReply(
        await conversations.continue(
          parseSessionId(session_id),
          client_name,
          text,
          persona,
          askerOf(request),
        ),
      );
    },
  );
};
