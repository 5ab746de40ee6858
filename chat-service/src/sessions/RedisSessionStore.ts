import type { Redis } from 'ioredis';

import type { Turn, UserFacts } from '../engines/ReplyEngine.ts';
import { type AddressAllowance, HOUR_MS } from './AddressAllowance.ts';
import { connectRedis, StoreUnavailableError, unavailableOnFailure } from './redisConnection.ts';
import { redisRateLimitStore } from './redisRateLimitStore.ts';
import { runScript } from './redisScripts.ts';
import {
  type DatabaseState,
  DEFAULT_BUSY_MS,
  DEFAULT_MAX_TURNS,
  DEFAULT_SWEEP_INTERVAL_MS,
  type Memory,
  REPLIES_PER_SESSION,
  type Replay,
  type SessionKey,
  type SessionStore,
  type SessionStoreOptions,
  type SharedLimits,
  type StoredReply,
  type StoredSession,
} from './SessionStore.ts';

export interface RedisSessionStoreOptions extends SessionStoreOptions {
  /** Put before every key, so that several services (or tests) can share one server. */
  keyPrefix?: string;
  /** Told when the connection goes and when it is back; nothing is logged per request. */
  onConnection?: (event: 'lost' | 'back', error?: Error) => void;
}

/** Sessions deleted by one sweep script; the sweep runs it until a batch comes back short. */
const SWEEP_BATCH = 500;
/** How long a start waits for Redis before it serves anyway, answering 503 until it connects. */
const START_WAIT_MS = 5000;

/**
 * Sessions, their recent turns and the replies kept for repeated requests, in Redis, shared by
 * every instance of the service that names the same server. Each write is one script that Redis
 * runs whole: it checks the session's version and commits the turns, the state and the kept
 * reply together, before the caller answers. A session and what belongs to it expire together
 * once idle for `idleMs`; reads also check the last write's time against the store's own clock,
 * so an entry Redis has not expired yet is already gone to the service.
 *
 * While the server cannot be reached, every call fails at once with a 503 and the client keeps
 * reconnecting on its own; what Redis acknowledged before is kept as far as its persistence
 * settings keep it.
 */
export class RedisSessionStore implements SessionStore {
  readonly kind = 'redis';
  readonly shared: SharedLimits;
  private readonly maxTurns: number;
  private readonly idleMs: number;
  private readonly now: () => number;
  private readonly prefix: string;
  private readonly sweepTimer: NodeJS.Timeout;
  private lost = false;

  /** Connects, waiting for the first connection up to `waitMs`; after that it keeps trying. */
  static async open(
    url: string,
    options: RedisSessionStoreOptions & { waitMs?: number },
  ): Promise<RedisSessionStore> {
    const store = new RedisSessionStore(
      connectRedis(url, options.busyMs ?? DEFAULT_BUSY_MS),
      options,
    );
    await store.ready(options.waitMs ?? START_WAIT_MS);
    return store;
  }

  constructor(
    private readonly client: Redis,
    options: RedisSessionStoreOptions,
  ) {
    this.maxTurns = options.maxTurns ?? DEFAULT_MAX_TURNS;
    this.idleMs = options.idleMs;
    this.now = options.now ?? Date.now;
    this.prefix = options.keyPrefix ?? 'cordelune:';
    const onConnection = options.onConnection;
    client.on('error', (error: Error) => {
      // ioredis reports each failed attempt; one line per outage is enough.
      if (this.lost) return;
      this.lost = true;
      onConnection?.('lost', error);
    });
    client.on('ready', () => {
      if (!this.lost) return;
      this.lost = false;
      onConnection?.('back');
    });
    // A failed first attempt is reported through the 'error' event above, and retried.
    if (client.status === 'wait') client.connect().catch(() => undefined);
    this.shared = {
      allowance: redisAllowance(client, `${this.prefix}caps:`),
      rateLimitStore: redisRateLimitStore(client, `${this.prefix}rate:`),
    };
    this.sweepTimer = setInterval(() => {
      this.sweep().catch(() => {
        // An unreachable server is swept next time; its own expiry goes on meanwhile.
      });
    }, options.sweepIntervalMs ?? DEFAULT_SWEEP_INTERVAL_MS);
    this.sweepTimer.unref();
  }

  /** Resolves once connected, or after `ms` whatever the state: calls then fail with a 503. */
  async ready(ms: number): Promise<void> {
    if (this.client.status === 'ready') return;
    await new Promise<void>((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.client.off('ready', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.client.once('ready', done);
    });
  }

  find(id: bigint): Promise<StoredSession | undefined> {
    return unavailableOnFailure(async () => {
      const key = this.sessionKey(id);
      // One transaction, so the row and its turns are of the same version.
      const results = await this.client.multi().hgetall(key).lrange(`${key}:turns`, 0, -1).exec();
      if (results === null) throw new StoreUnavailableError();
      const [[headError, head], [turnsError, turns]] = results as [
        [Error | null, Record<string, string>],
        [Error | null, string[]],
      ];
      if (headError !== null) throw headError;
      if (turnsError !== null) throw turnsError;
      if (head.version === undefined || Number(head.updated) < this.cutoff()) return undefined;
      return {
        id,
        clientName: head.client,
        channel: BigInt(head.channel),
        ...(head.persona === undefined ? {} : { personaId: head.persona }),
        version: Number(head.version),
        state: {
          facts: JSON.parse(head.facts) as UserFacts,
          memory: JSON.parse(head.memory) as Memory,
          turns: turns.map((turn) => JSON.parse(turn) as Turn),
        },
      };
    });
  }

  create(
    key: SessionKey,
    turns: Turn[],
    facts: UserFacts,
    memory: Memory,
    reply?: StoredReply,
  ): Promise<boolean> {
    const head = [
      key.clientName,
      key.channel.toString(),
      key.personaId === undefined ? '0' : '1',
      key.personaId ?? '',
    ];
    return this.write('create', key.id, head, turns, facts, memory, reply);
  }

  commit(
    id: bigint,
    version: number,
    turns: Turn[],
    facts: UserFacts,
    memory: Memory,
    reply?: StoredReply,
  ): Promise<boolean> {
    return this.write('commit', id, [String(version)], turns, facts, memory, reply);
  }

  replayOf(requestKey: string): Promise<Replay | undefined> {
    return unavailableOnFailure(async () => {
      const found = (await runScript(
        this.client,
        'replay',
        [this.replyKey(requestKey)],
        [this.prefix],
      )) as [string, string, string, string, string, string | null, string] | null;
      if (found === null) return undefined;
      const [at, lines, id, clientName, channel, personaId, updated] = found;
      const cutoff = this.cutoff();
      if (Number(at) < cutoff || Number(updated) < cutoff) return undefined;
      return {
        id: BigInt(id),
        clientName,
        channel: BigInt(channel),
        ...(personaId === null ? {} : { personaId }),
        lines: JSON.parse(lines) as string[],
      };
    });
  }

  liveSessions(): Promise<number> {
    return unavailableOnFailure(() => this.client.zcount(this.liveKey(), this.cutoff(), '+inf'));
  }

  untilOldestExpires(): Promise<number> {
    return unavailableOnFailure(async () => {
      const [, oldest] = await this.client.zrangebyscore(
        this.liveKey(),
        this.cutoff(),
        '+inf',
        'WITHSCORES',
        'LIMIT',
        0,
        1,
      );
      return oldest === undefined ? 0 : Math.max(0, Number(oldest) + this.idleMs - this.now());
    });
  }

  /**
   * Deletes the sessions idle too long by this store's clock (Redis expires them on its own as
   * well) and drops them from the live set; returns how many went.
   */
  sweep(): Promise<number> {
    return unavailableOnFailure(async () => {
      let gone = 0;
      for (;;) {
        const batch = Number(
          await runScript(
            this.client,
            'sweep',
            [this.liveKey()],
            [this.prefix, this.cutoff(), SWEEP_BATCH],
          ),
        );
        gone += batch;
        if (batch < SWEEP_BATCH) return gone;
      }
    });
  }

  /** `ok` while connected, `error` while the connection is down; never waits. */
  health(): DatabaseState {
    return this.client.status === 'ready' ? 'ok' : 'error';
  }

  async close(): Promise<void> {
    clearInterval(this.sweepTimer);
    if (this.client.status === 'ready') {
      // A connection that breaks while saying goodbye is simply dropped.
      await this.client.quit().catch(() => this.client.disconnect());
    } else {
      this.client.disconnect();
    }
  }

  /**
   * Runs a write script: its own arguments after the id, then the shared ones in the order the
   * scripts' `finish` reads them, the turns last.
   */
  private write(
    script: 'create' | 'commit',
    id: bigint,
    head: string[],
    turns: Turn[],
    facts: UserFacts,
    memory: Memory,
    reply: StoredReply | undefined,
  ): Promise<boolean> {
    return unavailableOnFailure(async () => {
      const written = await runScript(this.client, script, this.writeKeys(id, reply), [
        id.toString(),
        ...head,
        JSON.stringify(facts),
        JSON.stringify(memory),
        this.now(),
        this.idleMs,
        this.maxTurns,
        reply === undefined ? '' : JSON.stringify(reply.lines),
        REPLIES_PER_SESSION,
        ...turns.map(turnJson),
      ]);
      return written === 1;
    });
  }

  private cutoff(): number {
    return this.now() - this.idleMs;
  }

  private sessionKey(id: bigint): string {
    return `${this.prefix}session:${id}`;
  }

  private replyKey(requestKey: string): string {
    return `${this.prefix}reply:${requestKey}`;
  }

  private liveKey(): string {
    return `${this.prefix}live`;
  }

  /** The keys a write script takes; without a reply its key is never touched. */
  private writeKeys(id: bigint, reply: StoredReply | undefined): string[] {
    const session = this.sessionKey(id);
    return [
      session,
      `${session}:turns`,
      `${session}:replies`,
      this.liveKey(),
      reply === undefined ? `${session}:no-reply` : this.replyKey(reply.key),
    ];
  }
}

function turnJson(turn: Turn): string {
  return JSON.stringify({ from: turn.from, text: turn.text });
}

/** New-session allowances per address in Redis, so every instance draws on the same bucket. */
function redisAllowance(client: Redis, prefix: string): AddressAllowance {
  const run = (key: string, now: number, perHour: number, mode: 'take' | 'give') =>
    runScript(client, 'bucket', [prefix + key], [now, perHour, HOUR_MS, mode]);
  return {
    take: (key, now, perHour) =>
      unavailableOnFailure(async () => {
        const [taken, tokens] = (await run(key, now, perHour, 'take')) as [number, string?];
        return taken === 1 ? undefined : Number(tokens);
      }),
    async giveBack(key, now, perHour) {
      try {
        await run(key, now, perHour, 'give');
      } catch {
        // The session was not made; if Redis is down too, the address is short of one until
        // the bucket refills, which costs it at most one new session for a while.
      }
    },
  };
}
