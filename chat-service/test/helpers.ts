import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { TestContext } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { type AppDeps, buildApp } from '../src/app.ts';
import { type Config, loadConfig } from '../src/config.ts';
import type { ConversationState, EngineReply, ReplyEngine } from '../src/engines/ReplyEngine.ts';
import type { Persona } from '../src/personas/Persona.ts';

export const TOKEN = randomBytes(32).toString('hex');

export function testConfig(env: NodeJS.ProcessEnv = {}): Config {
  return loadConfig({
    CHAT_SERVICE_TOKEN: TOKEN,
    DATABASE_PATH: ':memory:',
    WEB_BUILD_DIR: path.join(tmpdir(), 'cordelune-no-web-build'),
    LOG_LEVEL: 'silent',
    // Refusals go out at once unless a test is about holding them back.
    RATE_LIMIT_DELAY_MS: '0',
    ...env,
  });
}

/** A fresh app per test, closed when the test ends. */
export async function testApp(
  t: TestContext,
  env: NodeJS.ProcessEnv = {},
  deps: AppDeps = {},
): Promise<FastifyInstance> {
  const app = await buildApp(testConfig(env), deps);
  t.after(() => app.close());
  return app;
}

export function tempDir(t: TestContext): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'cordelune-test-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export function post(
  app: FastifyInstance,
  route: 'atalk' | 'talk',
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/api/dating-chat/${route}`,
    headers: {
      authorization: TOKEN,
      'content-type': 'application/x-www-form-urlencoded',
      ...headers,
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

export interface RawReply {
  sessionid: string;
  channel: string;
  client_name: string;
  responses: string[];
}

/** Reads a chat reply without JSON.parse, which would round the 64-bit ids. */
export function readReply(body: string): RawReply {
  const ids = /"sessionid":(-?\d+),"channel":(-?\d+)\}$/.exec(body);
  if (ids === null) throw new Error(`not a chat reply: ${body}`);
  const parsed = JSON.parse(body) as { client_name: string; responses: string[] };
  return {
    sessionid: ids[1],
    channel: ids[2],
    client_name: parsed.client_name,
    responses: parsed.responses,
  };
}

/** The state a session holds after this exchange, through JSON and trimmed as the store does. */
export function afterReply(
  state: ConversationState,
  input: string,
  reply: EngineReply,
): ConversationState {
  const turns = [
    ...state.turns,
    { from: 'user' as const, text: input },
    ...reply.lines.map((text) => ({ from: 'bot' as const, text })),
  ].slice(-20);
  return JSON.parse(
    JSON.stringify({ facts: reply.facts, turns, memory: reply.memory }),
  ) as ConversationState;
}

/** An engine that records what it was shown and answers with a fixed line. */
export function recordingEngine(
  answer: (input: string, state: ConversationState) => Promise<EngineReply> | EngineReply = (
    input,
    state,
  ) => ({ lines: [`heard: ${input}`], facts: state.facts, memory: state.memory }),
): ReplyEngine & { calls: { input: string; state: ConversationState; persona: Persona }[] } {
  const calls: { input: string; state: ConversationState; persona: Persona }[] = [];
  return {
    name: 'recording',
    calls,
    async reply(input, state, persona) {
      calls.push({ input, state: structuredClone(state), persona });
      return answer(input, state);
    },
  };
}

/** Collects every log line the app writes. */
export function logCapture(): { stream: Writable; text: () => string; entries: () => LogEntry[] } {
  const chunks: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      chunks.push(chunk.toString());
      done();
    },
  });
  const text = () => chunks.join('');
  return {
    stream,
    text,
    entries: () =>
      text()
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as LogEntry),
  };
}

export interface LogEntry {
  level: number;
  msg: string;
  [key: string]: unknown;
}
