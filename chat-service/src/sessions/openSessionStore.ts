/*
 * Chooses between the SQLite and Redis session stores by the configured kind, giving both the same
 * idle time, sweep interval, busy limit and clock.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { Config } from '../config.ts';
import { RedisSessionStore } from './RedisSessionStore.ts';
import type { SessionStore } from './SessionStore.ts';
import { SqliteSessionStore } from './SqliteSessionStore.ts';

/** The session store the settings name. */
export async function openSessionStore(
  config: Config,
  log: FastifyBaseLogger,
  now?: () => number,
): Promise<SessionStore> {
  // Minutes become milliseconds here: a setting of 30 gives 1,800,000.
  const idleMs = config.sessionIdleMinutes * 60_000;
  if (config.sessionStore.kind === 'sqlite') {
    return new SqliteSessionStore(config.databasePath, {
      idleMs,
      sweepIntervalMs: config.sessionSweepMs,
      busyMs: config.databaseBusyMs,
      cacheSize: config.sessionCacheSize,
      now,
    });
  }
  // Every kind other than 'sqlite' reaches this call, which passes no cache size.
  return RedisSessionStore.open(config.sessionStore.url, {
    idleMs,
    sweepIntervalMs: config.sessionSweepMs,
    busyMs: config.databaseBusyMs,
    now,
    // The URL may carry a password: it is never logged.
    onConnection: (event, error) => {
      // Any event but 'lost' is logged as a reconnection, so a new event needs its own branch.
      if (event === 'lost') {
        log.error({ err: error }, 'Redis is not reachable; chat requests get 503 until it is');
      } else {
        log.info('connected to Redis again');
      }
    },
  });
}
