// `npm run bench`: the chat service under load, then the app's screens in the web build, ending
// with every goal line (PASS or MISS) of the benches together.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  ensureInstalled,
  exportWebIfChanged,
  localToken,
  root,
  webBuildEnv,
} from './lib/project.mjs';

/** Runs a bench with its output shown; resolves with its exit code and its goal lines. */
function runBench(bench) {
  return new Promise((resolve) => {
    const goals = [];
    let pending = '';
    const child = spawn(process.execPath, ['--import', 'tsx', bench], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = (pending + chunk.toString('utf8')).split('\n');
      pending = lines.pop() ?? '';
      goals.push(...lines.filter((line) => /^(PASS|MISS) /.test(line)));
    });
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), goals }));
    child.on('error', () => resolve({ code: 127, goals }));
  });
}

ensureInstalled();
await exportWebIfChanged(webBuildEnv(localToken()));

const benches = [
  join('chat-service', 'bench', 'talk.bench.ts'),
  join('chat-service', 'bench', 'instances.bench.ts'),
  ...readdirSync(join(root, 'e2e', 'bench'))
    .filter((file) => file.endsWith('.bench.ts'))
    .sort()
    .map((file) => join('e2e', 'bench', file)),
];
const failed = [];
const goals = [];
for (const bench of benches) {
  console.log(`\n▶ ${bench}`);
  const started = Date.now();
  const result = await runBench(bench);
  console.log(`(${bench} took ${Math.round((Date.now() - started) / 1000)} s)`);
  if (result.code !== 0) failed.push(bench);
  goals.push(...result.goals);
}
console.log('\nGoals:');
for (const line of goals) console.log(line);
for (const bench of failed) console.log(`FAILED ${bench}`);
process.exit(failed.length === 0 ? 0 : 1);
