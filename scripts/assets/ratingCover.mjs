// The rating cover: five gold stars over a cluster of hearts.
import path from 'node:path';
import { seededRandom, seedOf } from 'seeded-random';

import { HEART_PATH, PINK, VIOLET, between, round, sparklePath, svgDoc } from './drawing.mjs';
import { writePng } from './output.mjs';
import { root } from './paths.mjs';

/** The cover's place, from the repository root. */
export const RATING_COVER = 'packages/tamsenworks/resources/rating_cover.png';

/**
 * Ten points 36 degrees apart alternate between the two radii. The first is at -90 degrees,
 * straight up because SVG's y axis grows downwards, so it lands at (cx, cy - outer).
 */
function starPath(cx, cy, outer, inner = outer * 0.45) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
  });
  return `M${points.join('L')}Z`;
}

/**
 * SVG applies the transforms from right to left: the path's point (12, 12) moves to the origin, is
 * scaled and rotated there, then lands on (cx, cy). `extra` sits inside the group, so it uses the
 * path's units and turns with it.
 */
function heart(cx, cy, width, rotate, fill, extra = '') {
  // Treats the path as 20 units wide: a width of 290 gives a scale of 14.5.
  const scale = width / 20;
  return `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${scale}) translate(-12 -12)"><path d="${HEART_PATH}" fill="${fill}" stroke-linejoin="round"/>${extra}</g>`;
}

export function writeRatingCover() {
  const random = seededRandom(seedOf('rating-cover'));
  const stars = Array.from({ length: 5 }, (_, i) => {
    // Angles run from -150 to -30 degrees, an arch over the hearts: the first star is at about
    // (240, 250), the middle one at (500, 100).
    const angle = (-150 + i * 30) * (Math.PI / 180);
    const cx = round(500 + 300 * Math.cos(angle));
    const cy = round(400 + 300 * Math.sin(angle));
    const size = i === 2 ? 46 : i % 2 === 1 ? 40 : 34;
    return `<path d="${starPath(cx, cy, size)}" fill="url(#gold)" stroke="#FFE9A8" stroke-width="2" stroke-linejoin="round"/>`;
  }).join('');
  const colours = ['#FFD56B', '#FF8FB8', '#B38BFF', '#FFFFFF'];
  // Each item draws x, y, size and, for sparkles, opacity from the one generator, so an added or
  // reordered draw changes everything after it.
  const sparkles = Array.from({ length: 14 }, (_, i) => {
    const left = i % 2 === 0;
    const cx = round(left ? between(random, 60, 330) : between(random, 670, 940));
    const cy = round(between(random, 60, 460));
    // Four colours against two alternating sides: the left only gets the first and third, the
    // right the second and fourth.
    const colour = colours[i % colours.length];
    return i % 3 === 0
      ? `<circle cx="${cx}" cy="${cy}" r="${round(between(random, 3, 6))}" fill="${colour}" opacity="0.8"/>`
      : `<path d="${sparklePath(cx, cy, round(between(random, 8, 16)))}" fill="${colour}" opacity="${round(between(random, 0.7, 1))}"/>`;
  }).join('');
  const gloss = `<ellipse cx="7.5" cy="7.5" rx="3" ry="1.8" transform="rotate(-35 7.5 7.5)" fill="#FFFFFF" opacity="0.45"/>`;
  // Later shapes cover earlier ones, so the big heart overlaps its neighbours and the stars stay
  // on top. Both sizes must keep the same proportions, or renderPng throws.
  writePng(
    path.join(root, RATING_COVER),
    svgDoc(
      1000,
      500,
      `<defs>
<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE38A"/><stop offset="1" stop-color="#FFB13B"/></linearGradient>
<linearGradient id="bigHeart" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<linearGradient id="roseHeart" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9CC2"/><stop offset="1" stop-color="${PINK}"/></linearGradient>
<linearGradient id="violetHeart" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C3A1FF"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<radialGradient id="halo" cx="500" cy="300" r="250" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${PINK}" stop-opacity="0.45"/><stop offset="0.55" stop-color="${VIOLET}" stop-opacity="0.14"/><stop offset="0.8" stop-color="${VIOLET}" stop-opacity="0"/></radialGradient>
</defs>
<circle cx="500" cy="300" r="250" fill="url(#halo)"/>
${sparkles}
${heart(312, 372, 140, -18, 'url(#roseHeart)', gloss)}
${heart(694, 366, 160, 16, 'url(#violetHeart)', gloss)}
${heart(500, 330, 290, 0, 'url(#bigHeart)', gloss)}
${stars}`,
    ),
    1000,
    500,
  );
}
