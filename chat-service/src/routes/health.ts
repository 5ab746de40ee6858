import type { FastifyPluginAsync } from 'fastify';

import type { SessionStore } from '../sessions/SessionStore.ts';

export interface HealthOptions {
  store: SessionStore;
}

/**
 * The process answers, and says whether its session store can be written: for SQLite `busy`
 * while another connection holds a lock (chat requests then wait, and get 503 past their
 * limit) and `error` when the file cannot be used at all; for Redis `error` while the
 * connection is down (chat requests then get 503 at once). Never waits for the store itself.
 */
export const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, { store }) => {
  app.get(
    '/healthz',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['status', 'database'],
            properties: {
              status: { type: 'string', const: 'ok' },
              database: { type: 'string', enum: ['ok', 'busy', 'error'] },
            },
          },
        },
      },
    },
    async () => ({ status: 'ok', database: store.health() }),
  );
};
