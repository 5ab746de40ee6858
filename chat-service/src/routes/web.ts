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

function setFileHeaders(res: SetHeadersResponse, filePath: string): void {
  // Expo puts a content hash in every file name under _expo/static, so those never change.
  const hashed = filePath.split(path.sep).join('/').includes('/_expo/static/');
  res.setHeader('cache-control', hashed ? LONG_CACHE : 'no-cache');
  res.setHeader('content-security-policy', WEB_APP_CSP);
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
