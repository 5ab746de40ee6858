// `npm start`: install what is missing, export the web build when it changed, serve it together
// with the chat service on its built-in reply engine.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import {
  ensureInstalled,
  exportWebIfChanged,
  localToken,
  root,
  webBuildDir,
  webBuildEnv,
} from './lib/project.mjs';

ensureInstalled();
const token = localToken();
await exportWebIfChanged(webBuildEnv(token));

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';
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
  if (ready) {
    console.log(`\nCordelune is running: open ${address}\nStop it with Ctrl+C.\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
