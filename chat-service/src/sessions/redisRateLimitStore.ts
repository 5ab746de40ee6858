import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';

import { unavailableUnlessFault } from './redisConnection.ts';
import { runScript } from './redisScripts.ts';

/**
 * The rate limit's counts in Redis, so that every instance counts a client's requests against
 * one limit. A count that cannot be reached fails the request with a 503, as the session
 * store's own calls do.
 */
export function redisRateLimitStore(client: Redis, prefix: string): FastifyRateLimitStoreCtor {
  class RedisRateLimitStore implements FastifyRateLimitStore {
    // The plugin constructs the store with its settings, which the counts do not need.
    constructor(
      _settings?: unknown,
      private readonly keyPrefix = prefix,
    ) {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      // The plugin passes the window (in ms) too, which its type declarations leave out.
      timeWindow?: number,
    ): void {
      if (timeWindow === undefined) {
        callback(new Error('the rate limit plugin passed no time window'));
        return;
      }
      runScript(client, 'count', [this.keyPrefix + key], [timeWindow]).then(
        (result) => {
          const [current, ttl] = result as [number, number];
          callback(null, { current, ttl });
        },
        (error: unknown) => callback(unavailableUnlessFault(error)),
      );
    }

    /** A store of its own for a route with limits of its own. */
    child(routeOptions: object): FastifyRateLimitStore {
      // The plugin passes the route's merged settings, which name the route in `routeInfo`.
      const { method, url } = (routeOptions as { routeInfo: { method: string; url: string } })
        .routeInfo;
      return new RedisRateLimitStore(undefined, `${this.keyPrefix}${method}${url}:`);
    }
  }
  return RedisRateLimitStore as unknown as FastifyRateLimitStoreCtor;
}
