import { createHash, timingSafeEqual } from 'node:crypto';

import type { ConversationState, EngineReply, ReplyEngine, Turn } from '../engines/ReplyEngine.ts';
import { HttpError } from '../httpError.ts';
import type { Persona } from '../personas/Persona.ts';
import { randomClientName, randomId } from './ids.ts';
import { KeyedLock } from './KeyedLock.ts';
import type { SessionCaps } from './SessionCaps.ts';
import type { SessionKey, SessionStore, StoredReply } from './SessionStore.ts';
import { factsForEngine, factsToStore } from './userName.ts';

export interface Exchange extends SessionKey {
  lines: string[];
}

/** Who is asking, as far as the session rules care. */
export interface Asker {
  /** The client address the new-session limits count. */
  address: string;
  /** Names one exchange: the same request again gets the first answer and adds no turn. */
  requestId?: string;
  /** The name the user gave the app, when the app sends it. */
  userName?: string;
}

export interface ConversationsOptions {
  /** Limits on new sessions; none when absent. */
  caps?: SessionCaps;
}

const MAX_LINES = 3;
/** Attempts at one sentence when another process keeps writing the same session. */
const MAX_ATTEMPTS = 3;

/** One sentence in, the persona's lines out, with the session kept consistent in between. */
export class Conversations {
  private readonly lock = new KeyedLock();
  private readonly caps: SessionCaps | undefined;

  constructor(
    private readonly store: SessionStore,
    private readonly engine: ReplyEngine,
    options: ConversationsOptions = {},
  ) {
    this.caps = options.caps;
  }

  /** Opens a new session with this sentence. Nothing is stored when the engine fails. */
  start(input: string, persona: Persona, asker: Asker): Promise<Exchange> {
    if (asker.requestId === undefined) return this.open(input, persona, asker, undefined);
    // Only the address and the sentence tie a repeated opening to the first: the token is
    // everyone's. Request ids are random, so another client never names the same one.
    const key = requestKey('open', asker.requestId, asker.address, persona.id ?? '', input);
    return this.lock.run(`open:${key}`, async () => {
      return (await this.store.replayOf(key)) ?? this.open(input, persona, asker, key);
    });
  }

  /**
   * Continues the session when the id and client name both match a live session with this
   * persona; otherwise starts a new one, so a guessed id never reveals someone else's
   * conversation, one persona never carries on another's, and a client holding an expired
   * session simply carries on in a fresh one.
   */
  continue(
    id: bigint,
    clientName: string,
    input: string,
    persona: Persona,
    asker: Asker,
  ): Promise<Exchange> {
    const { requestId } = asker;
    return this.lock.run(id.toString(), async () => {
      for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
        const session = await this.store.find(id);
        if (
          session === undefined ||
          !sameText(session.clientName, clientName) ||
          session.personaId !== persona.id
        ) {
          const key =
            requestId === undefined
              ? undefined
              : requestKey(
                  'reopen',
                  requestId,
                  asker.address,
                  persona.id ?? '',
                  id.toString(),
                  clientName,
                  input,
                );
          const replay = key === undefined ? undefined : await this.store.replayOf(key);
          return replay ?? this.open(input, persona, asker, key);
        }

        const key =
          requestId === undefined ? undefined : requestKey('turn', requestId, id.toString(), input);
        const replay = key === undefined ? undefined : await this.store.replayOf(key);
        if (replay !== undefined) return replay;

        const reply = await this.ask(input, session.state, persona, asker.userName);
        const kept = key === undefined ? undefined : { key, lines: reply.lines };
        const turns = turnsOf(input, reply);
        if (await this.store.commit(id, session.version, turns, reply.facts, reply.memory, kept)) {
          return {
            id,
            clientName: session.clientName,
            channel: session.channel,
            lines: reply.lines,
          };
        }
      }
      throw new HttpError(503, 'The conversation is busy, try again', { retryAfterSeconds: 1 });
    });
  }

  private async open(
    input: string,
    persona: Persona,
    asker: Asker,
    requestKey: string | undefined,
  ): Promise<Exchange> {
    const claim = await this.caps?.claim(asker.address);
    try {
      const reply = await this.ask(
        input,
        { facts: {}, turns: [], memory: {} },
        persona,
        asker.userName,
      );
      const kept: StoredReply | undefined =
        requestKey === undefined ? undefined : { key: requestKey, lines: reply.lines };
      for (;;) {
        const key: SessionKey = {
          id: randomId(),
          clientName: randomClientName(),
          channel: randomId(),
          ...(persona.id === undefined ? {} : { personaId: persona.id }),
        };
        const turns = turnsOf(input, reply);
        if (await this.store.create(key, turns, reply.facts, reply.memory, kept)) {
          claim?.made();
          return { ...key, lines: reply.lines };
        }
      }
    } finally {
      claim?.cancel();
    }
  }

  private async ask(
    input: string,
    state: ConversationState,
    persona: Persona,
    userName: string | undefined,
  ): Promise<EngineReply> {
    const facts = factsForEngine(state.facts, userName);
    const reply = await this.engine.reply(input, { ...state, facts }, persona);
    const lines = reply.lines.map((line) => line.trim()).filter((line) => line !== '');
    if (lines.length === 0) throw new Error(`engine ${this.engine.name} returned no lines`);
    return {
      ...reply,
      facts: factsToStore(state.facts, facts, reply.facts),
      lines: lines.slice(0, MAX_LINES),
    };
  }
}

/** A fixed-length key for one request; the parts are kept apart so no two lists collide. */
function requestKey(...parts: string[]): string {
  return createHash('sha256').update(JSON.stringify(parts)).digest('base64url');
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
