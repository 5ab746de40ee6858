import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { it } from 'node:test';

import { repoRoot } from '../support/benchKit.ts';

it('npm start says so and stops when its port is taken, instead of reporting the other server', async (t) => {
  const other = createServer().listen(0, '127.0.0.1');
  await once(other, 'listening');
  t.after(() => other.close());
  const { port } = other.address() as AddressInfo;

  const start = spawn(process.execPath, [join(repoRoot, 'scripts', 'start.mjs')], {
    cwd: repoRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const [code] = (await once(start, 'exit')) as [number | null];

  assert.equal(code, 1);
  assert.match(output, new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is already in use`));
  assert.doesNotMatch(output, /Cordelune is running/);
});
