import { buildSettings } from '@/config/buildSettings';
import { chatServiceUrl } from '@/config/chatServiceUrl';
import { parseExactJson } from '@/lib/exactJson';
import { decodeLatin1, decodeText, decodeUtf8 } from '@/lib/textDecoding';
import { TalkResponse } from '@/models/TalkResponse';
import { errorText } from '@/platform/log';

import { ChatServiceError, type ChatFailureKind } from './ChatServiceError';

/** The session values a `talk` sends back. */
export interface TalkSession {
  sessionId: bigint;
  clientName: string;
}

/** The chat service client; it keeps nothing between calls. */
export class MessageService {
  static atalk(
    sentence: string,
    personaId: string,
    requestId: string = newRequestId(),
    userName: string | null = null,
  ): Promise<TalkResponse> {
    return post(
      '/dating-chat/atalk',
      chatForm(sentence, personaId, undefined, requestId, userName),
    );
  }

  static talk(
    sentence: string,
    sessionId: bigint,
    clientName: string,
    personaId: string,
    requestId: string = newRequestId(),
    userName: string | null = null,
  ): Promise<TalkResponse> {
    return post(
      '/dating-chat/talk',
      chatForm(sentence, personaId, { sessionId, clientName }, requestId, userName),
    );
  }
}

/**
 * The form fields of one exchange, in the order they are sent; a session makes it a `talk`. The
 * name the user gave at onboarding goes along, so the persona can call them by it.
 */
export function chatForm(
  sentence: string,
  personaId: string,
  session: TalkSession | undefined,
  requestId: string,
  userName: string | null = null,
): [string, string][] {
  const name = userName?.trim() ?? '';
  return [
    ['input', sentence],
    ...(session
      ? ([
          ['session_id', session.sessionId.toString()],
          ['client_name', session.clientName],
        ] as [string, string][])
      : []),
    ['persona_id', personaId],
    ['request_id', requestId],
    ...(name === '' ? [] : ([['user_name', name]] as [string, string][])),
  ];
}

/** HTML form encoding; the result is plain ASCII, so its length is its size in bytes. */
export function encodeForm(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

export const requestIdLength = 32;

/**
 * Names one exchange, so that the service answers a repeated POST of it with the reply it already
 * gave. It only has to be unique, not secret: without a platform source of randomness (Hermes has
 * none) Math.random serves.
 */
export function newRequestId(): string {
  const bytes = new Uint8Array(requestIdLength / 2);
  const random = globalThis.crypto?.getRandomValues;
  if (random) random.call(globalThis.crypto, bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function post(endpoint: string, fields: [string, string][]): Promise<TalkResponse> {
  const limit = buildSettings.chatTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  // The limit covers the whole answer: a body that stops half way is as stuck as no answer.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  const lost = (error: unknown) =>
    timedOut
      ? new ChatServiceError(`The chat service did not answer within ${limit} ms`, 'timeout')
      : new ChatServiceError(errorText(error), 'offline', null, { cause: error });
  try {
    let response: Response;
    try {
      response = await fetch(chatServiceUrl() + endpoint, {
        method: 'POST',
        headers: {
          Authorization: buildSettings.chatServiceToken,
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: encodeForm(fields),
        signal: controller.signal,
      });
    } catch (error) {
      throw lost(error);
    }
    if (response.status !== 200) {
      const kind = await statusKind(response).catch(() => 'server' as const);
      if (timedOut) throw lost(null);
      throw new ChatServiceError('Failed to create post', kind, response.status);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw lost(error);
    }
    try {
      return TalkResponse.fromJson(
        parseExactJson(bodyText(bytes, response.headers.get('content-type'))),
      );
    } catch (error) {
      throw new ChatServiceError(errorText(error), 'server', 200, { cause: error });
    }
  } finally {
    clearTimeout(timer);
  }
}

/** Only a 400 needs its body read: it is refused for its length, or for something else. */
async function statusKind(response: Response): Promise<ChatFailureKind> {
  switch (response.status) {
    case 413:
      void response.body?.cancel().catch(() => {});
      return 'tooLong';
    case 429:
    case 503:
      void response.body?.cancel().catch(() => {});
      return 'busy';
    case 400: {
      const text = await response.text();
      return /too long|length|characters|more than|bytes|too large/i.test(text)
        ? 'tooLong'
        : 'server';
    }
    default:
      void response.body?.cancel().catch(() => {});
      return 'server';
  }
}

/**
 * By the charset the reply names; a reply that names none is JSON, whose encoding is UTF-8. A
 * charset this client cannot decode falls back on ISO-8859-1.
 */
export function bodyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (!charset) return decodeUtf8(bytes);
  return decodeText(bytes, charset) ?? decodeLatin1(bytes);
}
