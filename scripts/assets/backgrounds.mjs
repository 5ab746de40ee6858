// Backgrounds: the starry night behind every screen and the gradient face of the main buttons.
import path from 'node:path';
import { seededRandom, seedOf } from 'seeded-random';

import { PINK, VIOLET, between, round, svgDoc } from './drawing.mjs';
import { writePng } from './output.mjs';
import { imagesDir } from './paths.mjs';

/**
 * Writes two PNGs into `imagesDir`, each from an SVG built here. The stars come from a generator
 * seeded with a fixed text, so repeated runs place them alike; changing that text gives another
 * sky.
 */
export function writeBackgrounds() {
  const random = seededRandom(seedOf('background:stars'));
  // Each star takes four draws in a fixed order: y, x, radius, opacity. Adding or moving a draw
  // shifts the stars after it. The power of 1.6 pulls y upwards: a draw of 0.5 gives about 0.33,
  // so y is about 535 rather than 790, and no star lies below 1540.
  const stars = Array.from({ length: 46 }, () => {
    // Denser towards the top, where the night sky would be.
    const y = 40 + 1500 * random() ** 1.6;
    // `round` keeps one decimal, so the opacity ends up in steps of 0.1, from 0.1 to 0.4.
    return `<circle cx="${round(between(random, 20, 1150))}" cy="${round(y)}" r="${round(between(random, 1.2, 3))}" fill="#FFFFFF" opacity="${round(between(random, 0.12, 0.45))}"/>`;
  }).join('');
  // The layers are painted in order: the opaque night gradient, the two translucent glows, then
  // the stars on top. The glows are placed in canvas units, so a change of the 1170 by 2532 size
  // means moving them as well.
  writePng(
    path.join(imagesDir, 'background.png'),
    svgDoc(
      1170,
      2532,
      `<defs>
<linearGradient id="night" x1="0" y1="0" x2="0.2" y2="1"><stop offset="0" stop-color="#24123F"/><stop offset="0.45" stop-color="#140A26"/><stop offset="1" stop-color="#07050C"/></linearGradient>
<radialGradient id="pinkGlow" cx="930" cy="520" r="1050" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${PINK}" stop-opacity="0.26"/><stop offset="0.5" stop-color="${PINK}" stop-opacity="0.08"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></radialGradient>
<radialGradient id="violetGlow" cx="120" cy="1950" r="1100" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${VIOLET}" stop-opacity="0.16"/><stop offset="1" stop-color="${VIOLET}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="1170" height="2532" fill="url(#night)"/>
<rect width="1170" height="2532" fill="url(#pinkGlow)"/>
<rect width="1170" height="2532" fill="url(#violetGlow)"/>
${stars}`,
    ),
    1170,
    2532,
  );
  // The pink to violet face runs left to right. The sheen over it goes from faint white at the top
  // to nothing at half height, then to a slight black at the bottom edge.
  writePng(
    path.join(imagesDir, 'button_background.png'),
    svgDoc(
      1200,
      186,
      `<defs>
<linearGradient id="face" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.06"/></linearGradient>
</defs>
<rect width="1200" height="186" fill="url(#face)"/>
<rect width="1200" height="186" fill="url(#sheen)"/>`,
    ),
    1200,
    186,
  );
}
