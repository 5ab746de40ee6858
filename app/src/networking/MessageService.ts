import { buildSettings } from '@/config/buildSettings';
import { chatServiceUrl } from '@/config/chatServiceUrl';
import { parseExactJson } from '@/helpers/exactJson';
import { decodeLatin1, decodeText, decodeUtf8 } from '@/helpers/textDecoding';
import { TalkResponse } from '@/models/TalkResponse';

/** The chat service client; it keeps nothing between calls. */
export class MessageService {
  static atalk(sentence: string, personaId: string): Promise<TalkResponse> {
    return post('/dating-chat/atalk', [
      ['input', sentence],
      ['persona_id', personaId],
    ]);
  }

  static talk(
    sentence: string,
    sessionId: bigint,
    clientName: string,
    personaId: string,
  ): Promise<TalkResponse> {
    return post('/dating-chat/talk', [
      ['input', sentence],
      ['session_id', sessionId.toString()],
      ['client_name', clientName],
      ['persona_id', personaId],
    ]);
  }
}

async function post(endpoint: string, fields: [string, string][]): Promise<TalkResponse> {
  const response = await fetch(chatServiceUrl() + endpoint, {
    method: 'POST',
    headers: {
      Authorization: buildSettings.chatServiceToken,
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(fields).toString(),
  });
  if (response.status !== 200) {
    void response.body?.cancel().catch(() => {});
    throw new Error('Failed to create post');
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return TalkResponse.fromJson(
    parseExactJson(bodyText(bytes, response.headers.get('content-type'))),
  );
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
