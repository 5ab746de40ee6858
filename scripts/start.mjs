// `npm start`: install what is missing, export the web build when it changed, serve it together
// with the chat service on its built-in reply engine.
import {
  answersWhileRunning,
  ensureInstalled,
  exitUnlessFree,
  exportWebIfChanged,
  isRunning,
  stopChild,
  lanAddresses,
  localToken,
  spawnChatService,
  webBuildDir,
  webBuildEnv,
} from './lib/project.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';

await exitUnlessFree(host, port, 'npm start');
ensureInstalled();
const token = localToken();
await exportWebIfChanged(webBuildEnv(token));
const service = spawnChatService(token, { WEB_BUILD_DIR: webBuildDir, HOST: host, PORT: port });
let failed = false;
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(failed ? 1 : (code ?? 0)));

const address = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`;
if (await answersWhileRunning(new URL('healthz', address), service, 'The chat service')) {
  console.log(
    `\nCordelune is running: open ${address}${lanAddresses(host, port)}\nStop it with Ctrl+C.\n`,
  );
} else if (isRunning(service)) {
  // A service that does not answer its health check serves nobody: stop it rather than wait on,
  // and kill it if it is too stuck to stop.
  failed = true;
  stopChild(service);
}
