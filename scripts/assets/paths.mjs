// Where the generator reads its sources and writes its outputs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = path.join(root, 'app');
export const iconsDir = path.join(appDir, 'resources/icons');
export const imagesDir = path.join(appDir, 'resources/images');
// Read through the hoisted workspace folder: some of these packages do not export package.json.
export const packageDir = (name) => path.join(root, 'node_modules', name);

/** The parsed package.json of an installed package. */
export function packageInfo(name) {
  return JSON.parse(fs.readFileSync(path.join(packageDir(name), 'package.json'), 'utf8'));
}
