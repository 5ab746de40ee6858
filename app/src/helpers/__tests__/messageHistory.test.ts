/*
 * Follows stored messages from a SQLite file into the store. `loadLatestMessages` brings in a few
 * rows per conversation and `loadConversation` then fills in one of them, each moving its state
 * from 'loading' to 'loaded' or 'failed'. Messages already in the store must survive as the same
 * objects.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { DataStore } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { loadConversation, loadLatestMessages } from '@/helpers/messageHistory';
import type { SqlOpener } from '@/platform/sqlDatabase';
import { betterSqliteOpener } from '@/testing/betterSqliteOpener';
import { makeMessage } from '@/testing/fixtures';

async function databaseWith(rows: [string, boolean, string][]) {
  const opener = betterSqliteOpener(mkdtempSync(join(tmpdir(), 'history-')));
  const db = new MessageDatabase(opener);
  for (const [i, [persona, fromAi, text]] of rows.entries()) {
    // The row index becomes the minute, so rows are in time order; the single digit allows for ten
    // rows at most.
    await db.create(makeMessage(persona, `2024-03-05T18:0${i}:00.000`, { fromAi, text }));
  }
  return Object.assign(db, { opener });
}

const history: [string, boolean, string][] = [
  ['ava', false, 'hey'],
  ['ava', true, 'hi!'],
  ['ben', true, 'yo'],
  ['ava', false, 'wyd'],
];

describe('reading the stored messages into the store', () => {
  it('reads the latest first, then a conversation whole, keeping the objects it already has', async () => {
    const db = await databaseWith(history);
    const store = new DataStore();
    expect([store.latestMessages, store.conversationState('ava')]).toEqual(['loading', 'loading']);

    await loadLatestMessages(store, db);
    expect(store.latestMessages).toBe('loaded');
    // 'hey' is absent: for ava only the newest persona line, 'hi!', and the newest message, 'wyd',
    // are read.
    expect(store.messages.map((m) => m.message)).toEqual(['hi!', 'yo', 'wyd']);
    const latest = store.messages.find((m) => m.message === 'wyd');
    const list = store.messages;

    // A sentence still on its way stays, after everything stored.
    const sending = makeMessage('ava', '2024-03-05T18:09:00.000', { fromAi: false, text: 'hm?' });
    store.messages.push(sending);
    // Two loads of one conversation run at once and must not add its rows twice.
    await Promise.all([loadConversation(store, 'ava', db), loadConversation(store, 'ava', db)]);
    expect(store.conversationState('ava')).toBe('loaded');
    expect(store.conversationState('ben')).toBe('loading');
    // The array is filled in place, so a holder of the earlier reference sees the added messages
    // too.
    expect(store.messages).toBe(list);
    expect(store.messages.map((m) => m.message)).toEqual(['hey', 'hi!', 'yo', 'wyd', 'hm?']);
    expect(store.messages.find((m) => m.message === 'wyd')).toBe(latest);
    // Ben's conversation has not been read whole, so the store cannot claim to hold everything.
    expect(store.holdsEveryMessage).toBe(false);
  });

  it('says a read failed and reads again on retry', async () => {
    const healthy = await databaseWith(history);
    let fail = true;
    const flaky: SqlOpener = async (file) => {
      if (fail) throw new Error('disk I/O error');
      return healthy.opener(file);
    };
    // The same instance is used before and after the failure, so a failed opening must not be
    // remembered.
    const db = new MessageDatabase(flaky);
    const store = new DataStore();
    await loadLatestMessages(store, db);
    await loadConversation(store, 'ava', db);
    expect([store.latestMessages, store.conversationState('ava')]).toEqual(['failed', 'failed']);

    fail = false;
    await loadLatestMessages(store, db);
    await loadConversation(store, 'ava', db);
    expect([store.latestMessages, store.conversationState('ava')]).toEqual(['loaded', 'loaded']);
    // All four rows, each once: the latest read brings three and ava's conversation adds 'hey'.
    expect(store.messages).toHaveLength(4);
  });

  it('takes a list given whole as every conversation read', () => {
    const store = new DataStore();
    // Assigning the list, even an empty one, marks everything as loaded without any database read.
    store.messages = [];
    expect([store.latestMessages, store.conversationState('ava'), store.holdsEveryMessage]).toEqual(
      ['loaded', 'loaded', true],
    );
  });
});
