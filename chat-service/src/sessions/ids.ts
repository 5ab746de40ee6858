import { randomBytes } from 'node:crypto';

const MASK_63 = (1n << 63n) - 1n;

/** A random positive 63-bit integer: fits SQLite's signed 64-bit INTEGER and cannot be guessed. */
export function randomId(): bigint {
  for (;;) {
    const id = randomBytes(8).readBigUInt64BE() & MASK_63;
    if (id !== 0n) return id;
  }
}

/** The opaque second half of a session's key; a talk must present it with the id. */
export function randomClientName(): string {
  return randomBytes(16).toString('hex');
}
