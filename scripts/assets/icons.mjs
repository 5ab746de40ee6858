// Icons: Tabler Icons recoloured white on transparent, tinted by the app at run time.
import fs from 'node:fs';
import path from 'node:path';

import { writeDensities } from './output.mjs';
import { iconsDir, packageDir } from './paths.mjs';

const tablerDir = path.join(packageDir('@tabler/icons'), 'icons');

function tablerIcon(variant, name, { strokeWidth, viewBox } = {}) {
  let svg = fs.readFileSync(path.join(tablerDir, variant, `${name}.svg`), 'utf8');
  svg = svg.replaceAll('currentColor', '#FFFFFF');
  if (strokeWidth) svg = svg.replace(/stroke-width="[^"]*"/, `stroke-width="${strokeWidth}"`);
  if (viewBox) svg = svg.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
  return svg.replace(/\swidth="24"/, '').replace(/\sheight="24"/, '');
}

// The read and sent marks beside a message share their size, crop and stroke.
const MESSAGE_STATUS = { size: [14, 14], viewBox: '1 1 22 22', strokeWidth: 2.4 };

export const ICONS = [
  { file: 'hearth', source: ['filled', 'heart'], size: [24, 24] },
  { file: 'magic', source: ['filled', 'sparkles'], size: [24, 24] },
  { file: 'chat', source: ['filled', 'messages'], size: [24, 24] },
  { file: 'settings', source: ['filled', 'settings'], size: [18, 18] },
  // The chat header's back chevron and the empty Messages tab's large chat mark.
  { file: 'back', source: ['outline', 'chevron-left'], size: [26, 26], strokeWidth: 2.4 },
  { file: 'chat_large', source: ['filled', 'messages'], size: [64, 64] },
  // Cropped close to the glyph: these are shown at 11 to 15 points.
  {
    file: 'tick',
    source: ['filled', 'rosette-discount-check'],
    size: [15, 15],
    viewBox: '1.5 1.5 21 21',
  },
  {
    file: 'close',
    source: ['outline', 'x'],
    size: [12, 12],
    viewBox: '4 4 16 16',
    strokeWidth: 3.2,
  },
  { file: 'read', source: ['outline', 'checks'], ...MESSAGE_STATUS },
  { file: 'sent', source: ['outline', 'check'], ...MESSAGE_STATUS },
  {
    file: 'responding',
    source: ['outline', 'dots'],
    size: [28, 14],
    viewBox: '0 6 24 12',
    strokeWidth: 2.6,
  },
  ...[
    'Aries',
    'Taurus',
    'Gemini',
    'Cancer',
    'Leo',
    'Virgo',
    'Libra',
    'Scorpio',
    'Sagittarius',
    'Capricorn',
    'Aquarius',
    'Pisces',
  ].map((sign) => ({
    file: sign,
    source: ['outline', `zodiac-${sign.toLowerCase()}`],
    size: [32, 32],
  })),
];

/** Writes every icon at its three densities. */
export function writeIcons() {
  for (const icon of ICONS) {
    const svg = tablerIcon(icon.source[0], icon.source[1], icon);
    writeDensities(iconsDir, icon.file, svg, icon.size);
  }
}
