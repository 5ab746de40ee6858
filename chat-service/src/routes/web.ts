import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const LONG_CACHE = 'public, max-age=31536000, immutable';

function setCacheHeaders(res: SetHeadersResponse, filePath: string): void {
  // Expo puts a content hash in every file name under _expo/static, so those never change.
  const hashed = filePath.split(path.sep).join('/').includes('/_expo/static/');
  res.setHeader('cache-control', hashed ? LONG_CACHE : 'no-cache');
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
      setHeaders: setCacheHeaders,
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
