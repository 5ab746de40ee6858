// Writing the outputs: plain files and SVG documents rasterised to PNG, counted as they go.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png.mjs';

/** Every file written so far, for the closing count. */
export const written = [];

/** Writes `data` to `file`, creating its folder. */
export function writeFile(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  written.push(file);
}

/** Renders an SVG document to `width` x `height` pixels (the SVG's viewBox is scaled to fit). */
function renderPng(svg, width, height) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`Rendered ${image.width}x${image.height}, expected ${width}x${height}`);
  }
  return encodePng(image.pixels, image.width, image.height);
}

/** Renders an SVG document and writes it as a PNG of `width` x `height` pixels. */
export function writePng(file, svg, width, height) {
  writeFile(file, renderPng(svg, width, height));
}

const DENSITIES = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

/** Writes `name.png`, `name@2x.png` and `name@3x.png` from one SVG at a base size in points. */
export function writeDensities(dir, name, svg, [width, height]) {
  for (const [suffix, factor] of DENSITIES) {
    writePng(path.join(dir, `${name}${suffix}.png`), svg, width * factor, height * factor);
  }
}
