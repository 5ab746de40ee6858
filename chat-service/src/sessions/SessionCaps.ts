import { isIPv6 } from 'node:net';

import { HttpError, spokenDuration } from '../httpError.ts';
import { type AddressAllowance, HOUR_MS, LocalAllowance } from './AddressAllowance.ts';
import type { SessionStore } from './SessionStore.ts';

export interface SessionCapsOptions {
  /** Sessions alive at once, over every client. */
  maxLive: number;
  /** New sessions one client address may open per hour. */
  perAddressPerHour: number;
  /** Where the per-address counts live; in this process when absent. */
  allowance?: AddressAllowance;
  now?: () => number;
}

/** Room taken for one new session: `made` once it is stored, `cancel` when it never was. */
export interface Claim {
  made(): void;
  cancel(): void;
}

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
 * clients that never loaded the page. Counts per address live in this process unless an
 * allowance shared by every instance is given; the live total comes from the session store.
 */
export class SessionCaps {
  private readonly allowance: AddressAllowance;
  private readonly now: () => number;
  private readonly perHour: number;
  private claimed = 0;

  constructor(
    private readonly store: Pick<SessionStore, 'liveSessions' | 'untilOldestExpires'>,
    private readonly options: SessionCapsOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.perHour = options.perAddressPerHour;
    this.allowance = options.allowance ?? new LocalAllowance();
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

    // Counted before the allowance is asked, so that claims made meanwhile see this one.
    this.claimed++;
    const key = clientKey(address);
    let left: number | undefined;
    try {
      left = await this.allowance.take(key, this.now(), this.perHour);
    } catch (error) {
      this.claimed--;
      throw error;
    }
    if (left !== undefined) {
      this.claimed--;
      const waitSeconds = Math.round(((1 - left) * HOUR_MS) / this.perHour) / 1000;
      throw new HttpError(
        429,
        `Too many new conversations from this address, try again in ${spokenDuration(waitSeconds)}`,
        { retryAfterSeconds: waitSeconds },
      );
    }

    let settled = false;
    const settle = (refund: boolean): void => {
      if (settled) return;
      settled = true;
      this.claimed--;
      if (refund) void this.allowance.giveBack(key, this.now(), this.perHour);
    };
    return { made: () => settle(false), cancel: () => settle(true) };
  }
}
