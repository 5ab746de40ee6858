// Shared steps of `npm start`, `npm run dev`, `npm test` and `npm run bench`: install, token,
// web export, and the chat service's start.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWeb } from './compressWeb.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = join(root, 'app');
export const webBuildDir = join(appDir, 'dist');
const stateDir = join(root, '.cordelune');

/** Runs a command with its output shown; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci), a few minutes the first time...');
  const started = Date.now();
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm ci failed');
  console.log(`Installed the dependencies in ${duration(Date.now() - started)}.`);
}

/** "850 ms", "12.4 s", "3 min 05 s". */
export function duration(ms) {
  if (ms < 1000) return `${Math.round(ms)} ms`;
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

/** The chat-service token of this checkout: made once, kept out of git. */
export function localToken() {
  const file = join(stateDir, 'chat-service-token');
  if (!existsSync(file)) {
    mkdirSync(stateDir, { recursive: true });
    writeFileSync(file, randomBytes(32).toString('hex') + '\n', { mode: 0o600 });
  }
  return readFileSync(file, 'utf8').trim();
}

const sourceRoots = ['app', 'packages/tamsenworks'];
const skipped = new Set(['node_modules', 'dist', '.expo', '__tests__', 'testing', 'coverage']);

function hashOf(text) {
  return createHash('sha256').update(text).digest('hex');
}

function hashSources() {
  const hash = createHash('sha256');
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      if (skipped.has(entry.name)) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else {
        hash.update(relative(root, path));
        hash.update(readFileSync(path));
      }
    }
  };
  for (const dir of sourceRoots) walk(join(root, dir));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  return hash.digest('hex');
}

/** Build settings of the local web build, from the environment with the local token. */
export function webBuildEnv(token) {
  const env = { EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token };
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && key !== 'EXPO_PUBLIC_CHAT_SERVICE_TOKEN')
      env[key] = value;
  }
  return env;
}

/** The hash of the build settings; the app config shapes what Metro inlines, so it counts too. */
function settingsHash(buildEnv) {
  const config = readFileSync(join(appDir, 'app.config.ts'), 'utf8');
  return hashOf(JSON.stringify(buildEnv) + config);
}

/**
 * Whether Metro must start from a cold cache to bundle with `buildEnv`: it caches the settings it
 * inlines, so a run with other settings (a new token, another service URL) leaves them in this
 * checkout's cache for the next. Records `buildEnv` as the settings of the run about to start.
 */
export function metroNeedsClear(buildEnv) {
  const stampFile = join(stateDir, 'metro-settings');
  const settings = settingsHash(buildEnv);
  const last = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  mkdirSync(stateDir, { recursive: true });
  writeFileSync(stampFile, settings);
  return last !== settings;
}

/** Exports the web build when its sources or settings changed since the last export. */
export async function exportWebIfChanged(buildEnv) {
  const stampFile = join(webBuildDir, '.source-hash');
  const stamp = {
    sources: hashSources(),
    settings: settingsHash(buildEnv),
    compressed: ['br', 'gz'],
  };
  const last = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (last === JSON.stringify(stamp)) {
    console.log('Web build is up to date.');
    return;
  }
  // A build stamped before its compressed twins existed only needs those.
  if (!last.includes(stamp.sources) || !last.includes(stamp.settings)) {
    await exportWeb(buildEnv, metroNeedsClear(buildEnv));
  }
  console.log('Compressing the web build...');
  const started = Date.now();
  const sizes = await compressWeb(webBuildDir);
  console.log(
    `Compressed ${sizes.files} files of the web build in ${duration(Date.now() - started)}: ` +
      `${kilobytes(sizes.raw)} as they are, ${kilobytes(sizes.br)} as brotli, ` +
      `${kilobytes(sizes.gz)} as gzip.`,
  );
  // Stamped last, so that an export or compression cut short runs again next time.
  writeFileSync(stampFile, JSON.stringify(stamp));
}

async function exportWeb(buildEnv, clear) {
  console.log(`Exporting the web build${clear ? ' from a cold cache (a few minutes)' : ''}...`);
  const started = Date.now();
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])],
    {
      cwd: appDir,
      env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
  if (code !== 0) throw new Error(`The web export failed (exit code ${code})`);
  console.log(`Exported the web build in ${duration(Date.now() - started)}.`);
}

function kilobytes(bytes) {
  return `${Math.round(bytes / 1024)} KB`;
}

/** Resolves with the error code when `host:port` cannot be listened on, undefined when it can. */
function listenProblem(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? error.message));
    probe.listen({ host, port: Number(port), exclusive: true }, () =>
      probe.close(() => resolve(undefined)),
    );
  });
}

/**
 * Stops the script with a message saying what to do when `host:port` cannot be listened on.
 * Checked before any install or export: another server on the port would otherwise answer the
 * readiness check and this one would die on start.
 */
export async function exitUnlessFree(host, port, command) {
  const problem = await listenProblem(host, port);
  if (problem === undefined) return;
  console.error(
    problem === 'EADDRINUSE'
      ? `Port ${port} on ${host} is already in use (is Cordelune already running?). Stop that program, or choose another port: PORT=${Number(port) + 1} ${command}`
      : `Cannot listen on ${host}:${port} (${problem}). Set HOST and PORT to an address of this machine.`,
  );
  process.exit(1);
}

/** A loopback port that nothing listens on now. */
export function freeLoopbackPort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** With HOST=0.0.0.0, the lines naming where a phone on the same network can open the app. */
export function lanAddresses(host, port) {
  if (host !== '0.0.0.0') return '';
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `\n  on this network: http://${entry.address}:${port}/`)
    .join('');
}

/**
 * Starts the chat service with the local token. Its log shows warnings and errors only unless
 * LOG_LEVEL says otherwise: one line a request would bury the address to open. The service
 * picks the readable form itself, or JSON lines with NODE_ENV=production or LOG_FORMAT=json.
 */
export function spawnChatService(token, env) {
  return spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'chat-service', 'src', 'server.ts')],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        LOG_LEVEL: 'warn',
        ...process.env,
        ...env,
        CHAT_SERVICE_TOKEN: token,
      },
    },
  );
}

/** How long one readiness try waits for an answer before it counts as none. */
const TRY_LIMIT_MS = 5_000;

/** Whether `child` has neither exited nor been ended by a signal yet. */
export function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}

/** How long a child asked to stop may take before it is killed. */
const STOP_LIMIT_MS = 10_000;

/** Asks `child` to stop with `signal`, and kills it if it is still there after the limit. */
export function stopChild(child, signal = 'SIGTERM') {
  child.kill(signal);
  setTimeout(() => {
    if (isRunning(child)) child.kill('SIGKILL');
  }, STOP_LIMIT_MS).unref();
}

/**
 * Polls `url` until it answers 2xx: true then; false when `child` exits first or when `limitMs`
 * passes, which is said in a message naming `name`. Each try has a limit of its own, so a server
 * that takes the connection and never answers cannot stretch the wait past `limitMs`.
 */
export async function answersWhileRunning(url, child, name, limitMs = 60_000) {
  const end = Date.now() + limitMs;
  let lastTry = 'not tried';
  for (let left = limitMs; left > 0; left = end - Date.now()) {
    const tryLimit = Math.min(TRY_LIMIT_MS, left);
    const ready = await fetch(url, { signal: AbortSignal.timeout(tryLimit) }).then(
      (response) => {
        void response.body?.cancel();
        lastTry = `HTTP ${response.status}`;
        return response.ok;
      },
      (error) => {
        lastTry =
          error.name === 'TimeoutError'
            ? `no answer within ${duration(tryLimit)}`
            : (error.cause?.code ?? error.cause?.message ?? error.message);
        return false;
      },
    );
    if (!isRunning(child)) return false;
    if (ready) return true;
    await new Promise((resolve) =>
      setTimeout(resolve, Math.min(200, Math.max(0, end - Date.now()))),
    );
  }
  if (!isRunning(child)) return false;
  console.error(
    `${name} did not answer ${url} within ${duration(limitMs)} (the last try: ${lastTry}).`,
  );
  return false;
}
