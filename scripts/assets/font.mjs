// The title font: the Pacifico file and its licence, copied as they are.
import fs from 'node:fs';
import path from 'node:path';

import { writeFile } from './output.mjs';
import { appDir, packageDir } from './paths.mjs';

const pacificoDir = packageDir('@expo-google-fonts/pacifico');

export function writeFont() {
  const fontDir = path.join(appDir, 'resources/fonts');
  writeFile(
    path.join(fontDir, 'Carosello.ttf'),
    fs.readFileSync(path.join(pacificoDir, '400Regular/Pacifico_400Regular.ttf')),
  );
  writeFile(path.join(fontDir, 'OFL.txt'), fs.readFileSync(path.join(pacificoDir, 'LICENSE_FONT')));
}
