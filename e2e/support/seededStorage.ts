// The app's stored state, made outside the app and put in place before its first start: the
// preferences of a returning user and a message database of any size, in seconds instead of the
// minutes it takes to fill one through the chat.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { repoRoot } from './benchKit.ts';

export interface SeedMessage {
  message: string;
  fromAi: boolean;
  personaId: string;
  createdAt: Date;
}

/** The preferences of a user past the onboarding (one localStorage entry per key on web). */
export const returningUser = { is_first_launch: 'false', is_adult: 'true', session_count: '1' };

export function personaIds(): string[] {
  const file = join(repoRoot, 'app', 'resources', 'json', 'users.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { id: string }[]).map((user) => user.id);
}

/** `count` messages with one persona, one a minute, taking turns, the newest `endsAgoMs` ago. */
export function conversationWith(
  personaId: string,
  count: number,
  text: (index: number) => string,
  endsAgoMs = 60 * 60_000,
): SeedMessage[] {
  const newest = Date.now() - endsAgoMs;
  return Array.from({ length: count }, (_, index) => ({
    message: text(index),
    fromAi: index % 2 === 1,
    personaId,
    createdAt: new Date(newest - (count - 1 - index) * 60_000),
  }));
}

/**
 * `total` messages over the first `count` personas, as many each, the conversations an hour
 * apart; every line names its place and its persona ("Message 12 with ...").
 */
export function manyConversations(total: number, count: number): SeedMessage[] {
  return personaIds()
    .slice(0, count)
    .flatMap((persona, i) =>
      conversationWith(
        persona,
        Math.round(total / count),
        (index) => `Message ${index + 1} with ${persona}`,
        (i + 1) * 60 * 60_000,
      ),
    );
}

/**
 * Checks, on the Messages tab, that the app reads the seeded messages: one row a conversation,
 * each showing its newest message.
 */
export async function expectConversationRows(page: Page, messages: SeedMessage[]): Promise<void> {
  const newest = new Map<string, SeedMessage>();
  for (const m of messages) {
    const known = newest.get(m.personaId);
    if (!known || known.createdAt <= m.createdAt) newest.set(m.personaId, m);
  }
  const rows = page.getByTestId('conversation-row');
  await rows.first().waitFor();
  const texts = await rows.allTextContents();
  const shown = [...newest.values()].every((m) => texts.some((text) => text.includes(m.message)));
  if (texts.length !== newest.size || !shown) {
    throw new Error(`The Messages tab does not show the seeded messages: ${JSON.stringify(texts)}`);
  }
}

/** The app's stored form of a local time: "2024-03-05T18:07:09.042". */
function localDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The app's message database file holding `messages`, all read, as a returning user has it: the
 * table and schema version 1 that every build of the app creates, and the index by conversation
 * that builds reading by conversation add on their first open (older builds leave it be).
 * Without the index, the first start would build it, a one-time cost of the upgrade.
 */
export function messageDatabase(messages: SeedMessage[]): Buffer {
  const db = new Database(':memory:');
  try {
    db.exec(
      'CREATE TABLE messages (' +
        '_id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
        'message TEXT, ' +
        'from_ai BOOLEAN NOT NULL, ' +
        'to_user_id TEXT, ' +
        'has_argo BOOLEAN NOT NULL, ' +
        'gift_id INTEGER, ' +
        'read BOOLEAN NOT NULL, ' +
        'created_at TEXT)',
    );
    db.exec('CREATE INDEX messages_by_conversation ON messages (to_user_id, created_at)');
    db.pragma('user_version = 1');
    const insert = db.prepare(
      'INSERT INTO messages (message, from_ai, to_user_id, has_argo, gift_id, read, created_at) ' +
        'VALUES (?, ?, ?, 0, NULL, 1, ?)',
    );
    db.transaction(() => {
      for (const m of messages) {
        insert.run(m.message, m.fromAi ? 1 : 0, m.personaId, localDateTime(m.createdAt));
      }
    })();
    return db.serialize();
  } finally {
    db.close();
  }
}

// expo-sqlite on web keeps its files in one OPFS folder as a pool of files under random names,
// each with a 4 KiB header (the SQLite path, its open flags and a digest of both) before the data.
// A pool that already holds files is taken as it is, so the seeded pool has room for the journal.
const poolFolder = 'expo-sqlite';
const headerSize = 4096;
const pathBytes = 512;
const mainDbFlags = 0x100 | 0x2 | 0x4; // main database, read-write, create
const poolCapacity = 6;
const databasePath = '/messages.db';

/** The pool's digest of a header (its path and flags), as the pool checks it on start. */
function poolDigest(corpus: Uint8Array): Uint32Array {
  if (!corpus[0]) return new Uint32Array([0xfecc5f80, 0xaccec037]);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}

/** One file of the pool: `data` stored as `path`, or a free file when `path` is empty. */
function poolFile(path: string, data: Buffer): Buffer {
  const file = Buffer.alloc(headerSize + data.length);
  const corpus = new Uint8Array(file.buffer, file.byteOffset, pathBytes + 4);
  new TextEncoder().encodeInto(path, corpus);
  new DataView(corpus.buffer, corpus.byteOffset).setUint32(pathBytes, path ? mainDbFlags : 0);
  const digest = poolDigest(corpus);
  file.writeUInt32LE(digest[0], pathBytes + 4);
  file.writeUInt32LE(digest[1], pathBytes + 8);
  data.copy(file, headerSize);
  return file;
}

// Kept as text: the bundler that runs these benches names functions with a helper the page does
// not have.
const writeOrigin = `async ({ preferences, files, folder }) => {
  for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
  if (files.length === 0) return;
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(folder, { create: true });
  for (const { name, base64 } of files) {
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
    await writable.close();
  }
}`;

/**
 * Gives the origin the app's stored state before the app first starts there: the preferences and,
 * when given, the message database. Written from a page of the origin that loads nothing of the
 * app (the service's JSON 404), closed afterwards, so the HTTP cache stays empty.
 */
export async function seedOrigin(
  context: BrowserContext,
  url: string,
  seed: { preferences: Record<string, string>; database?: Buffer },
): Promise<void> {
  const files: { name: string; base64: string }[] = [];
  if (seed.database) {
    const database = poolFile(databasePath, seed.database);
    files.push({ name: 'seeded0', base64: database.toString('base64') });
    const free = poolFile('', Buffer.alloc(0)).toString('base64');
    for (let i = 1; i < poolCapacity; i += 1) files.push({ name: `seeded${i}`, base64: free });
  }
  const page = await context.newPage();
  try {
    await page.goto(`${url}/bench-seed.json`);
    const args = { preferences: seed.preferences, files, folder: poolFolder };
    await page.evaluate(`(${writeOrigin})(${JSON.stringify(args)})`);
  } finally {
    await page.close();
  }
}
