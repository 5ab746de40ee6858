// Brotli and gzip twins of the web build's files, written once at export so that the chat
// service sends them as they are instead of compressing on every request.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const { BROTLI_MODE_FONT, BROTLI_MODE_GENERIC, BROTLI_MODE_TEXT } = constants;

const textTypes = [
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
];
const fontTypes = ['.ttf', '.otf', '.eot'];
const binaryTypes = ['.wasm', '.ico', '.bmp'];

/**
 * The brotli mode of each file type worth compressing. Other images, woff/woff2 and media are
 * compressed already and are left alone.
 */
const brotliModes = new Map([
  ...textTypes.map((type) => [type, BROTLI_MODE_TEXT]),
  ...fontTypes.map((type) => [type, BROTLI_MODE_FONT]),
  ...binaryTypes.map((type) => [type, BROTLI_MODE_GENERIC]),
]);

async function filesUnder(dir) {
  const files = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // Build stamps such as .source-hash are never served.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await filesUnder(path)));
    else if (entry.isFile() && brotliModes.has(extname(entry.name).toLowerCase())) files.push(path);
  }
  return files;
}

/** Writes `twin` when it is smaller than the file it stands for, and removes a stale one if not. */
async function writeTwin(twin, compressed, originalSize) {
  if (compressed.length < originalSize) {
    await writeFile(twin, compressed);
    return compressed.length;
  }
  await rm(twin, { force: true });
  return originalSize;
}

async function compressFile(path) {
  const original = await readFile(path);
  const [br, gz] = await Promise.all([
    brotliAsync(original, {
      params: {
        [constants.BROTLI_PARAM_MODE]: brotliModes.get(extname(path).toLowerCase()),
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    }),
    gzipAsync(original, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const [brSize, gzSize] = await Promise.all([
    writeTwin(`${path}.br`, br, original.length),
    writeTwin(`${path}.gz`, gz, original.length),
  ]);
  return { raw: original.length, br: brSize, gz: gzSize };
}

/**
 * Writes `x.br` and `x.gz` next to every compressible file `x` under `dir`, leaving out a twin
 * that would be no smaller than `x`. zlib works on its own threads, so a few files at a time keep
 * them busy while bounding how many files are held in memory. Resolves with the byte totals of
 * the compressible files as they are and as each encoding sends them.
 */
export async function compressWeb(dir) {
  const files = await filesUnder(dir);
  const totals = { files: files.length, raw: 0, br: 0, gz: 0 };
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const sizes = await compressFile(files[next++]);
      totals.raw += sizes.raw;
      totals.br += sizes.br;
      totals.gz += sizes.gz;
    }
  };
  const workers = Math.max(1, Math.min(availableParallelism(), files.length));
  await Promise.all(Array.from({ length: workers }, worker));
  return totals;
}
