import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { it } from 'node:test';

import Database from 'better-sqlite3';

import { startCheckpointer } from '../src/sessions/checkpointer.ts';
import { tempDir } from './helpers.ts';

async function until(what: string, done: () => boolean): Promise<void> {
  for (const deadline = Date.now() + 10_000; !done(); await sleep(20)) {
    if (Date.now() > deadline) assert.fail(`timed out waiting until ${what}`);
  }
}

it('copies the log into the file from its own thread, and starts the log over once it is long', async (t) => {
  const file = path.join(tempDir(t), 'sessions.db');
  const db = new Database(file);
  t.after(() => db.close());
  db.pragma('journal_mode = WAL');
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE lines (text TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO lines (text) VALUES (?)');
  for (let i = 0; i < 500; i++) insert.run(`line ${i} `.repeat(40));
  const before = statSync(file).size;

  const failures: Error[] = [];
  const checkpointer = startCheckpointer(file, {
    intervalMs: 10,
    restartBytes: 64 * 1024,
    onFailure: (error) => failures.push(error),
  });
  t.after(() => checkpointer.stop());

  // The rows reach the database file without this connection checkpointing.
  await until('the file holds the rows', () => statSync(file).size > before + 500 * 300);
  // Once restarted, the log holds only what was written since.
  await until('the log starts over', () => {
    insert.run('one more');
    const [result] = db.pragma('wal_checkpoint(PASSIVE)') as { log: number }[];
    return result.log < 10;
  });
  const kept = db.prepare("SELECT COUNT(*) AS n FROM lines WHERE text != 'one more'").get() as {
    n: number;
  };
  assert.equal(kept.n, 500);
  assert.deepEqual(failures, []);
});
