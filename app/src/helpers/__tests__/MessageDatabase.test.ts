/*
 * Runs the message database against real SQLite files and compares what its methods return with
 * what the raw connection sees. Each test gets a file of its own, and reopening is played by a
 * second `MessageDatabase` on the same opener. The first group covers the schema, row ids, flags
 * and time order; the second covers reads by conversation, index creation, transactions and
 * sentences waiting for an answer.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { MessageDatabase } from '@/helpers/MessageDatabase';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import { betterSqliteOpener } from '@/testing/betterSqliteOpener';

/**
 * A null id marks a message not stored yet. Without overrides it is an unread user message to
 * 'amelie', stamped with the current time.
 */
function message(
  overrides: Partial<{ fromAi: boolean; read: boolean; at: LocalDateTime; text: string }> = {},
) {
  return new Message(
    null,
    overrides.text ?? 'Hello',
    overrides.fromAi ?? false,
    'amelie',
    false,
    null,
    overrides.read ?? false,
    overrides.at ?? LocalDateTime.now(),
  );
}

/**
 * A new temporary directory per call keeps rows and ids apart, so tests may expect ids to start at
 * 1. `raw` is a function, so the connection is looked up when a test asks for it and not before
 * the database has opened the file.
 */
function freshDatabase() {
  const opener = betterSqliteOpener(mkdtempSync(join(tmpdir(), 'messages-')));
  return { db: new MessageDatabase(opener), raw: () => opener.raw('messages.db'), opener };
}

describe('MessageDatabase on SQLite', () => {
  it('creates the table exactly once, at schema version 1, on a new file', async () => {
    const { db, raw, opener } = freshDatabase();
    expect(await db.readAllMessages()).toEqual([]);
    const tables = raw().prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all();
    // SQLite keeps the text of the CREATE statement, so even a change of spacing in the schema
    // fails here. `toContainEqual` leaves room for other tables, such as the `sqlite_sequence`
    // that AUTOINCREMENT brings along.
    expect(tables).toContainEqual({
      name: 'messages',
      sql:
        'CREATE TABLE messages (_id INTEGER PRIMARY KEY AUTOINCREMENT, message TEXT, ' +
        'from_ai BOOLEAN NOT NULL, to_user_id TEXT, has_argo BOOLEAN NOT NULL, gift_id INTEGER, ' +
        'read BOOLEAN NOT NULL, created_at TEXT)',
    });
    expect(raw().pragma('user_version', { simple: true })).toBe(1);

    await db.create(message());
    // A second process opening the same file keeps its rows.
    expect(await new MessageDatabase(opener).readAllMessages()).toHaveLength(1);
  });

  it('inserts a copy with the new row id and leaves the argument untouched', async () => {
    const { db, raw } = freshDatabase();
    const original = message({ fromAi: true, read: false });
    const created = await db.create(original);
    expect(original.id).toBeNull();
    expect(created.id).toBe(1);
    // SQLite has no separate boolean storage, so the flags must arrive as 0 and 1.
    expect(raw().prepare('SELECT from_ai, read, has_argo, gift_id FROM messages').get()).toEqual({
      from_ai: 1,
      read: 0,
      has_argo: 0,
      gift_id: null,
    });
  });

  it('never reuses an id, even after the newest row is gone', async () => {
    const { db, raw } = freshDatabase();
    const first = await db.create(message());
    const second = await db.create(message());
    // Removes the row with the highest id. A plain INTEGER PRIMARY KEY would hand out 2 again;
    // AUTOINCREMENT remembers the highest id used, so the next one is 3.
    raw().prepare('DELETE FROM messages WHERE _id = ?').run(second.id);
    const third = await db.create(message());
    expect([first.id, second.id, third.id]).toEqual([1, 2, 3]);
  });

  it('rewrites a stored row and changes nothing for a message without id', async () => {
    const { db } = freshDatabase();
    const created = await db.create(message());
    created.read = true;
    // The result is the number of rows changed. A message with a null id matches no row, giving 0,
    // and must not be inserted instead: the table still holds one row at the end.
    expect(await db.update(created)).toBe(1);
    expect(await db.update(message())).toBe(0);
    const [stored] = await db.readAllMessages();
    expect(stored.read).toBe(true);
    expect(await db.readAllMessages()).toHaveLength(1);
  });

  it('reads only 1 as true in the flag columns', async () => {
    const { db, raw } = freshDatabase();
    // Waits until the database is open and its table exists, because the next statement goes
    // around `MessageDatabase`.
    await db.database;
    raw()
      .prepare(
        'INSERT INTO messages (message, from_ai, to_user_id, has_argo, read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run('x', 2, 'amelie', 2, 1, '2024-03-05T18:07:09.042');
    const [row] = await db.readAllMessages();
    // Both columns holding 2 read as false, so the flag is a comparison with 1 and not a test for
    // non-zero.
    expect([row.fromAi, row.hasArgo, row.read]).toEqual([false, false, true]);
  });

  it('reads messages back in time order, equal times in the order they were stored', async () => {
    const { db } = freshDatabase();
    // As text, .041999 sorts before .042, and .042 before .042117, which it begins. 'second again'
    // is stored last but has the time of 'second', so it lands ahead of 'third'; the row id
    // decides only between equal times.
    const base = LocalDateTime.parse('2024-03-05T18:07:09.042');
    const sameMs = LocalDateTime.parse('2024-03-05T18:07:09.042117');
    const earlier = LocalDateTime.parse('2024-03-05T18:07:09.041999');
    for (const [text, at] of [
      ['second', base],
      ['third', sameMs],
      ['first', earlier],
      ['second again', base],
    ] as const) {
      await db.create(message({ text, at }));
    }
    expect((await db.readAllMessages()).map((m) => m.message)).toEqual([
      'first',
      'second',
      'second again',
      'third',
    ]);
  });

  it('keeps messages made within one millisecond in the order they were made', async () => {
    const { db } = freshDatabase();
    // Freezes the clock at one millisecond; month 2 is March, as `Date.UTC` counts from 0.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 2, 5, 18, 7, 9, 42));
    try {
      for (const text of ['a', 'b', 'c']) await db.create(message({ text }));
    } finally {
      now.mockRestore();
    }
    const read = await db.readAllMessages();
    expect(read.map((m) => m.message)).toEqual(['a', 'b', 'c']);
    // Row ids alone would already give the order a, b, c. Three different times show that the
    // timestamps also differ, although `Date.now` returned the same value throughout.
    expect(new Set(read.map((m) => m.createdAt.toIsoString())).size).toBe(3);
  });
});

describe('MessageDatabase reads by conversation', () => {
  /** Stores [persona, from the persona?, text, minute] in the order given. */
  async function stored(rows: [string, boolean, string, number][]) {
    const { db, raw, opener } = freshDatabase();
    for (const [persona, fromAi, text, minute] of rows) {
      // Pads the minute to two digits, so 3 becomes 18:03, as the ISO form requires.
      const at = LocalDateTime.parse(`2024-03-05T18:${String(minute).padStart(2, '0')}:00.000`);
      await db.create(new Message(null, text, fromAi, persona, false, null, true, at));
    }
    return { db, raw, opener };
  }

  // The last row is stored after 'how r u' (minute 4) but carries minute 3, so storing order and
  // time order differ. It also shares its minute with ben's 'yo'.
  const history: [string, boolean, string, number][] = [
    ['ava', false, 'hey', 1],
    ['ava', true, 'hi!', 2],
    ['ben', true, 'yo', 3],
    ['ava', true, 'how r u', 4],
    ['cleo', false, 'anyone there?', 5],
    ['ben', false, 'ok gtg 😴', 6],
    ['ava', false, 'good u?', 3],
  ];

  it("reads each conversation's newest message and newest persona line, oldest first", async () => {
    const { db } = await stored(history);
    // Ben gives two rows, his line at minute 3 and the user's at minute 6. Ava's newest message is
    // also her newest persona line, so it appears once, and cleo, who has written nothing, gives
    // only the user's message.
    expect((await db.readLatestMessages()).map((m) => `${m.toUserId}:${m.message}`)).toEqual([
      'ben:yo',
      'ava:how r u',
      'cleo:anyone there?',
      'ben:ok gtg 😴',
    ]);
  });

  it('reads one conversation whole, in time order, through the index', async () => {
    const { db, raw } = await stored(history);
    expect((await db.readConversation('ava')).map((m) => m.message)).toEqual([
      'hey',
      'hi!',
      'good u?',
      'how r u',
    ]);
    expect(await db.readConversation('nobody')).toEqual([]);
    // EXPLAIN QUERY PLAN describes how SQLite would run the statement and names the index it
    // picks, so the check needs no timing.
    const plan = raw()
      .prepare(
        'EXPLAIN QUERY PLAN SELECT * FROM messages WHERE to_user_id = ? ORDER BY created_at, _id',
      )
      .all('ava');
    expect(JSON.stringify(plan)).toContain('messages_by_conversation');
    // The user's rows across all conversations: two to ava, one to cleo and one to ben.
    expect(await db.countSentMessages()).toBe(4);
  });

  it('gives a file of an earlier version the index without touching its table or version', async () => {
    const { db, raw, opener } = await stored(history);
    // Without its index the file looks like an older one. `user_version` stays at 1 throughout, so
    // creating the index cannot depend on a version step.
    raw().exec('DROP INDEX messages_by_conversation');
    await new MessageDatabase(opener).database;
    const names = raw().prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all();
    expect(names).toContainEqual({ name: 'messages_by_conversation' });
    expect(raw().pragma('user_version', { simple: true })).toBe(1);
    expect(await db.readAllMessages()).toHaveLength(history.length);
  });

  it('stores a reply of several lines in one transaction: all of them or none', async () => {
    const { db, raw } = await stored([]);
    const lines = ['one', 'two', 'three'].map((text) => message({ fromAi: true, text }));
    const created = await db.createAll(lines);
    expect(created.map((m) => [m.id, m.message])).toEqual([
      [1, 'one'],
      [2, 'two'],
      [3, 'three'],
    ]);
    // A constraint that fails on the second line leaves the first unstored too.
    raw().exec(
      "CREATE TRIGGER no_two BEFORE INSERT ON messages WHEN NEW.message = 'two' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // 'one' passes the trigger and 'two' aborts, so 'one' must be rolled back. The three rows
    // counted next are those of the first, successful call.
    await expect(db.createAll(lines)).rejects.toThrow('refused');
    expect(await db.readAllMessages()).toHaveLength(3);
  });

  it('keeps a sentence pending with its request id until its answer is stored with it', async () => {
    const { db } = freshDatabase();
    // The returned message carries the row id, and `answer` is later given `second` itself to tell
    // which sentence the reply belongs to.
    const first = await db.createSentence(message({ text: 'u there?' }), 'a'.repeat(32));
    const second = await db.createSentence(message({ text: 'hello??' }), 'b'.repeat(32));
    const pending = async () =>
      (await db.readPendingSentences()).map((p) => [p.message.message, p.requestId]);
    expect(await pending()).toEqual([
      ['u there?', 'a'.repeat(32)],
      ['hello??', 'b'.repeat(32)],
    ]);
    // The answer to the second does not answer the first.
    await db.answer(second, [message({ fromAi: true, text: 'yes!' })]);
    expect(await pending()).toEqual([['u there?', 'a'.repeat(32)]]);
    // Both sentences went to 'amelie', the default persona of `message`, so deleting that
    // conversation must also clear the one still pending.
    await db.deleteConversation('amelie');
    expect(await pending()).toEqual([]);
    expect(first.id).toBe(1);
  });

  it('finds, in a file made before pending sentences, the newest sentence left unanswered', async () => {
    const { db, raw, opener } = await stored(history);
    // This goes to 'amelie' and is stamped with the current time, so it sorts after the 2024 rows.
    // Ava is missing from the expected list because her newest message, 'how r u', is the
    // persona's.
    await db.createSentence(message({ text: 'one more' }), 'c'.repeat(32));
    raw().exec('DROP TABLE pending_sentences');
    const reopened = new MessageDatabase(opener);
    const pending = await reopened.readPendingSentences();
    // Each conversation whose newest message is the user's: as the app read it before.
    expect(pending.map((p) => p.message.message)).toEqual([
      'anyone there?',
      'ok gtg 😴',
      'one more',
    ]);
    // The dropped table took the old request ids with it, so a sentence found this way needs a new
    // id of 32 hexadecimal digits.
    expect(pending[0].requestId).toMatch(/^[0-9a-f]{32}$/);
    expect(raw().pragma('user_version', { simple: true })).toBe(1);
  });
});
