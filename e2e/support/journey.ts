import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium.ts';
import { startService, type RunningService } from './service.ts';

/** The chat service and a browser for the journeys of one file, started once and stopped after. */
export function useJourney(): { readonly service: RunningService; readonly browser: Browser } {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  before(async () => {
    service = await startService();
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });
  return {
    get service() {
      if (!service) throw new Error('The journey has not started');
      return service;
    },
    get browser() {
      if (!browser) throw new Error('The journey has not started');
      return browser;
    },
  };
}
