// Metro's cache belongs to this checkout: nothing goes to the machine's temporary folder, which
// other checkouts (and CI beside development) share.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'node:test';

import { appDir, root } from './project.mjs';

it("keeps Metro's cache in the checkout, not in the shared temporary folder", async (t) => {
  const sharedTemp = mkdtempSync(join(tmpdir(), 'cordelune-shared-temp-'));
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = sharedTemp;
  t.after(() => {
    process.env.TMPDIR = saved;
    rmSync(sharedTemp, { recursive: true, force: true });
  });

  const config = createRequire(join(appDir, 'package.json'))('./metro.config.js');
  const key = randomBytes(16);
  for (const store of config.cacheStores) await store.set(key, { probe: true });

  assert.deepEqual(readdirSync(sharedTemp), []);
  assert.ok(existsSync(join(root, '.cordelune', 'metro-cache')));
  for (const store of config.cacheStores) assert.deepEqual(await store.get(key), { probe: true });
});
