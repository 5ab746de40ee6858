// The yardstick of the start-up figures: a blank Expo app of the versions installed here, one
// screen with one text, exported for web the way ours is and served by the same service.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compressWeb } from '../../scripts/lib/compressWeb.mjs';
import { repoRoot } from './benchKit.ts';

/** A cache folder of this checkout (git-ignored), inside it so that the app finds node_modules. */
const blankDir = join(repoRoot, '.cordelune', 'bench-blank');
export const blankText = 'Hello from a blank app';

const pinned = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];

function installedVersion(name: string): string {
  const file = join(repoRoot, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

function blankSources(): Record<string, string> {
  const versions = Object.fromEntries(pinned.map((name) => [name, installedVersion(name)]));
  return {
    'package.json': JSON.stringify(
      { name: 'bench-blank', private: true, main: 'index.ts', dependencies: versions },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'Blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'index.ts':
      "import { registerRootComponent } from 'expo';\n\n" +
      "import { App } from './App';\n\n" +
      'registerRootComponent(App);\n',
    'App.tsx':
      "import { Text } from 'react-native';\n\n" +
      `export function App() {\n  return <Text>${blankText}</Text>;\n}\n`,
  };
}

function exportBlank(): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: blankDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    });
    child.on('exit', (status) => resolve(status ?? 1));
    child.on('error', () => resolve(127));
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const isTwin = (file: string) => file.endsWith('.br') || file.endsWith('.gz');

/**
 * The blank app's web build, exported again only when its sources or the installed versions
 * changed. Pre-compressed by the project's own compressor when `ourBuild` is, and not when it is
 * not, so that the service sends both alike.
 */
export async function blankWebBuild(ourBuild: string): Promise<string> {
  const files = blankSources();
  const dist = join(blankDir, 'dist');
  const stampFile = join(dist, '.sources');
  const stamp = JSON.stringify(files);
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp) {
    rmSync(dist, { recursive: true, force: true });
    mkdirSync(blankDir, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(blankDir, name), text);
    console.log('Exporting the blank Expo app for web...');
    const code = await exportBlank();
    if (code !== 0) throw new Error(`The blank app's web export failed (exit code ${code})`);
    writeFileSync(stampFile, stamp);
  }
  if (filesUnder(ourBuild).some(isTwin)) await compressWeb(dist);
  else for (const file of filesUnder(dist).filter(isTwin)) rmSync(file);
  return dist;
}
