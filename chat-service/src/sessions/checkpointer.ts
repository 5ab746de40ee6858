import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/*
 * SQLite in WAL mode copies the log back into the database file from time to time (a
 * checkpoint), and syncs the file to disk when it does. Done by the connection that serves
 * requests, that sync stops the event loop for tens of milliseconds every few hundred turns.
 * Here a worker thread with a connection of its own does it instead: a passive checkpoint on
 * every tick, which never waits for the serving connection, and once the log has grown past a
 * bound a restarting one, which holds writers back briefly (they wait on a timer, as for any
 * lock) so that the log starts again from the beginning instead of growing.
 */

/** Plain JavaScript, run as the worker's whole program. */
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = ' + workerData.waitMs);
const pageSize = db.pragma('page_size', { simple: true });
let restart = false;
const timer = setInterval(() => {
  try {
    const [result] = db.pragma('wal_checkpoint(' + (restart ? 'RESTART' : 'PASSIVE') + ')');
    restart = result.log * pageSize >= workerData.restartBytes;
  } catch {
    // Locked or busy: the next tick tries again.
  }
}, workerData.intervalMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface CheckpointerOptions {
  intervalMs?: number;
  /** Log size from which the next checkpoint restarts the log. */
  restartBytes?: number;
  /** How long a restarting checkpoint waits for a writer to finish. */
  waitMs?: number;
  /** Called once if the worker fails; the caller goes back to checkpointing itself. */
  onFailure: (error: Error) => void;
}

export interface Checkpointer {
  stop(): void;
}

export function startCheckpointer(file: string, options: CheckpointerOptions): Checkpointer {
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: {
      file,
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
      intervalMs: options.intervalMs ?? 200,
      restartBytes: options.restartBytes ?? 4 * 1024 * 1024,
      waitMs: options.waitMs ?? 100,
    },
  });
  // Checkpoints are housekeeping: they never keep the process alive.
  worker.unref();
  let stopped = false;
  worker.once('error', (error) => {
    if (!stopped) options.onFailure(error);
  });
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      worker.postMessage('stop');
    },
  };
}
