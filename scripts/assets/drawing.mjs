// Shared drawing pieces: the brand colours, number helpers and SVG shapes used by several pictures.

export const PINK = '#FF4F8B';
export const VIOLET = '#8A4DFF';

/** A number drawn evenly from [min, max). */
export const between = (random, min, max) => min + (max - min) * random();
/** Rounds to one decimal, which keeps the SVG text short. */
export const round = (n) => Math.round(n * 10) / 10;

export const svgDoc = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/** The Tabler Icons filled heart, on its 24-unit square. */
export const HEART_PATH =
  'M6.979 3.074a6 6 0 0 1 4.988 1.425l.037 .033l.034 -.03a6 6 0 0 1 4.733 -1.44l.246 .036a6 6 0 0 1 3.364 10.008l-.18 .185l-.048 .041l-7.45 7.379a1 1 0 0 1 -1.313 .082l-.094 -.082l-7.493 -7.422a6 6 0 0 1 3.176 -10.215z';

/** A four-pointed sparkle of radius `r` centred on (cx, cy). */
export function sparklePath(cx, cy, r) {
  const w = r * 0.28;
  return `M${cx} ${cy - r}Q${cx + w} ${cy - w} ${cx + r} ${cy}Q${cx + w} ${cy + w} ${cx} ${cy + r}Q${cx - w} ${cy + w} ${cx - r} ${cy}Q${cx - w} ${cy - w} ${cx} ${cy - r}Z`;
}
