import cluster, { type Worker } from 'node:cluster';

import pino from 'pino';

import { buildApp } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { logDestination } from './logDestination.ts';
import { prepareDatabase } from './sessions/SqliteSessionStore.ts';

/** A stuck connection must not keep a process alive for ever. */
const SHUTDOWN_LIMIT_MS = 10_000;
/** A worker that dies is replaced after this, doubled for each death that follows quickly. */
const RESTART_DELAY_MS = 500;
const RESTART_DELAY_MAX_MS = 30_000;
/** A worker that ran this long before dying counts as healthy: the back-off starts over. */
const HEALTHY_RUN_MS = 60_000;

/** What a worker tells the primary once it accepts connections. */
interface ListeningMessage {
  listening: string;
}

function readConfig(): Config {
  try {
    return loadConfig(process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** One server process: the whole service when WORKERS is 1, otherwise one of the workers. */
async function serve(config: Config): Promise<void> {
  const app = await buildApp(config);
  const worker = cluster.isWorker;

  let closing = false;
  const shutdown = async (reason: string): Promise<void> => {
    if (closing) return;
    closing = true;
    app.log.info({ reason }, 'shutting down');
    setTimeout(() => process.exit(1), SHUTDOWN_LIMIT_MS).unref();
    try {
      await app.close();
      process.exit(0);
    } catch (error) {
      app.log.error({ err: error }, 'shutdown failed');
      process.exit(1);
    }
  };
  process.on('SIGINT', (signal) => void shutdown(signal));
  process.on('SIGTERM', (signal) => void shutdown(signal));
  // A worker whose primary is gone has no one to restart or stop it: it stops itself.
  if (worker) process.on('disconnect', () => void shutdown('primary gone'));

  try {
    const address = await app.listen({ host: config.host, port: config.port });
    if (worker) {
      app.log.debug({ address }, 'worker listening');
      process.send?.({ listening: address } satisfies ListeningMessage);
    } else {
      app.log.info({ address }, 'chat service listening');
    }
  } catch (error) {
    app.log.fatal({ err: error }, 'could not start listening');
    await app.close();
    process.exit(1);
  }
}

/**
 * The primary of several workers: it serves nothing itself. The workers share the listening
 * socket and the database file; the primary starts them, replaces one that dies and stops them
 * all on SIGTERM or SIGINT.
 */
function supervise(config: Config): void {
  const log = pino({ level: config.logLevel }, logDestination(config.logFormat));
  // The tables are made (or upgraded) once, before any worker opens the file.
  try {
    if (config.sessionStore.kind === 'sqlite') {
      prepareDatabase(config.databasePath, config.databaseBusyMs);
    }
  } catch (error) {
    log.fatal({ err: error }, 'could not prepare the database');
    process.exit(1);
  }

  const startedAt = new Map<Worker, number>();
  const pendingRestarts = new Set<NodeJS.Timeout>();
  let listening = 0;
  let ready = false;
  let stopping = false;
  let exitCode = 0;
  let quickDeaths = 0;

  const start = (): void => {
    const worker = cluster.fork();
    startedAt.set(worker, Date.now());
    worker.on('message', (message: Partial<ListeningMessage>) => {
      if (ready || typeof message.listening !== 'string') return;
      listening++;
      if (listening === config.workers) {
        ready = true;
        log.info({ address: message.listening, workers: config.workers }, 'chat service listening');
      }
    });
  };

  const stop = (code: number): void => {
    exitCode = Math.max(exitCode, code);
    if (stopping) return;
    stopping = true;
    for (const timer of pendingRestarts) clearTimeout(timer);
    pendingRestarts.clear();
    for (const worker of startedAt.keys()) worker.process.kill('SIGTERM');
    // Each worker has its own limit; this one covers a worker that ignores the signal.
    setTimeout(() => {
      for (const worker of startedAt.keys()) worker.process.kill('SIGKILL');
      process.exit(1);
    }, SHUTDOWN_LIMIT_MS + 1000).unref();
    if (startedAt.size === 0) process.exit(exitCode);
  };

  cluster.on('exit', (worker, code, signal) => {
    const ranMs = Date.now() - (startedAt.get(worker) ?? Date.now());
    startedAt.delete(worker);
    if (stopping) {
      if (code !== 0) exitCode = 1;
      if (startedAt.size === 0) process.exit(exitCode);
      return;
    }
    if (!ready) {
      // A worker that cannot even start (port taken, unreadable file) would fail again.
      log.fatal({ worker: worker.process.pid, code, signal }, 'a worker failed to start');
      stop(1);
      return;
    }
    quickDeaths = ranMs >= HEALTHY_RUN_MS ? 0 : quickDeaths + 1;
    const delayMs = Math.min(RESTART_DELAY_MAX_MS, RESTART_DELAY_MS * 2 ** quickDeaths);
    log.error({ worker: worker.process.pid, code, signal, restartInMs: delayMs }, 'a worker died');
    const timer = setTimeout(() => {
      pendingRestarts.delete(timer);
      start();
    }, delayMs);
    pendingRestarts.add(timer);
  });

  const onSignal = (signal: NodeJS.Signals): void => {
    log.info({ signal, workers: startedAt.size }, 'shutting down');
    stop(0);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  for (let i = 0; i < config.workers; i++) start();
}

const config = readConfig();
if (config.workers > 1 && cluster.isPrimary) supervise(config);
else await serve(config);
