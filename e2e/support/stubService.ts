/*
 * Stands in for the chat service with one local HTTP server. Requests under `/api/dating-chat/`
 * get a canned JSON reply built from `lines()`, and other paths are answered from the exported web
 * build. `lines` is called anew for each reply, so a benchmark can change the text between
 * sentences.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const webBuild = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'dist');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/**
 * Serves the exported web build and answers every sentence with the reply lines given, so that a
 * benchmark can fill a conversation through the app's own code.
 */
export async function startStubService(
  lines: () => string[],
  port = 0,
): Promise<{ url: string; close(): Promise<void> }> {
  // Counts up across all chat requests to this server, so each reply carries a new session number,
  // starting at 1.
  let session = 0;
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    // Sent with both kinds of answer. Together these two headers make the page cross-origin
    // isolated, which browsers demand before they offer `SharedArrayBuffer`.
    const headers = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    };
    if (path.startsWith('/api/dating-chat/')) {
      // The body is not looked at, but it must be drained: without `resume()` the stream stays
      // paused, `end` never fires and the request hangs.
      request.resume();
      request.on('end', () => {
        session += 1;
        response.writeHead(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
        response.end(
          JSON.stringify({
            status: 'ok',
            responses: lines(),
            client_name: 'bench',
            sessionid: session,
            channel: 1,
          }),
        );
      });
      return;
    }
    let file = normalize(join(webBuild, decodeURIComponent(path)));
    // Paths without a file of their own get the app's entry page with status 200, so client-side
    // routes load. `/` takes this way too, as it resolves to the build directory itself.
    if (!file.startsWith(webBuild) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(webBuild, 'index.html');
    }
    response.writeHead(200, {
      ...headers,
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  // With the default port 0 the system picks one, so the address can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
