import { timingSafeEqual } from 'node:crypto';

import type { ConversationState, EngineReply, ReplyEngine, Turn } from '../engines/ReplyEngine.ts';
import { HttpError } from '../httpError.ts';
import type { Persona } from '../personas/Persona.ts';
import { randomClientName, randomId } from './ids.ts';
import { KeyedLock } from './KeyedLock.ts';
import type { SessionKey, SessionStore } from './SessionStore.ts';

export interface Exchange extends SessionKey {
  lines: string[];
}

const MAX_LINES = 3;
/** Attempts at one sentence when another process keeps writing the same session. */
const MAX_ATTEMPTS = 3;

/** One sentence in, the persona's lines out, with the session kept consistent in between. */
export class Conversations {
  private readonly lock = new KeyedLock();

  constructor(
    private readonly store: SessionStore,
    private readonly engine: ReplyEngine,
  ) {}

  /** Opens a new session with this sentence. Nothing is stored when the engine fails. */
  async start(input: string, persona: Persona): Promise<Exchange> {
    const reply = await this.ask(input, { facts: {}, turns: [], memory: {} }, persona);
    for (;;) {
      const key: SessionKey = {
        id: randomId(),
        clientName: randomClientName(),
        channel: randomId(),
        ...(persona.id === undefined ? {} : { personaId: persona.id }),
      };
      if (this.store.create(key, turnsOf(input, reply), reply.facts, reply.memory)) {
        return { ...key, lines: reply.lines };
      }
    }
  }

  /**
   * Continues the session when the id and client name both match a live session with this
   * persona; otherwise starts a new one, so a guessed id never reveals someone else's
   * conversation, one persona never carries on another's, and a client holding an expired
   * session simply carries on in a fresh one.
   */
  continue(id: bigint, clientName: string, input: string, persona: Persona): Promise<Exchange> {
    return this.lock.run(id.toString(), async () => {
      for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
        const session = this.store.find(id);
        if (
          session === undefined ||
          !sameText(session.clientName, clientName) ||
          session.personaId !== persona.id
        ) {
          return this.start(input, persona);
        }
        const reply = await this.ask(input, session.state, persona);
        if (
          this.store.commit(id, session.version, turnsOf(input, reply), reply.facts, reply.memory)
        ) {
          return {
            id,
            clientName: session.clientName,
            channel: session.channel,
            lines: reply.lines,
          };
        }
      }
      throw new HttpError(503, 'The conversation is busy, try again');
    });
  }

  private async ask(
    input: string,
    state: ConversationState,
    persona: Persona,
  ): Promise<EngineReply> {
    const reply = await this.engine.reply(input, state, persona);
    const lines = reply.lines.map((line) => line.trim()).filter((line) => line !== '');
    if (lines.length === 0) throw new Error(`engine ${this.engine.name} returned no lines`);
    return { ...reply, lines: lines.slice(0, MAX_LINES) };
  }
}

function turnsOf(input: string, reply: EngineReply): Turn[] {
  return [
    { from: 'user', text: input },
    { from: 'bot', text: reply.lines.join('\n') },
  ];
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
