// Shared steps of `npm start`, `npm test` and `npm run bench`: install, token, web export.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm ci failed');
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

/** Exports the web build when its sources or settings changed since the last export. */
export async function exportWebIfChanged(buildEnv) {
  const stampFile = join(webBuildDir, '.source-hash');
  // The app config shapes the settings Metro inlines, so a change to it counts as new settings.
  const config = readFileSync(join(appDir, 'app.config.ts'), 'utf8');
  const stamp = {
    sources: hashSources(),
    settings: hashOf(JSON.stringify(buildEnv) + config),
    compressed: ['br', 'gz'],
  };
  const last = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (last === JSON.stringify(stamp)) {
    console.log('Web build is up to date.');
    return;
  }
  // A build stamped before its compressed twins existed only needs those.
  if (!last.includes(stamp.sources) || !last.includes(stamp.settings)) {
    // Metro caches the app config it inlines, so new settings need a cold bundle.
    await exportWeb(buildEnv, !last.includes(stamp.settings));
  }
  const sizes = await compressWeb(webBuildDir);
  console.log(
    `Compressed ${sizes.files} files of the web build: ${kilobytes(sizes.raw)} as they are, ` +
      `${kilobytes(sizes.br)} as brotli, ${kilobytes(sizes.gz)} as gzip.`,
  );
  // Stamped last, so that an export or compression cut short runs again next time.
  writeFileSync(stampFile, JSON.stringify(stamp));
}

async function exportWeb(buildEnv, clear) {
  console.log('Exporting the web build...');
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])],
    {
      cwd: appDir,
      env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
  if (code !== 0) throw new Error(`The web export failed (exit code ${code})`);
}

function kilobytes(bytes) {
  return `${Math.round(bytes / 1024)} KB`;
}
