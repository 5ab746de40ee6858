import assert from 'node:assert/strict';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it, type TestContext } from 'node:test';

import Database from 'better-sqlite3';
import { Redis } from 'ioredis';

import { packageDir } from '../src/config.ts';
import { readReply, tempDir, TOKEN } from './helpers.ts';
import { startRedis } from './redisServer.ts';

interface Running {
  child: ChildProcess;
  base: string;
  /** Every log line so far, parsed. */
  lines: LogLine[];
  /** Resolves with the first line, already written or to come, that `match` accepts. */
  waitFor: (match: (line: LogLine) => boolean) => Promise<LogLine>;
}

interface LogLine {
  msg: string;
  pid: number;
  address?: string;
}

/** How the server is run: from its TypeScript sources through tsx, or compiled (`npm run build`). */
const FROM_SOURCES = ['--import', 'tsx', 'src/server.ts'];
const COMPILED = ['dist/server.js'];

function spawnServer(env: NodeJS.ProcessEnv, entry = FROM_SOURCES): ChildProcess {
  return spawn(process.execPath, entry, {
    cwd: packageDir,
    env: { ...process.env, LOG_LEVEL: 'info', LOG_FORMAT: 'json', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Starts the real server on a free port, killed when the test ends. `exited` rejects if it
 * exits; once it listens, an exit is the test's own doing (stop) and is awaited there.
 */
function launch(
  t: TestContext,
  databasePath: string,
  env: NodeJS.ProcessEnv,
  entry?: string[],
): { child: ChildProcess; exited: Promise<never> } {
  const child = spawnServer(
    {
      CHAT_SERVICE_TOKEN: TOKEN,
      DATABASE_PATH: databasePath,
      WEB_BUILD_DIR: path.join(databasePath, 'no-web'),
      HOST: '127.0.0.1',
      PORT: '0',
      ...env,
    },
    entry,
  );
  t.after(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  const stderr: string[] = [];
  child.stderr?.on('data', (chunk: Buffer) => stderr.push(chunk.toString()));
  const exited = once(child, 'exit').then(([code]): never => {
    throw new Error(`server exited with ${String(code)} before listening: ${stderr.join('')}`);
  });
  exited.catch(() => {});
  return { child, exited };
}

/** Starts the real server and waits for the line that says where it listens. */
async function startServer(
  t: TestContext,
  databasePath: string,
  env: NodeJS.ProcessEnv = {},
  entry?: string[],
): Promise<Running> {
  const { child, exited } = launch(t, databasePath, env, entry);
  // Every line is read until the process ends, so its output pipe never fills up.
  const lines: LogLine[] = [];
  const waiting = new Set<{ match: (line: LogLine) => boolean; found: (line: LogLine) => void }>();
  createInterface({ input: child.stdout! }).on('line', (text) => {
    const line = JSON.parse(text) as LogLine;
    lines.push(line);
    for (const waiter of waiting) {
      if (!waiter.match(line)) continue;
      waiting.delete(waiter);
      waiter.found(line);
    }
  });
  const waitFor = (match: (line: LogLine) => boolean): Promise<LogLine> =>
    new Promise((found) => {
      const seen = lines.find(match);
      if (seen === undefined) waiting.add({ match, found });
      else found(seen);
    });
  const listening = waitFor((line) => line.msg === 'chat service listening');
  const { address } = await Promise.race([listening, exited]);
  assert.ok(address !== undefined);
  return { child, base: address, lines, waitFor };
}

async function send(
  base: string,
  route: 'atalk' | 'talk',
  fields: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const response = await fetch(`${base}/api/dating-chat/${route}`, {
    method: 'POST',
    headers: { authorization: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  return { status: response.status, body: await response.text() };
}

/** Like `send`, on a connection of its own, so that the workers of a cluster take turns. */
function sendAlone(
  base: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${base}/api/dating-chat/talk`,
      {
        method: 'POST',
        agent: false,
        headers: {
          authorization: TOKEN,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function stop(
  child: ChildProcess,
  signal: NodeJS.Signals,
): Promise<[number | null, string | null]> {
  const exit = once(child, 'exit') as Promise<[number | null, string | null]>;
  child.kill(signal);
  return exit;
}

describe('the server process', () => {
  it('continues a session after being killed and started again', async (t) => {
    const databasePath = path.join(tempDir(t), 'sessions.db');

    const first = await startServer(t, databasePath);
    const opened = await send(first.base, 'atalk', { input: 'Hello! My name is Mara' });
    assert.equal(opened.status, 200);
    const session = readReply(opened.body);
    await stop(first.child, 'SIGKILL');

    const second = await startServer(t, databasePath);
    const next = await send(second.base, 'talk', {
      input: 'What is my name?',
      session_id: session.sessionid,
      client_name: session.client_name,
    });
    assert.equal(next.status, 200);
    const continued = readReply(next.body);
    assert.equal(continued.sessionid, session.sessionid);
    assert.match(continued.responses.join(' '), /Mara/);

    assert.deepEqual(await stop(second.child, 'SIGTERM'), [0, null]);
  });

  it('runs compiled to JavaScript, with no TypeScript at run time', async (t) => {
    const tsc = path.join(packageDir, '..', 'node_modules', 'typescript', 'bin', 'tsc');
    const build = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], {
      cwd: packageDir,
      encoding: 'utf8',
    });
    assert.equal(build.status, 0, build.stdout + build.stderr);

    const server = await startServer(t, path.join(tempDir(t), 'sessions.db'), {}, COMPILED);
    const opened = await send(server.base, 'atalk', { input: 'hi, i am Mara 🙂' });
    assert.equal(opened.status, 200);
    const session = readReply(opened.body);
    const next = await send(server.base, 'talk', {
      input: 'whats my name',
      session_id: session.sessionid,
      client_name: session.client_name,
    });
    assert.match(readReply(next.body).responses.join(' '), /Mara/);
    assert.deepEqual(await stop(server.child, 'SIGTERM'), [0, null]);
  });

  it('runs WORKERS processes on one file and port, replaces one that dies, and stops them all', async (t) => {
    const databasePath = path.join(tempDir(t), 'sessions.db');
    const server = await startServer(t, databasePath, { WORKERS: '2', LOG_LEVEL: 'debug' });
    const workerPids = () => [
      ...new Set(
        server.lines.filter((line) => line.msg === 'worker listening').map((line) => line.pid),
      ),
    ];
    // The workers write their own lines; the primary's may come before the second worker's.
    await server.waitFor(() => workerPids().length === 2);
    assert.equal(workerPids().length, 2);

    const opened = await send(server.base, 'atalk', { input: 'Hello! My name is Mara' });
    assert.equal(opened.status, 200);
    const session = readReply(opened.body);
    const talk = async (input: string) => {
      const answer = await sendAlone(server.base, {
        input,
        session_id: session.sessionid,
        client_name: session.client_name,
      });
      assert.equal(answer.status, 200, answer.body);
      assert.equal(readReply(answer.body).sessionid, session.sessionid);
      return readReply(answer.body).responses.join(' ');
    };
    const sentences = ['I work as a nurse', 'I love hiking', 'I have a dog', 'What is my name?'];
    for (const input of sentences.slice(0, 2)) await talk(input);

    const first = workerPids();
    process.kill(first[0], 'SIGKILL');
    await server.waitFor((line) => line.msg === 'a worker died');
    await server.waitFor((line) => line.msg === 'worker listening' && !first.includes(line.pid));
    await talk(sentences[2]);
    // Each turn came on a connection of its own, so the workers took turns with the session.
    assert.match(await talk(sentences[3]), /Mara/);

    const pids = workerPids();
    assert.equal(pids.length, 3);
    assert.deepEqual(await stop(server.child, 'SIGTERM'), [0, null]);
    assert.deepEqual(
      pids.filter((pid) => isRunning(pid)),
      [],
    );

    const file = new Database(databasePath, { readonly: true });
    t.after(() => file.close());
    const userTurns = file
      .prepare<[], string>(`SELECT text FROM turns WHERE "from" = 'user' ORDER BY seq`)
      .pluck()
      .all();
    assert.deepEqual(userTurns, ['Hello! My name is Mara', ...sentences]);
  });

  it('shares sessions through Redis between two servers, one of them with WORKERS, and no file', async (t) => {
    const redis = await startRedis(t);
    const env = { SESSION_STORE: 'redis', REDIS_URL: redis.url };
    const cluster = await startServer(t, ':memory:', { ...env, WORKERS: '2' });
    const single = await startServer(t, ':memory:', env);

    const opened = await send(cluster.base, 'atalk', { input: 'Hello! My name is Mara' });
    assert.equal(opened.status, 200);
    const session = readReply(opened.body);
    const fields = { session_id: session.sessionid, client_name: session.client_name };
    assert.equal(
      (await sendAlone(cluster.base, { input: 'I love hiking', ...fields })).status,
      200,
    );
    assert.deepEqual(await stop(cluster.child, 'SIGTERM'), [0, null]);

    const next = await send(single.base, 'talk', { input: 'What is my name?', ...fields });
    assert.equal(next.status, 200);
    assert.equal(readReply(next.body).sessionid, session.sessionid);
    assert.match(readReply(next.body).responses.join(' '), /Mara/);
    assert.deepEqual(await stop(single.child, 'SIGTERM'), [0, null]);
  });

  it('loses no acknowledged turn when one of three instances on Redis is killed mid-load', async (t) => {
    const redis = await startRedis(t);
    const env = {
      SESSION_STORE: 'redis',
      REDIS_URL: redis.url,
      RATE_LIMIT_MAX: '100000',
      NEW_SESSIONS_PER_HOUR: '1000',
    };
    const instances = [
      await startServer(t, ':memory:', env),
      await startServer(t, ':memory:', env),
      await startServer(t, ':memory:', env),
    ];
    const victim = instances[1];
    const running = (server: Running) =>
      server.child.exitCode === null && server.child.signalCode === null;
    /** The instances still running, taken in turn. */
    const alive = (i: number) => {
      const live = instances.filter(running);
      return live[i % live.length];
    };

    // Eight conversations, each sending its turns one after another round the instances; one
    // instance is killed while they are under way. What a client got a 200 for must be stored.
    const acknowledged = new Map<string, string[]>();
    let sent = 0;
    const conversation = async (n: number) => {
      const opened = await send(instances[n % 3].base, 'atalk', {
        input: `hey, conversation ${n}`,
      });
      assert.equal(opened.status, 200);
      const session = readReply(opened.body);
      const said = [`hey, conversation ${n}`];
      acknowledged.set(session.sessionid, said);
      for (let turn = 1; turn <= 12; turn++) {
        const input = `c${n} turn ${turn} lol`;
        const answer = await sendAlone(alive(n + turn).base, {
          input,
          session_id: session.sessionid,
          client_name: session.client_name,
        }).catch(() => undefined);
        if (answer?.status === 200) said.push(input);
        if (++sent === 40) victim.child.kill('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: 8 }, (_, n) => conversation(n)));
    assert.notEqual(victim.child.signalCode, null, 'the instance was killed mid-load');

    const client = new Redis(redis.url);
    t.after(() => client.quit());
    for (const [id, said] of acknowledged) {
      const turns = (await client.lrange(`cordelune:session:${id}:turns`, 0, -1)).map(
        (text) => JSON.parse(text) as { from: string; text: string },
      );
      const heard = turns
        .filter((turn) => turn.from === 'user' && said.includes(turn.text))
        .map((turn) => turn.text);
      // A session keeps its latest turns only: from the oldest one kept, every acknowledged
      // turn is there, in order (a turn whose answer was cut off by the kill may be there too).
      const kept = said.slice(said.indexOf(heard[0]));
      assert.ok(kept.length >= 5, `session ${id} keeps its recent turns`);
      assert.deepEqual(heard, kept, `session ${id}`);
    }
  });

  it('writes readable lines with LOG_FORMAT=pretty, from the primary and every worker', async (t) => {
    const databasePath = path.join(tempDir(t), 'sessions.db');
    const { child, exited } = launch(t, databasePath, {
      WORKERS: '2',
      LOG_FORMAT: 'pretty',
      NO_COLOR: '1',
    });
    let output = '';
    const listening = new Promise<void>((resolve) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('chat service listening')) resolve();
      });
    });
    await Promise.race([listening, exited]);
    // Closed once every process has let go of the output, so each one's last line is in.
    const closed = once(child, 'close');
    assert.deepEqual(await stop(child, 'SIGTERM'), [0, null]);
    await closed;

    const heading = /^\[\d\d:\d\d:\d\d\.\d{3}\] (\w+) \((\d+)\): (.+)$/;
    const headings = output
      .split('\n')
      .map((line) => heading.exec(line))
      .filter((match) => match !== null)
      .map(([, level, pid, msg]) => ({ level, pid: Number(pid), msg }));
    assert.ok(!/^\{/m.test(output), output);
    assert.deepEqual(
      headings.filter((line) => line.msg === 'chat service listening'),
      [{ level: 'INFO', pid: child.pid, msg: 'chat service listening' }],
    );
    assert.match(output, /chat service listening\n {4}address: "http:\/\/127\.0\.0\.1:\d+"\n/);
    const stopped = headings.filter((line) => line.msg === 'shutting down').map((line) => line.pid);
    assert.equal(new Set(stopped).size, 3, output);
    assert.ok(stopped.includes(child.pid!), output);
  });

  it('exits 1 and names every problem when the configuration is wrong', async () => {
    const child = spawnServer({ CHAT_SERVICE_TOKEN: 'short', PORT: 'eighty', REPLY_ENGINE: 'gpt' });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 1);
    for (const name of ['CHAT_SERVICE_TOKEN', 'PORT', 'REPLY_ENGINE']) {
      assert.match(stderr, new RegExp(`- ${name} `));
    }
  });
});
