import { isIPv6 } from 'node:net';

import { HttpError, spokenDuration } from '../httpError.ts';
import type { SessionStore } from './SessionStore.ts';

export interface SessionCapsOptions {
  /** Sessions alive at once, over every client. */
  maxLive: number;
  /** New sessions one client address may open per hour. */
  perAddressPerHour: number;
  now?: () => number;
}

/** Room taken for one new session: `made` once it is stored, `cancel` when it never was. */
export interface Claim {
  made(): void;
  cancel(): void;
}

interface Bucket {
  tokens: number;
  at: number;
}

const HOUR_MS = 3_600_000;
/** Addresses that have not opened a session for this long hold a full bucket and are dropped. */
const PRUNE_EVERY_MS = 60_000;

/**
 * The one client key of an address: IPv4 as it is, IPv6 by its /64, which one subscriber
 * usually holds whole and could otherwise walk through address by address.
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped !== null) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * Limits who may open sessions: the token ships in every web bundle, so it keeps out only
 * clients that never loaded the page. Counts per address live in this process; the live total
 * comes from the database.
 */
export class SessionCaps {
  private readonly buckets = new Map<string, Bucket>();
  private readonly now: () => number;
  private readonly perHour: number;
  private claimed = 0;
  private prunedAt: number;

  constructor(
    private readonly store: SessionStore,
    private readonly options: SessionCapsOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.perHour = options.perAddressPerHour;
    this.prunedAt = this.now();
  }

  /**
   * Takes room for one new session from this address, or throws a 429 when there is none.
   */
  async claim(address: string): Promise<Claim> {
    const live = await this.store.liveSessions();
    if (live + this.claimed >= this.options.maxLive) {
      const waitMs = await this.store.untilOldestExpires();
      throw new HttpError(
        429,
        `Too many conversations are open right now, try again in ${spokenDuration(waitMs / 1000)}`,
        { retryAfterSeconds: waitMs / 1000 },
      );
    }

    const now = this.now();
    this.prune(now);
    const key = clientKey(address);
    const bucket = this.refilled(this.buckets.get(key), now);
    if (bucket.tokens < 1) {
      const waitSeconds = Math.round(((1 - bucket.tokens) * HOUR_MS) / this.perHour) / 1000;
      throw new HttpError(
        429,
        `Too many new conversations from this address, try again in ${spokenDuration(waitSeconds)}`,
        { retryAfterSeconds: waitSeconds },
      );
    }
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    this.claimed++;

    let settled = false;
    const settle = (refund: boolean): void => {
      if (settled) return;
      settled = true;
      this.claimed--;
      if (!refund) return;
      const current = this.refilled(this.buckets.get(key), this.now());
      current.tokens = Math.min(this.perHour, current.tokens + 1);
      this.buckets.set(key, current);
    };
    return { made: () => settle(false), cancel: () => settle(true) };
  }

  private refilled(bucket: Bucket | undefined, now: number): Bucket {
    const capacity = this.perHour;
    if (bucket === undefined) return { tokens: capacity, at: now };
    const tokens = Math.min(capacity, bucket.tokens + ((now - bucket.at) * capacity) / HOUR_MS);
    return { tokens, at: now };
  }

  private prune(now: number): void {
    if (now - this.prunedAt < PRUNE_EVERY_MS) return;
    this.prunedAt = now;
    for (const [key, bucket] of this.buckets) {
      if (this.refilled(bucket, now).tokens >= this.perHour) {
        this.buckets.delete(key);
      }
    }
  }
}
