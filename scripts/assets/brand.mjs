// The Cordelune mark: a crescent moon cradling a heart, drawn on a 100-unit square, and the app
// icon, launcher icon and splash picture made from it.
import path from 'node:path';

import { HEART_PATH, PINK, VIOLET, sparklePath, svgDoc } from './drawing.mjs';
import { writeDensities, writePng } from './output.mjs';
import { iconsDir, imagesDir } from './paths.mjs';

function markBody(fill = '#FFFFFF') {
  return `<defs><mask id="crescent" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100"><circle cx="46" cy="52" r="31" fill="#FFFFFF"/><circle cx="60" cy="42" r="26" fill="#000000"/></mask></defs>
<circle cx="46" cy="52" r="31" fill="${fill}" mask="url(#crescent)"/>
<g transform="translate(45.5 35.5) scale(1.25)"><path d="${HEART_PATH}" fill="${fill}"/></g>
<path d="${sparklePath(80, 20, 6.5)}" fill="${fill}"/>
<path d="${sparklePath(88, 36, 3.2)}" fill="${fill}" opacity="0.85"/>`;
}

function appIconSvg({ rounded }) {
  const radius = rounded ? 22.5 : 0;
  return svgDoc(
    100,
    100,
    `<defs>
<linearGradient id="face" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="0.55" stop-color="#C24BDA"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<radialGradient id="shine" cx="25" cy="15" r="70" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
</defs>
<rect width="100" height="100" rx="${radius}" fill="url(#face)"/>
<rect width="100" height="100" rx="${radius}" fill="url(#shine)"/>
<g transform="translate(11 11) scale(0.78)">${markBody()}</g>`,
  );
}

export function writeBrand() {
  writeDensities(iconsDir, 'icon', appIconSvg({ rounded: true }), [40, 40]);
  // Stores and launchers round the corners themselves and want an opaque square.
  writePng(path.join(imagesDir, 'app_icon.png'), appIconSvg({ rounded: false }), 1024, 1024);
  writePng(
    path.join(imagesDir, 'splash.png'),
    svgDoc(100, 100, `<g transform="translate(15 15) scale(0.7)">${markBody()}</g>`),
    512,
    512,
  );
}
