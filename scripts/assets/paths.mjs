// Where the generator reads its sources and writes its outputs.
import fs from 'node:fs';
import path from 'node:path';

import { appDir, root } from '../lib/project.mjs';

export { appDir, root };
export const iconsDir = path.join(appDir, 'resources/icons');
export const imagesDir = path.join(appDir, 'resources/images');
// Read through the hoisted workspace folder: some of these packages do not export package.json.
export const packageDir = (name) => path.join(root, 'node_modules', name);

/** The parsed package.json of an installed package. */
export function packageInfo(name) {
  return JSON.parse(fs.readFileSync(path.join(packageDir(name), 'package.json'), 'utf8'));
}
