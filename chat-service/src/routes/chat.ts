import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyRequest, FastifySerializerCompiler } from 'fastify';

import { tokenMatches } from '../auth.ts';
import { HttpError } from '../httpError.ts';
import type { Persona } from '../personas/Persona.ts';
import { GENERIC_PERSONA, type PersonaDirectory } from '../personas/PersonaDirectory.ts';
import type { Conversations, Exchange } from '../sessions/Conversations.ts';

export interface ChatRouteOptions {
  token: string;
  inputMaxChars: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  conversations: Conversations;
  personas: PersonaDirectory;
}

interface AtalkBody {
  input: string;
  persona_id?: string;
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

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

const replySchema = {
  type: 'object',
  required: ['status', 'responses', 'client_name', 'sessionid', 'channel'],
  properties: {
    status: { type: 'string', const: 'ok' },
    responses: { type: 'array', minItems: 1, maxItems: 3, items: { type: 'string' } },
    client_name: { type: 'string' },
    sessionid: { type: 'integer', description: 'signed 64-bit, written with every digit' },
    channel: { type: 'integer', description: 'signed 64-bit, written with every digit' },
  },
} as const;

const errorSchema = {
  type: 'object',
  required: ['error'],
  properties: { error: { type: 'string' } },
} as const;

/**
 * JSON numbers beyond 2^53 lose digits in every generic serializer, so the success reply is
 * written by hand: strings through JSON.stringify, the two ids straight from their bigints.
 */
export function serializeChatReply(reply: ChatReply): string {
  return (
    `{"status":"ok","responses":${JSON.stringify(reply.responses)}` +
    `,"client_name":${JSON.stringify(reply.client_name)}` +
    `,"sessionid":${reply.sessionid.toString()},"channel":${reply.channel.toString()}}`
  );
}

const serializerCompiler: FastifySerializerCompiler<unknown> = ({ httpStatus }) =>
  httpStatus === '200'
    ? (data) => serializeChatReply(data as ChatReply)
    : (data) => JSON.stringify(data);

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

  // Counted per client address before the token check, so guessing tokens is throttled too.
  await app.register(rateLimit, {
    max: options.rateLimitMax,
    timeWindow: options.rateLimitWindowMs,
    hook: 'onRequest',
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests, try again in ${context.after}`),
  });

  // preParsing runs after the rate limit and before the body is read or validated.
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (!tokenMatches(request.headers.authorization, token)) {
      throw new HttpError(401, 'Missing or wrong access token');
    }
    const charset = /;\s*charset="?([^";\s]+)/i.exec(request.headers['content-type'] ?? '')?.[1];
    if (charset !== undefined && charset.toLowerCase() !== 'utf-8') {
      throw new HttpError(415, 'The form must be sent as UTF-8');
    }
    return payload;
  });

  const input = { type: 'string', maxLength: options.inputMaxChars } as const;
  const personaId = { type: 'string', maxLength: 100 } as const;
  const response = { 200: replySchema, '4xx': errorSchema, '5xx': errorSchema };

  app.post<{ Body: AtalkBody }>(
    '/atalk',
    {
      schema: {
        body: { type: 'object', required: ['input'], properties: { input, persona_id: personaId } },
        response,
      },
      serializerCompiler,
    },
    async (request) => toReply(await conversations.start(request.body.input, personaFor(request))),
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
          },
        },
        response,
      },
      serializerCompiler,
    },
    async (request) => {
      const { input: text, session_id, client_name } = request.body;
      const persona = personaFor(request);
      return toReply(
        await conversations.continue(parseSessionId(session_id), client_name, text, persona),
      );
    },
  );
};
