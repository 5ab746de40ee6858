// Persona portraits: a figure of the open-peeps style on a soft gradient backdrop with bokeh.
import { createAvatar } from '@dicebear/core';
import { openPeeps } from '@dicebear/collection';
import { seededRandom, seedOf } from 'seeded-random';

import { between, round, svgDoc } from './drawing.mjs';

const SKIN = ['ffdbb4', 'edb98a', 'd08b5b', 'ae5d29', '694d3d'];

const HAIR = {
  dark: ['2c1b18', '4a312c', '724133'],
  warm: ['a55728', 'b58143', '724133', 'c93305'],
  fair: ['ecdcbf', 'd6b370', 'b58143'],
  bold: ['f59797'],
};

// Faces that read as friendly on a dating card; the style's grumpier moods stay out.
const FACES = ['smile', 'calm', 'cute', 'cheeky'];

// Backdrop stops (top, middle, bottom) and a shirt colour that stands apart from them.
const BACKDROPS = [
  ['#FFE1EC', '#F9B4CF', '#D48FD8', '9ddadb'],
  ['#E3ECFF', '#B3C6F7', '#8C8FE6', 'ffcf77'],
  ['#FFEBD2', '#FFC3A6', '#F291AE', '8fa7df'],
  ['#E0F7EE', '#A8E3CF', '#6FB7C9', 'e78276'],
  ['#F1E6FF', '#CDB4F5', '#9B86E3', 'fdea6b'],
  ['#FFF0C9', '#FFB98A', '#E87A9A', '9ddadb'],
  ['#DDF3FF', '#9FD4F2', '#7A9BE0', 'e279c7'],
  ['#EEF4DD', '#C5DDB0', '#8DBFA0', 'e279c7'],
  ['#FFE4DC', '#FFB1A0', '#E2839C', '78e185'],
  ['#E6E0FF', '#B6A6EE', '#D68FC4', '78e185'],
  ['#FFF1E0', '#F6C7B7', '#B9A2E6', '9ddadb'],
  ['#D9FBF7', '#A6E6E4', '#F0A6C9', '8fa7df'],
  ['#FFF5D6', '#FFDFA0', '#F4A683', '8fa7df'],
];

function avatarMarkup(persona, backdrop) {
  const { look } = persona;
  const svg = createAvatar(openPeeps, {
    seed: persona.id,
    // The style's art continues below its square frame; unclipped, the shirt runs off the card.
    clip: false,
    head: [look.head],
    face: FACES,
    skinColor: [SKIN[look.skin]],
    headContrastColor: HAIR[look.hair],
    clothingColor: [backdrop[3]],
    facialHair: look.facialHair ?? [],
    facialHairProbability: look.facialHair ? 100 : 0,
    accessories: look.accessories ?? [],
    accessoriesProbability: look.accessories ? 100 : 0,
    maskProbability: 0,
  }).toString();
  return svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<metadata>[\s\S]*?<\/metadata>/, '');
}

export const PORTRAIT_W = 900;
export const PORTRAIT_H = 1200;

export function portraitSvg(persona, index) {
  const backdrop = BACKDROPS[index % BACKDROPS.length];
  const random = seededRandom(seedOf(`backdrop:${persona.id}`));
  const bokeh = Array.from({ length: 7 }, (_, i) => {
    // Alternate sides so the circles frame the head instead of piling up on one edge.
    const side = i % 2 === 0 ? between(random, 20, 300) : between(random, 600, 880);
    return `<circle cx="${round(side)}" cy="${round(between(random, 60, 820))}" r="${round(between(random, 28, 120))}" fill="url(#bokeh)" opacity="${round(between(random, 0.5, 1))}"/>`;
  }).join('');
  const slant = round(between(random, -0.3, 0.3));
  // In the art's own units the head is centred at x = 352, the face at y = 416 and the shirt ends
  // at y = 1074; the face lands at 40 % of the card height and the shirt still runs off the bottom.
  const scale = 1.15;
  const figureX = round(PORTRAIT_W / 2 - 352 * scale);
  const figureY = round(PORTRAIT_H * 0.4 - 416 * scale);
  return svgDoc(
    PORTRAIT_W,
    PORTRAIT_H,
    `<defs>
<linearGradient id="backdrop" x1="${0.5 - slant}" y1="0" x2="${0.5 + slant}" y2="1"><stop offset="0" stop-color="${backdrop[0]}"/><stop offset="0.55" stop-color="${backdrop[1]}"/><stop offset="1" stop-color="${backdrop[2]}"/></linearGradient>
<radialGradient id="glow" cx="450" cy="470" r="560" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<radialGradient id="bokeh"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.14"/><stop offset="0.78" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<radialGradient id="vignette" cx="450" cy="520" r="860" gradientUnits="userSpaceOnUse"><stop offset="0.5" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.3"/></radialGradient>
</defs>
<rect width="${PORTRAIT_W}" height="${PORTRAIT_H}" fill="url(#backdrop)"/>
<rect width="${PORTRAIT_W}" height="${PORTRAIT_H}" fill="url(#glow)"/>
${bokeh}
<g transform="translate(${figureX} ${figureY}) scale(${scale})" fill="none">${avatarMarkup(persona, backdrop)}</g>
<rect width="${PORTRAIT_W}" height="${PORTRAIT_H}" fill="url(#vignette)"/>`,
  );
}
