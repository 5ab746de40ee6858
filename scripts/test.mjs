// `npm test`: type check, lint, the app's tests, the service's tests, the native build check and
// the browser journeys, ending with one line "N passed, N failed".
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  appDir,
  ensureInstalled,
  exportWebIfChanged,
  localToken,
  root,
  run,
  webBuildEnv,
} from './lib/project.mjs';

const totals = { passed: 0, failed: 0 };
const failures = [];
const work = mkdtempSync(join(tmpdir(), 'cordelune-test-'));

function count(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0) failures.push(name);
}

/** A step without test counts of its own counts as one check. */
async function check(name, command, args, options) {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args, options);
  count(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

/** Reads the "# pass N" / "# fail N" totals of a TAP report from node's test runner. */
function tapTotals(file) {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const read = (word) => Number(new RegExp(`^# ${word} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  return { passed: read('pass'), failed: read('fail') + read('cancelled') };
}

/** The *.test.ts and *.test.mjs files under `dir` (node 20's test runner takes no globs). */
function testFiles(cwd, dir) {
  return readdirSync(join(cwd, dir), { recursive: true })
    .filter((file) => /\.test\.m?[jt]s$/.test(file))
    .map((file) => join(dir, file))
    .sort();
}

async function nodeTests(name, cwd, dir, env = {}, runnerArgs = []) {
  console.log(`\n▶ ${name}`);
  const tap = join(work, `${name.replace(/\W+/g, '-')}.tap`);
  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      ...runnerArgs,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...testFiles(cwd, dir),
    ],
    { cwd, env: { ...process.env, ...env } },
  );
  const { passed, failed } = tapTotals(tap);
  count(name, passed, failed || (code !== 0 ? 1 : 0));
}

async function appTests() {
  console.log('\n▶ app tests');
  const report = join(work, 'jest.json');
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`], {
    cwd: appDir,
  });
  const result = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null;
  const failed = (result?.numFailedTests ?? 0) + (result?.numRuntimeErrorTestSuites ?? 0);
  count('app tests', result?.numPassedTests ?? 0, failed || (code !== 0 ? 1 : 0));
}

ensureInstalled();
await check('type check', 'npm', ['run', '--silent', 'typecheck']);
await check('lint', 'npm', ['run', '--silent', 'lint']);
await appTests();
await nodeTests('service tests', join(root, 'chat-service'), 'test');
await nodeTests('native builds', root, join('scripts', 'native'));
await nodeTests('build scripts', root, join('scripts', 'lib'));

const token = localToken();
try {
  await exportWebIfChanged(webBuildEnv(token));
  // Each journey file runs its own service and browser; a few at a time keeps their timings
  // those of a phone user rather than of a machine running eight browsers at once.
  await nodeTests(
    'browser journeys',
    join(root, 'e2e'),
    'journeys',
    { CHAT_SERVICE_TOKEN: token },
    ['--test-concurrency=3'],
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  count('web export', 0, 1);
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && totals.passed > 0 ? 0 : 1);
