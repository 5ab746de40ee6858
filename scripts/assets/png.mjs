// PNG encoding. resvg's own encoder stores RGBA at a fast setting; opaque pictures shrink by about
// a third when written as RGB with per-row filter choice and maximum deflate.
import zlib from 'node:zlib';

/** Writes `row` run through PNG filter `type` into `out`; returns a cost (smaller packs better). */
function filterRow(type, row, prev, bpp, out) {
  let cost = 0;
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const up = prev[i];
    let prediction = 0;
    if (type === 1) prediction = left;
    else if (type === 2) prediction = up;
    else if (type === 3) prediction = (left + up) >> 1;
    else if (type === 4) {
      const upLeft = i >= bpp ? prev[i - bpp] : 0;
      const pa = Math.abs(up - upLeft);
      const pb = Math.abs(left - upLeft);
      const pc = Math.abs(left + up - 2 * upLeft);
      prediction = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    const value = (row[i] - prediction) & 255;
    out[i] = value;
    cost += value < 128 ? value : 256 - value;
  }
  return cost;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** Encodes premultiplied RGBA pixels as a PNG: RGB when every pixel is opaque, RGBA otherwise. */
export function encodePng(rgba, width, height) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  let pixels;
  if (!opaque) {
    // resvg hands out premultiplied pixels; PNG stores straight alpha, or edges turn grey.
    pixels = new Uint8Array(rgba);
    for (let p = 0; p < pixels.length; p += 4) {
      const alpha = pixels[p + 3];
      if (alpha === 0 || alpha === 255) continue;
      for (let c = p; c < p + 3; c++) {
        pixels[c] = Math.min(255, Math.round((pixels[c] * 255) / alpha));
      }
    }
  } else {
    pixels = new Uint8Array(stride * height);
    for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) {
      pixels[q] = rgba[p];
      pixels[q + 1] = rgba[p + 1];
      pixels[q + 2] = rgba[p + 2];
    }
  }
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidates = Array.from({ length: 5 }, () => new Uint8Array(stride));
  const blank = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : blank;
    let best = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      const cost = filterRow(type, row, prev, bpp, candidates[type]);
      if (cost < bestCost) {
        bestCost = cost;
        best = type;
      }
    }
    filtered[y * (stride + 1)] = best;
    filtered.set(candidates[best], y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(filtered, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
