import type { FastifyPluginAsync } from 'fastify';

import type { PageSettings } from '../pages/layout.ts';
import { privacyPolicyPage } from '../pages/privacyPolicy.ts';
import { termsOfUsePage } from '../pages/termsOfUse.ts';

// The pages hold no script and load nothing, and the app may show them from another origin.
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'",
  'cross-origin-resource-policy': 'cross-origin',
};

export const pageRoutes: FastifyPluginAsync<PageSettings> = async (app, settings) => {
  const pages = {
    '/privacy-policy.html': privacyPolicyPage(settings),
    '/terms-of-use.html': termsOfUsePage(settings),
  };
  for (const [url, html] of Object.entries(pages)) {
    app.get(url, async (_request, reply) => reply.headers(PAGE_HEADERS).send(html));
  }
};
