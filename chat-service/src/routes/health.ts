import type { FastifyPluginAsync } from 'fastify';

import type { SessionStore } from '../sessions/SessionStore.ts';

export interface HealthOptions {
  store: SessionStore;
}

/**
 * The process answers, and says whether its database can be written: `busy` while another
 * connection holds a lock (chat requests then wait, and get 503 past their limit), `error` when
 * the file cannot be used at all. Never waits for the database itself.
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
