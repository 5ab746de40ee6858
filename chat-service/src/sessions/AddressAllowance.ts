/**
 * How many new sessions each client address may still open: a token bucket per address that
 * holds up to `perHour` tokens and fills from empty to full over an hour.
 */
export interface AddressAllowance {
  /** Takes one token; undefined when taken, else the tokens left (less than one). */
  take(key: string, now: number, perHour: number): Promise<number | undefined>;
  /** Puts back a token taken for a session that was never made. */
  giveBack(key: string, now: number, perHour: number): Promise<void>;
}

interface Bucket {
  tokens: number;
  at: number;
}

export const HOUR_MS = 3_600_000;
/** Addresses that have not opened a session for this long hold a full bucket and are dropped. */
const PRUNE_EVERY_MS = 60_000;

/** The buckets of one process: what one instance alone counts. */
export class LocalAllowance implements AddressAllowance {
  private readonly buckets = new Map<string, Bucket>();
  private prunedAt: number | undefined;

  take(key: string, now: number, perHour: number): Promise<number | undefined> {
    this.prune(now, perHour);
    const bucket = refilled(this.buckets.get(key), now, perHour);
    if (bucket.tokens < 1) return Promise.resolve(bucket.tokens);
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    return Promise.resolve(undefined);
  }

  giveBack(key: string, now: number, perHour: number): Promise<void> {
    const bucket = refilled(this.buckets.get(key), now, perHour);
    bucket.tokens = Math.min(perHour, bucket.tokens + 1);
    this.buckets.set(key, bucket);
    return Promise.resolve();
  }

  private prune(now: number, perHour: number): void {
    this.prunedAt ??= now;
    if (now - this.prunedAt < PRUNE_EVERY_MS) return;
    this.prunedAt = now;
    for (const [key, bucket] of this.buckets) {
      if (refilled(bucket, now, perHour).tokens >= perHour) this.buckets.delete(key);
    }
  }
}

function refilled(bucket: Bucket | undefined, now: number, capacity: number): Bucket {
  if (bucket === undefined) return { tokens: capacity, at: now };
  const tokens = Math.min(capacity, bucket.tokens + ((now - bucket.at) * capacity) / HOUR_MS);
  return { tokens, at: now };
}
