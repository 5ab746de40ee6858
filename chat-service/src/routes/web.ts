import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * What the exported app needs and no more: its own scripts and the wasm of SQLite (compiled
 * only with 'wasm-unsafe-eval'), the SQLite worker, which a cross-origin isolated page starts
 * from a blob: URL, react-native-web's inline styles, and images as data: or blob: URLs.
 * Also sent with the scripts themselves, since a worker started from its own URL follows the
 * policy of its script.
 */
export const WEB_APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "object-src 'none'",
].join('; ');

/** The twins that the export writes next to each compressible file, x.js.br and x.js.gz. */
const COMPRESSED_TWIN = /\.(br|gz)$/;

/**
 * The export names every file it makes with its content's hash: the scripts under _expo/static,
 * and the assets as name.<32 hex>.ext (the twins' .br/.gz after that). Those never change.
 */
function isHashed(filePath: string): boolean {
  return filePath.includes('/_expo/static/') || /\/assets\/.*\.[0-9a-f]{32}\.[^/]+$/.test(filePath);
}

/** `filePath` is the file sent, which is the compressed twin when the client takes one. */
function setFileHeaders(res: SetHeadersResponse, filePath: string): void {
  const hashed = isHashed(filePath.split(path.sep).join('/'));
  res.setHeader('cache-control', hashed ? LONG_CACHE : 'no-cache');
  res.setHeader('content-security-policy', WEB_APP_CSP);
  // On plain files too, so that a cache never hands a brotli copy to a client that did not ask
  // for one, nor the plain copy to every client.
  res.setHeader('vary', 'Accept-Encoding');
}

function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * Serves the exported web app when there is one, with every unknown page path answered by
 * index.html so client routes such as /onboarding survive a reload. Everything else that is not
 * found, the API included, gets a JSON 404.
 */
export async function registerWeb(app: FastifyInstance, webBuildDir: string): Promise<boolean> {
  const served = existsSync(path.join(webBuildDir, 'index.html'));
  if (served) {
    await app.register(fastifyStatic, {
      root: webBuildDir,
      prefix: '/',
      cacheControl: false,
      // Build stamps such as .source-hash are the build's own business.
      dotfiles: 'ignore',
      // x.js goes out as x.js.br or x.js.gz when the client accepts it (brotli first), with the
      // type of x.js; the twins have no URL of their own.
      preCompressed: true,
      allowedPath: (pathname) => !COMPRESSED_TWIN.test(pathname),
      setHeaders: setFileHeaders,
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const isPage =
      served &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(pathname) &&
      !lastSegment.includes('.');
    if (isPage) return reply.code(200).sendFile('index.html');
    return reply.code(404).send({ error: 'Not found' });
  });
  return served;
}
