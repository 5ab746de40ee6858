import { setTimeout as sleep } from 'node:timers/promises';

import type { OpenAiSettings } from '../../config.ts';
import { EngineFailure } from '../EngineFailure.ts';
import { rememberStatements } from '../embedded/memory.ts';
import { extractFacts } from '../facts.ts';
import type { Persona } from '../../personas/Persona.ts';
import type { ConversationState, EngineReply, ReplyEngine } from '../ReplyEngine.ts';
import { cleanReply } from './cleanReply.ts';
import { buildMessages, type ChatMessage } from './prompt.ts';

export type OpenAiEngineSettings = Omit<OpenAiSettings, 'fallback'>;

const MAX_REPLY_TOKENS = 160;
const RETRY_PAUSE_MS = 250;
const MAX_RETRY_PAUSE_MS = 2000;

/** Any server that speaks the chat-completions protocol: a hosted API or a local model server. */
export function createOpenAiEngine(settings: OpenAiEngineSettings): ReplyEngine {
  const url = `${settings.baseUrl}/chat/completions`;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (settings.apiKey !== undefined) headers.authorization = `Bearer ${settings.apiKey}`;

  async function complete(messages: ChatMessage[]): Promise<string> {
    // One deadline for the whole call, retry included, so a slow model never holds a chat longer.
    const signal = AbortSignal.timeout(settings.timeoutMs);
    const body = JSON.stringify({
      model: settings.model,
      messages,
      max_tokens: MAX_REPLY_TOKENS,
      temperature: 0.9,
    });
    for (let attempt = 1; ; attempt++) {
      const outcome = await post(url, headers, body, signal);
      if (outcome.ok) return outcome.content;
      if (!outcome.failure.retryable || attempt === 2) throw outcome.failure;
      try {
        await sleep(outcome.pauseMs ?? RETRY_PAUSE_MS, undefined, { signal });
      } catch {
        throw new EngineFailure('timeout');
      }
    }
  }

  return {
    name: 'openai',
    async reply(input: string, state: ConversationState, persona: Persona): Promise<EngineReply> {
      const facts = extractFacts(input, state.facts);
      const { statements, memory } = rememberStatements(state.memory, input);
      const content = await complete(
        buildMessages(
          input,
          state.turns,
          facts,
          persona,
          settings.maxPromptTokens,
          statements.map((statement) => statement.text),
        ),
      );
      const lines = cleanReply(content);
      if (lines.length === 0) throw new EngineFailure('empty_reply');
      return { lines, facts, memory };
    },
  };
}

type Outcome =
  { ok: true; content: string } | { ok: false; failure: EngineFailure; pauseMs?: number };

async function post(
  url: string,
  headers: Record<string, string>,
  body: string,
  signal: AbortSignal,
): Promise<Outcome> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { method: 'POST', headers, body, signal });
    text = await response.text();
  } catch {
    if (signal.aborted) return { ok: false, failure: new EngineFailure('timeout') };
    return { ok: false, failure: new EngineFailure('network', { retryable: true }) };
  }

  if (!response.ok) {
    const status = response.status;
    if (status === 429 || status >= 500) {
      return {
        ok: false,
        failure: new EngineFailure('http_status', { status, retryable: true }),
        pauseMs: retryAfterMs(response.headers.get('retry-after')),
      };
    }
    const reason = status === 400 && isContextLengthError(text) ? 'context_length' : 'http_status';
    return { ok: false, failure: new EngineFailure(reason, { status }) };
  }

  const content = readContent(text);
  if (content === undefined) return { ok: false, failure: new EngineFailure('bad_response') };
  if (content.trim() === '') return { ok: false, failure: new EngineFailure('empty_reply') };
  return { ok: true, content };
}

function readContent(text: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const content = (parsed as { choices?: { message?: { content?: unknown } }[] }).choices?.[0]
      ?.message?.content;
    if (content === null) return '';
    return typeof content === 'string' ? content : undefined;
  } catch {
    return undefined;
  }
}

function isContextLengthError(text: string): boolean {
  return /context_length_exceeded|context length|context window|maximum context|too many tokens/i.test(
    text,
  );
}

function retryAfterMs(header: string | null): number | undefined {
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Math.min(Number(header) * 1000, MAX_RETRY_PAUSE_MS);
}
