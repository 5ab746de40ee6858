/*
 * Checks what the store keeps in memory, what it writes to AsyncStorage and when it notifies. Most
 * tests seed the storage, load a store over three personas, run one operation and compare the
 * stored text. A restart is played by building a second `DataStore` over the same storage. The
 * tests share that storage, so `loadedStore` empties it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Gender } from '@/enums/Gender';
import { Horoscope } from '@/enums/Horoscope';
import { DataStore } from '@/helpers/DataStore';
import { log } from '@/platform/log';
import { makeMessage, makeUser } from '@/testing/fixtures';

/**
 * The same objects serve all tests, so `toBe(users[2])` can prove that a stored id led to this
 * very persona and not to an equal copy.
 */
const users = ['ava', 'ben', 'cleo'].map((id) => makeUser(id));

/**
 * The order matters: the storage is filled before `loadValues` reads it, and `users` is set before
 * too, since stored ids are looked up among those personas.
 */
async function loadedStore(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const store = new DataStore();
  store.users = users;
  await store.loadValues();
  return store;
}

/**
 * Attach it after the setup steps; notifications sent earlier are then left out of `calls`.
 */
function counting(store: DataStore) {
  const counter = { calls: 0 };
  store.addListener(() => (counter.calls += 1));
  return counter;
}

describe('DataStore', () => {
  it('starts a fresh install as a first launch and counts it as 1', async () => {
    const store = await loadedStore();
    expect([store.isFirstLaunch, store.sessionCount, store.likedUsers]).toEqual([true, 0, []]);
    await store.increaseSessionCount();
    expect(store.sessionCount).toBe(1);
    expect(await AsyncStorage.getItem('session_count')).toBe('1');
  });

  it('never starts counting when onboarding is finished but no count is stored', async () => {
    const store = await loadedStore({ is_first_launch: 'false' });
    const notified = counting(store);
    // Here the flag is stored as 'false' and no count exists, so the call must leave 0 in memory,
    // nothing in the storage and nobody notified. On a fresh install the same call gives 1.
    await store.increaseSessionCount();
    expect(store.sessionCount).toBe(0);
    expect(await AsyncStorage.getItem('session_count')).toBeNull();
    expect(notified.calls).toBe(0);
  });

  it('reads the persisted members back, resolving ids to the same persona objects', async () => {
    const store = await loadedStore({
      is_first_launch: 'false',
      session_count: '4',
      name: 'Sam',
      horoscope: 'Leo',
      liked_users: JSON.stringify(['cleo', 'ava']),
      matched_users: JSON.stringify(['ben']),
      gender: 'Male',
    });
    expect(store.isFirstLaunch).toBe(false);
    expect(store.sessionCount).toBe(4);
    expect([store.userName, store.horoscope]).toEqual(['Sam', 'Leo']);
    // The stored order is cleo, ava, while `users` holds ava first. Finding index 2 before index 0
    // shows that the stored order wins.
    expect(store.likedUsers[0]).toBe(users[2]);
    expect(store.likedUsers[1]).toBe(users[0]);
    expect(store.matchedUsers).toEqual([users[1]]);
  });

  it('skips a stored id that names no persona instead of failing the start', async () => {
    // Only the unknown id is dropped; 'ben', which stands after it, must still be resolved.
    const store = await loadedStore({ liked_users: JSON.stringify(['gone', 'ben']) });
    expect(store.likedUsers).toEqual([users[1]]);
  });

  it('finds a persona by id, and fails clearly for an id the persona file does not have', async () => {
    const store = await loadedStore();
    expect(store.persona('ben')).toBe(users[1]);
    expect(() => store.persona('gone')).toThrow('No persona has the id "gone"');
  });

  it('adds a match at the front, once', async () => {
    const store = await loadedStore();
    await store.addMatchedUser(users[0]);
    await store.addMatchedUser(users[1]);
    // Counting starts after the two real additions, so 0 calls belongs to the repeated one. Adding
    // ava again must not move her back to the front either: the list stays ben, ava.
    const notified = counting(store);
    await store.addMatchedUser(users[0]);
    expect(store.matchedUsers).toEqual([users[1], users[0]]);
    expect(await AsyncStorage.getItem('matched_users')).toBe('["ben","ava"]');
    expect(notified.calls).toBe(0);
  });

  it('replaces the liked list with the argument list itself', async () => {
    const store = await loadedStore({ liked_users: '["ava"]' });
    const liked = [users[2], users[1]];
    await store.setLikedUsers(liked);
    // `toBe` asks for the same array, not a copy, so a caller that changes `liked` afterwards
    // changes the store's list as well.
    expect(store.likedUsers).toBe(liked);
    expect(await AsyncStorage.getItem('liked_users')).toBe('["cleo","ben"]');
  });

  // Each row gives the operation, the member it changes and the words the log line uses for it.
  // `as const` keeps the member names as literal types, which lets `store[member]` type-check.
  it.each([
    [
      'setLikedUsers',
      (s: DataStore) => s.setLikedUsers([users[1]]),
      'likedUsers',
      'liked personas',
    ],
    ['addMatchedUser', (s: DataStore) => s.addMatchedUser(users[2]), 'matchedUsers', 'matches'],
    ['setTopics', (s: DataStore) => s.setTopics(['FWB']), 'topics', 'topics'],
  ] as const)(
    '%s keeps its change when the write fails, and logs it',
    async (_, run, member, what) => {
      const store = await loadedStore();
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      const debug = jest.spyOn(log, 'debug');
      // Set up only after `loadedStore` has finished, so that the single rejection meets the write
      // of the operation under test.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      try {
        await run(store);
        // Rejections nobody handled are reported once the pending callbacks have run.
        await new Promise((resolve) => setImmediate(resolve));
        // Each operation adds one entry to an empty list, so length 1 means that the change
        // outlived the failed write.
        expect(store[member]).toHaveLength(1);
        expect(debug).toHaveBeenCalledWith(`Error: could not save the ${what}: disk full`);
        expect(unhandled).toEqual([]);
      } finally {
        // Runs even when an expectation fails; otherwise the process listener and the spy would
        // stay on for later tests.
        process.off('unhandledRejection', onUnhandled);
        debug.mockRestore();
      }
    },
  );

  // Each row runs one operation on a fresh store and expects the exact stored text and a single
  // notification. The session id is the largest signed 64-bit integer and is stored in quotes,
  // because as a JSON number it would be rounded when read by `JSON.parse`.
  it.each([
    ['setUserName', (s: DataStore) => s.setUserName('Sam'), 'name', 'Sam'],
    ['setGender', (s: DataStore) => s.setGender(Gender.nonBinary), 'gender', 'Non-Binary'],
    [
      'setHoroscope',
      (s: DataStore) => s.setHoroscope(Horoscope.sagittarius),
      'horoscope',
      'Sagittarius',
    ],
    ['finishOnboarding', (s: DataStore) => s.finishOnboarding(), 'is_first_launch', 'false'],
    [
      'setChatSession',
      (s: DataStore) =>
        s.setChatSession('ava', { sessionId: 9223372036854775807n, clientName: 'abc' }),
      'chat_sessions',
      '{"ava":{"session_id":"9223372036854775807","client_name":"abc"}}',
    ],
  ])('%s stores its value and notifies', async (_, operation, key, stored) => {
    const store = await loadedStore();
    const notified = counting(store);
    await operation(store);
    expect(await AsyncStorage.getItem(key)).toBe(stored);
    expect(notified.calls).toBe(1);
  });

  it("keeps each persona's chat session exactly across a restart", async () => {
    const store = await loadedStore();
    await store.setChatSession('ava', { sessionId: 1n, clientName: 'first' });
    await store.setChatSession('ben', { sessionId: -9223372036854775808n, clientName: 'bén 🌙' });
    // 9007199254740993 is 2^53 + 1; a detour through a number would turn it into 9007199254740992.
    // This call also replaces ava's first session and must leave ben's alone.
    await store.setChatSession('ava', { sessionId: 9007199254740993n, clientName: 'again' });
    const restarted = new DataStore();
    // No `users` are assigned here: the sessions are expected back under their persona ids alone.
    await restarted.loadValues();
    expect(restarted.chatSessions).toEqual(
      new Map([
        ['ava', { sessionId: 9007199254740993n, clientName: 'again' }],
        ['ben', { sessionId: -9223372036854775808n, clientName: 'bén 🌙' }],
      ]),
    );
  });

  const avaSession = '{"ava":{"session_id":"7","client_name":"c-ava"}}';

  // The keys `session_id` and `client_name` hold one session for all personas. Loading must remove
  // both without assigning them to anyone, and leave `chat_sessions` as it was: null stays null,
  // and ava's text stays the same.
  it.each([
    ['alone', null, new Map()],
    [
      'next to per-persona sessions',
      avaSession,
      new Map([['ava', { sessionId: 7n, clientName: 'c-ava' }]]),
    ],
  ])('drops the session every persona shared, %s', async (_, sessions, expected) => {
    const stored: Record<string, string> = { session_id: '42', client_name: 'abc' };
    if (sessions !== null) stored.chat_sessions = sessions;
    const store = await loadedStore(stored);
    expect(store.chatSessions).toEqual(expected);
    expect(await AsyncStorage.multiGet(['session_id', 'client_name', 'chat_sessions'])).toEqual([
      ['session_id', null],
      ['client_name', null],
      ['chat_sessions', sessions],
    ]);
  });

  // Only the first value makes `JSON.parse` throw. A list, null and a text all parse, so the
  // loader has to check the shape as well; the name shows that the rest of the load still happens.
  it.each([
    ['text that is not JSON', '{"ava":'],
    ['a JSON list', '[["ava",{"session_id":"7","client_name":"c"}]]'],
    ['JSON null', 'null'],
    ['a JSON text', '"ava"'],
  ])('ignores chat sessions stored as %s and starts anyway', async (_, value) => {
    const store = await loadedStore({ chat_sessions: value, name: 'Sam' });
    expect(store.chatSessions.size).toBe(0);
    expect(store.userName).toBe('Sam');
  });

  // Each entry breaks one rule of a session. '0x2a' is a case `BigInt` would accept as 42, so the
  // decimal form needs its own check, and 9223372036854775808 is one above the signed 64-bit
  // maximum.
  it.each([
    ['a number as id', { session_id: 42, client_name: 'leak-me' }],
    ['an id that is not decimal', { session_id: '0x2a', client_name: 'leak-me' }],
    ['an id beyond 64 bits', { session_id: '9223372036854775808', client_name: 'leak-me' }],
    ['no client name', { session_id: '42' }],
    ['a client name that is not text', { session_id: '42', client_name: ['leak-me'] }],
    ['text instead of an object', 'leak-me'],
    ['null', null],
  ])('skips a chat session with %s, keeps the others and logs no secret', async (_, entry) => {
    // The log is shared between tests, so only lines added after this point are examined.
    const before = log.recent().length;
    const store = await loadedStore({
      chat_sessions: JSON.stringify({ ava: JSON.parse(avaSession).ava, ben: entry }),
    });
    expect([...store.chatSessions.keys()]).toEqual(['ava']);
    const logged = log.recent().slice(before);
    expect(logged.some((line) => line.includes('"ben"'))).toBe(true);
    // The persona id may be logged, but no session value: neither the refused entry's id and name
    // nor the client name of ava's valid session.
    expect(logged.join('\n')).not.toMatch(/leak-me|42|c-ava/);
  });

  it('keeps the gender only in the preferences', async () => {
    const store = await loadedStore();
    await store.setGender(Gender.nonBinary);
    await store.setHoroscope(Horoscope.sagittarius);
    const restarted = new DataStore();
    restarted.users = users;
    await restarted.loadValues();
    expect(restarted.horoscope).toBe('Sagittarius');
    // Looks through the values of all the store's own enumerable fields, so the gender would be
    // found under whatever name it was kept.
    expect(Object.values(restarted)).not.toContain('Non-Binary');
    expect(await AsyncStorage.getItem('gender')).toBe('Non-Binary');
  });

  // In the second case ben's reply at 11:00 comes before ava's at 10:00. Ava's message at 12:00 is
  // the user's and does not count, and her 09:00 reply gives way to the newer one, so each persona
  // appears once.
  it.each([
    ['only user messages', [makeMessage('ava', '2024-01-01T10:00:00', { fromAi: false })], []],
    [
      'two conversations, the newest persona reply first',
      [
        makeMessage('ava', '2024-01-01T10:00:00', { text: 'P' }),
        makeMessage('ben', '2024-01-01T11:00:00', { text: 'Q' }),
        makeMessage('ava', '2024-01-01T12:00:00', { fromAi: false, text: 'me' }),
        makeMessage('ava', '2024-01-01T09:00:00', { text: 'older P' }),
      ],
      ['Q', 'P'],
    ],
  ])('lastMessages over %s', async (_, messages, expected) => {
    const store = new DataStore();
    store.messages = messages;
    expect(store.lastMessages.map((m) => m.message)).toEqual(expected);
  });
});
