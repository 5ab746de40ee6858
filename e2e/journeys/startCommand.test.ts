/*
 * Occupies a port, starts each launch script on that same port, and checks that the script exits
 * with code 1, names the port and host, and does not claim to be running. The scripts run as real
 * child processes, so exit code and output are what a terminal user would get.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { it } from 'node:test';

import { repoRoot } from '../support/benchKit.ts';

const commands = [
  { command: 'npm start', script: 'start.mjs', host: '127.0.0.1' },
  // Metro listens on "localhost" when it serves this computer only.
  { command: 'npm run dev', script: 'dev.mjs', host: 'localhost' },
];

for (const { command, script, host } of commands) {
  it(`${command} says so and stops when its port is taken, instead of reporting the other server`, async (t) => {
    // Port 0 lets the system pick a free port, so the number is known only after "listening".
    const other = createServer().listen(0, host);
    await once(other, 'listening');
    t.after(() => other.close());
    const { port } = other.address() as AddressInfo;

    const start = spawn(process.execPath, [join(repoRoot, 'scripts', script)], {
      cwd: repoRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const [code] = (await once(start, 'exit')) as [number | null];

    assert.equal(code, 1);
    // The dots in the host are escaped to match literally, since a bare dot matches any character.
    assert.match(
      output,
      new RegExp(`Port ${port} on ${host.replaceAll('.', '\\.')} is already in use`),
    );
    assert.doesNotMatch(output, /is running/);
  });
}
