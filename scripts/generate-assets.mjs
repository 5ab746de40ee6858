// Renders every shipped picture of the app (persona portraits, icons, backgrounds, the rating
// cover), writes the persona file, copies the font and writes the bundling registry.
// Run from the repository root: node scripts/generate-assets.mjs
// Same input, same bytes: every random choice comes from a generator seeded by a fixed string.
import fs from 'node:fs';
import path from 'node:path';

import { writeBackgrounds } from './assets/backgrounds.mjs';
import { writeBrand } from './assets/brand.mjs';
import { writeFont } from './assets/font.mjs';
import { writeIcons } from './assets/icons.mjs';
import { writeLicenses } from './assets/licenses.mjs';
import { written } from './assets/output.mjs';
import { iconsDir, imagesDir } from './assets/paths.mjs';
import { writePersonas } from './assets/personas.mjs';
import { writeRatingCover } from './assets/ratingCover.mjs';
import { writeRegistry } from './assets/registry.mjs';

const started = Date.now();
// Folders written whole: clearing them first drops the pictures of removed icons and personas.
for (const dir of [iconsDir, path.join(imagesDir, 'personas')]) {
  fs.rmSync(dir, { recursive: true, force: true });
}
writePersonas();
writeIcons();
writeBrand();
writeBackgrounds();
writeRatingCover();
writeFont();
writeLicenses();
writeRegistry();
console.log(`Wrote ${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
