// `npm run dev`: the web app from Metro's development server, which reloads what changed as it
// is saved, and the chat service behind it. Metro passes the service's paths on to the service
// (app/metro.config.js), so the page reaches the API on its own origin as it does under
// `npm start`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import {
  answersWhileRunning,
  appDir,
  ensureInstalled,
  exitUnlessFree,
  freeLoopbackPort,
  isRunning,
  metroNeedsClear,
  stopChild,
  lanAddresses,
  localToken,
  root,
  spawnChatService,
  webBuildEnv,
} from './lib/project.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8081';
// Metro listens either on this computer only or on every address.
const everywhere = host === '0.0.0.0';
if (!everywhere && host !== '127.0.0.1' && host !== 'localhost') {
  console.error(
    `HOST=${host} is not an address Metro can listen on: use 127.0.0.1 (this computer only) or 0.0.0.0 (the network too).`,
  );
  process.exit(1);
}

/** The children still to stop when one of them stops, by the name a message gives them. */
const children = [];
let stopping = false;
let exitCode = 0;

/**
 * Waits until `child` answers at `url`; true then, unless a stop came meanwhile. A child that
 * never answers is stopped with the rest; one that exited has already been seen to.
 */
async function answers(url, child, name) {
  if (await answersWhileRunning(url, child, name)) return !stopping;
  if (isRunning(child)) stop(1);
  return false;
}

/** Stops every child still running, then exits with `code` once none is left. */
function stop(code, signal = 'SIGTERM') {
  exitCode = Math.max(exitCode, code);
  if (!children.some((entry) => isRunning(entry.child))) process.exit(exitCode);
  if (stopping) return;
  stopping = true;
  for (const entry of children) if (isRunning(entry.child)) stopChild(entry.child, signal);
}

/** Either child stopping stops the other: half of the loop is of no use. */
function watch(name, child) {
  children.push({ name, child });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      const others = children.filter((entry) => entry.child !== child && isRunning(entry.child));
      const how = signal ? ` on ${signal}` : code === 0 ? '' : ` with exit code ${code}`;
      const rest = others.map((entry) => entry.name.replace(/^The /, 'the ')).join(' and ');
      console.error(`\n${name} stopped${how}${rest ? `; stopping ${rest} too.` : '.'}`);
    }
    stop(code === 0 || (stopping && signal) ? 0 : 1);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0, signal));
// A closed terminal stops both too, each asked with SIGTERM, on which they stop cleanly.
process.on('SIGHUP', () => stop(0));

await exitUnlessFree(everywhere ? '0.0.0.0' : 'localhost', port, 'npm run dev');
ensureInstalled();
const token = localToken();
const servicePort = await freeLoopbackPort();

const service = spawnChatService(token, { HOST: '127.0.0.1', PORT: String(servicePort) });
watch('The chat service', service);
if (await answers(`http://127.0.0.1:${servicePort}/healthz`, service, 'The chat service')) {
  const metro = spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--web',
      '--port',
      port,
      ...(everywhere ? [] : ['--localhost']),
      ...(metroNeedsClear(webBuildEnv(token)) ? ['--clear'] : []),
    ],
    {
      cwd: appDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...webBuildEnv(token),
        CHAT_SERVICE_DEV_ORIGIN: `http://127.0.0.1:${servicePort}`,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Keeps the dev server from fetching the native debugger's desktop shell, which the web
        // app does not use and which this machine could not download anyway.
        EXPO_UNSTABLE_HEADLESS: '1',
      },
    },
  );
  watch('Metro', metro);
  const address = `http://localhost:${port}/`;
  if (await answers(new URL('status', address), metro, 'Metro')) {
    console.log(
      `\nCordelune (development) is running: open ${address}${lanAddresses(host, port)}\n` +
        'Saved changes to the app show in the page at once. Stop it with Ctrl+C.\n',
    );
  }
}
