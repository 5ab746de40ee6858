// The licence notes of the bundled resources, with the versions of the packages they come from.
import { openPeeps } from '@dicebear/collection';
import fs from 'node:fs';
import path from 'node:path';

import { writeFile } from './output.mjs';
import { appDir, packageDir, packageInfo } from './paths.mjs';

export function writeLicenses() {
  const peeps = openPeeps.meta;
  const dicebear = packageInfo('@dicebear/open-peeps');
  const tabler = packageInfo('@tabler/icons');
  const pacifico = packageInfo('@expo-google-fonts/pacifico');
  const text = `# Licences of the bundled resources

Every file under \`app/resources/\` and \`packages/tamsenworks/resources/\` (and the module
\`app/src/resources/assetRegistry.ts\`) is produced by \`scripts/generate-assets.mjs\`. Edit the
script and run \`node scripts/generate-assets.mjs\` from the repository root; do not edit the
outputs by hand.

| Files | Source | Licence |
|---|---|---|
| \`images/personas/*.png\` (the figures) | "${peeps.title}" by ${peeps.creator} (${peeps.source}), through the DiceBear style \`@dicebear/open-peeps\` ${dicebear.version} | Artwork: ${peeps.license.name} (${peeps.license.url}); style code: MIT, Florian Körner |
| \`images/personas/*.png\` (backdrops), \`images/background.png\`, \`images/button_background.png\` | Drawn for Cordelune in \`scripts/generate-assets.mjs\` | Our own work |
| \`icons/*.png\` except \`icon*.png\` | Tabler Icons \`@tabler/icons\` ${tabler.version} (https://tabler.io/icons), by Paweł Kuna, recoloured white and rasterised | ${tabler.license} |
| \`icons/icon*.png\`, \`images/app_icon.png\`, \`images/splash.png\` | Drawn for Cordelune; the heart in the mark is the Tabler Icons filled heart | Our own work; heart shape MIT (Tabler Icons) |
| \`packages/tamsenworks/resources/rating_cover.png\` | Drawn for Cordelune; the hearts are the Tabler Icons filled heart | Our own work; heart shape MIT (Tabler Icons) |
| \`fonts/Carosello.ttf\` | Pacifico by The Pacifico Project Authors (https://github.com/googlefonts/Pacifico), unmodified file from \`@expo-google-fonts/pacifico\` ${pacifico.version}; the app loads it under the family name "Carosello" | SIL Open Font License 1.1, see \`fonts/OFL.txt\` |
| \`json/users.json\` | Personas written for Cordelune | Our own work |

## Tabler Icons licence

\`\`\`text
${fs.readFileSync(path.join(packageDir('@tabler/icons'), 'LICENSE'), 'utf8').trim()}
\`\`\`
`;
  writeFile(path.join(appDir, 'resources/LICENSES.md'), text);
}
