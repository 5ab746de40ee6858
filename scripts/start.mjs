// `npm start`: install what is missing, export the web build when it changed, serve it together
// with the chat service on its built-in reply engine.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import {
  ensureInstalled,
  exportWebIfChanged,
  localToken,
  root,
  webBuildDir,
  webBuildEnv,
} from './lib/project.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';

/** Resolves with the error code when the address cannot be listened on, undefined when it can. */
function listenProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? error.message));
    probe.listen({ host, port: Number(port), exclusive: true }, () =>
      probe.close(() => resolve(undefined)),
    );
  });
}

// Checked first, before any install or export: another server on the port would otherwise answer
// the health check below and this one would die on start.
const problem = await listenProblem();
if (problem !== undefined) {
  console.error(
    problem === 'EADDRINUSE'
      ? `Port ${port} on ${host} is already in use (is Cordelune already running?). Stop that program, or choose another port: PORT=8788 npm start`
      : `Cannot listen on ${host}:${port} (${problem}). Set HOST and PORT to an address of this machine.`,
  );
  process.exit(1);
}

ensureInstalled();
const token = localToken();
await exportWebIfChanged(webBuildEnv(token));
const service = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'chat-service', 'src', 'server.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHAT_SERVICE_TOKEN: token,
      WEB_BUILD_DIR: webBuildDir,
      HOST: host,
      PORT: port,
    },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
const address = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`;

for (let attempt = 0; attempt < 150; attempt += 1) {
  const ready = await fetch(new URL('healthz', address)).then(
    (response) => response.ok,
    () => false,
  );
  if (service.exitCode !== null) break;
  if (ready) {
    console.log(`\nCordelune is running: open ${address}${lanAddresses()}\nStop it with Ctrl+C.\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}

/** On every address (HOST=0.0.0.0), where a phone on the same network can open it. */
function lanAddresses() {
  if (host !== '0.0.0.0') return '';
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `\n  on this network: http://${entry.address}:${port}/`);
  return lan.join('');
}
