// The app's persona file is generated from the persona files of packages/personas; one left
// behind after an edit shows cards that the chat service's profiles no longer match.
import assert from 'node:assert/strict';
import { readPersonaFiles } from 'cordelune-personas';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { appDir } from './project.mjs';

it('ships the cards of the persona files, in their order (node scripts/generate-assets.mjs)', () => {
  const shipped = readFileSync(join(appDir, 'resources/json/users.json'), 'utf8');
  const cards = readPersonaFiles().map((persona) => persona.card);
  assert.equal(shipped, `${JSON.stringify(cards, null, 2)}\n`);
});
