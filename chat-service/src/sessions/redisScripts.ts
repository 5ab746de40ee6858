import { createHash } from 'node:crypto';

import type { Redis } from 'ioredis';

/*
 * The Redis session store's writes, each one script so that Redis runs it whole with nothing in
 * between: the version check and the write it guards cannot be split by another instance.
 *
 * A session is three keys, `session:<id>` (a hash: client, channel, persona, facts, memory,
 * version, updated), `session:<id>:turns` (a list of JSON turns, oldest first) and
 * `session:<id>:replies` (the keys of the replies kept for it, oldest first), all expiring
 * together after the idle time. A kept reply is `reply:<request key>` (a hash: session, at,
 * lines) with the same expiry. `live` is a sorted set of session ids by last write, which the
 * session caps count and the sweep walks.
 */

/** Appends the turns from ARGV[first] on, keeps the reply, sets every expiry. Shared tail. */
const FINISH = `
local function finish(id, now, ttl, maxTurns, reply, repliesPerSession, first)
  for i = first, #ARGV do redis.call('RPUSH', KEYS[2], ARGV[i]) end
  redis.call('LTRIM', KEYS[2], -maxTurns, -1)
  if reply ~= '' then
    redis.call('HSET', KEYS[5], 'session', id, 'at', now, 'lines', reply)
    redis.call('PEXPIRE', KEYS[5], ttl)
    redis.call('LREM', KEYS[3], 0, KEYS[5])
    redis.call('RPUSH', KEYS[3], KEYS[5])
    while redis.call('LLEN', KEYS[3]) > repliesPerSession do
      redis.call('DEL', redis.call('LPOP', KEYS[3]))
    end
  end
  redis.call('PEXPIRE', KEYS[1], ttl)
  redis.call('PEXPIRE', KEYS[2], ttl)
  redis.call('PEXPIRE', KEYS[3], ttl)
  redis.call('ZADD', KEYS[4], now, id)
end
`;

/**
 * KEYS: session, turns, replies, live, reply. ARGV: id, client, channel, has persona (0/1),
 * persona, facts, memory, now, ttl, max turns, reply lines ('' for none), replies per session,
 * turns... Returns 1, or 0 when the id is taken.
 */
const CREATE = `${FINISH}
if redis.call('EXISTS', KEYS[1]) == 1 then return 0 end
redis.call('HSET', KEYS[1], 'client', ARGV[2], 'channel', ARGV[3], 'facts', ARGV[6],
  'memory', ARGV[7], 'version', 0, 'updated', ARGV[8])
if ARGV[4] == '1' then redis.call('HSET', KEYS[1], 'persona', ARGV[5]) end
finish(ARGV[1], ARGV[8], ARGV[9], tonumber(ARGV[10]), ARGV[11], tonumber(ARGV[12]), 13)
return 1
`;

/**
 * KEYS: session, turns, replies, live, reply. ARGV: id, version, facts, memory, now, ttl, max
 * turns, reply lines ('' for none), replies per session, turns... Returns 1, or 0 when the
 * session is gone or no longer at that version.
 */
const COMMIT = `${FINISH}
local version = redis.call('HGET', KEYS[1], 'version')
if version ~= ARGV[2] then return 0 end
redis.call('HSET', KEYS[1], 'facts', ARGV[3], 'memory', ARGV[4],
  'version', tonumber(version) + 1, 'updated', ARGV[5])
finish(ARGV[1], ARGV[5], ARGV[6], tonumber(ARGV[7]), ARGV[8], tonumber(ARGV[9]), 10)
return 1
`;

/**
 * KEYS: reply. ARGV: key prefix. The reply and its session's head in one read:
 * [at, lines, session id, client, channel, persona, updated], or nil.
 */
const REPLAY = `
local reply = redis.call('HMGET', KEYS[1], 'session', 'at', 'lines')
if not reply[1] then return nil end
local s = redis.call('HMGET', ARGV[1] .. 'session:' .. reply[1], 'client', 'channel', 'persona', 'updated')
if not s[1] then return nil end
return {reply[2], reply[3], reply[1], s[1], s[2], s[3] or false, s[4]}
`;

/**
 * KEYS: live. ARGV: key prefix, cutoff, batch. Deletes up to a batch of sessions last written
 * before the cutoff, with their turns and replies; returns how many.
 */
const SWEEP = `
local ids = redis.call('ZRANGEBYSCORE', KEYS[1], '-inf', '(' .. ARGV[2], 'LIMIT', 0, tonumber(ARGV[3]))
for _, id in ipairs(ids) do
  local s = ARGV[1] .. 'session:' .. id
  for _, reply in ipairs(redis.call('LRANGE', s .. ':replies', 0, -1)) do redis.call('DEL', reply) end
  redis.call('DEL', s, s .. ':turns', s .. ':replies')
  redis.call('ZREM', KEYS[1], id)
end
return #ids
`;

/**
 * KEYS: bucket. ARGV: now, capacity, refill time in ms, 'take' or 'give'. A token bucket that
 * fills steadily from empty to `capacity` over the refill time. `take` returns {1} and takes a
 * token, or {0, tokens left} when there is less than one; `give` puts one back.
 */
const BUCKET = `
local now = tonumber(ARGV[1])
local capacity = tonumber(ARGV[2])
local refillMs = tonumber(ARGV[3])
local held = redis.call('HMGET', KEYS[1], 'tokens', 'at')
local tokens = capacity
if held[1] then
  tokens = math.min(capacity, tonumber(held[1]) + math.max(0, now - tonumber(held[2])) * capacity / refillMs)
end
if ARGV[4] == 'take' then
  if tokens < 1 then return {0, tostring(tokens)} end
  tokens = tokens - 1
else
  tokens = math.min(capacity, tokens + 1)
end
redis.call('HSET', KEYS[1], 'tokens', tostring(tokens), 'at', ARGV[1])
redis.call('PEXPIRE', KEYS[1], refillMs)
return {1}
`;

/**
 * KEYS: counter. ARGV: window in ms. A fixed window per key: the first request of a window
 * starts its expiry. Returns {count, ms left}.
 */
const COUNT = `
local count = redis.call('INCR', KEYS[1])
if count == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {count, ttl}
`;

export type ScriptName = 'create' | 'commit' | 'replay' | 'sweep' | 'bucket' | 'count';

const SOURCES: Record<ScriptName, { lua: string; keys: number }> = {
  create: { lua: CREATE, keys: 5 },
  commit: { lua: COMMIT, keys: 5 },
  replay: { lua: REPLAY, keys: 1 },
  sweep: { lua: SWEEP, keys: 1 },
  bucket: { lua: BUCKET, keys: 1 },
  count: { lua: COUNT, keys: 1 },
};

const SHAS = Object.fromEntries(
  Object.entries(SOURCES).map(([name, { lua }]) => [
    name,
    createHash('sha1').update(lua).digest('hex'),
  ]),
) as Record<ScriptName, string>;

/**
 * Runs a script by its hash, sending its text only when Redis does not know it yet (after a
 * restart, or on a new server).
 */
export async function runScript(
  client: Redis,
  name: ScriptName,
  keys: string[],
  args: (string | number)[],
): Promise<unknown> {
  const { lua, keys: count } = SOURCES[name];
  if (keys.length !== count) throw new Error(`script ${name} takes ${count} keys`);
  try {
    return await client.evalsha(SHAS[name], count, ...keys, ...args);
  } catch (error) {
    if (!(error instanceof Error) || !error.message.startsWith('NOSCRIPT')) throw error;
    return client.eval(lua, count, ...keys, ...args);
  }
}
