// `node scripts/bundleReport.mjs <export dir> [top]`: the web export's JavaScript by package,
// raw and gzip, in the chunk index.html loads and in the chunks loaded later. The export needs
// `--source-maps`. A package's gzip figure is its own code compressed alone, so the column does
// not add up to the chunk's gzip size.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const [dir, topArg = '15'] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node scripts/bundleReport.mjs <export dir> [top]');
  process.exit(2);
}
const top = Number(topArg);
const jsDir = join(dir, '_expo', 'static', 'js', 'web');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const chunks = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
const isMain = (file) => html.includes(`/${file}"`);

const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The generated columns of each line and the source index each segment maps to. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** `node_modules/@scope/name/...` → `@scope/name`; the app's own files → `(app)`. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    if (source.includes('packages/tamsenworks/')) return 'tamsenworks';
    return source.startsWith('/') || source.startsWith('.') ? '(app)' : '(runtime)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Per package: the generated text of its code in one chunk. */
function attribute(file) {
  const code = readFileSync(join(jsDir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  const owners = map.sources.map(packageOf);
  const texts = new Map();
  const add = (owner, text) => texts.set(owner, (texts.get(owner) ?? '') + text);
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  // Text without a source of its own (module wrappers, comments) counts for the code before it.
  let owner = '(runtime)';
  lines.forEach((line, index) => {
    const segments = mapped[index] ?? [];
    add(owner, line.slice(0, segments[0]?.column ?? line.length));
    segments.forEach((segment, i) => {
      if (segment.source >= 0) owner = owners[segment.source];
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      add(owner, line.slice(segment.column, end));
    });
    add(owner, '\n');
  });
  return { code, texts };
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
// The SQLite worker starts with the database, in a thread of its own: it is neither chunk.
const parts = ['main', 'async', 'worker'];
const partOf = (file) =>
  isMain(file) ? 'main' : basename(file).startsWith('worker-') ? 'worker' : 'async';
const packages = new Map();
const totals = Object.fromEntries(parts.map((part) => [part, { raw: 0, gzip: 0, files: 0 }]));
const chunkRows = [];
for (const file of chunks) {
  const part = partOf(file);
  const { code, texts } = attribute(file);
  const raw = Buffer.byteLength(code);
  const gzip = gzipSync(code, { level: 9 }).length;
  chunkRows.push({ file, part, raw, gzip });
  totals[part].raw += raw;
  totals[part].gzip += gzip;
  totals[part].files += 1;
  for (const [name, text] of texts) {
    const row =
      packages.get(name) ??
      Object.fromEntries(
        parts.flatMap((p) => [
          [p, 0],
          [`${p}Gzip`, 0],
        ]),
      );
    row[part] += Buffer.byteLength(text);
    row[`${part}Gzip`] += gzipSync(text, { level: 9 }).length;
    packages.set(name, row);
  }
}

console.log('Chunks');
for (const row of chunkRows.sort((a, b) => b.raw - a.raw)) {
  const sizes = `${kb(row.raw).padStart(8)} KB ${kb(row.gzip).padStart(7)} KB gz`;
  console.log(`  ${row.part.padEnd(6)} ${sizes}  ${row.file}`);
}
for (const part of parts) {
  const t = totals[part];
  console.log(`  ${part} total: ${t.files} file(s), ${kb(t.raw)} KB, ${kb(t.gzip)} KB gzip`);
}

console.log(`\nTop ${top} packages (KB)`);
console.log(`| package | ${parts.map((p) => `${p} | ${p} gz`).join(' | ')} |`);
console.log(`|---|${parts.map(() => '---:|---:').join('|')}|`);
const size = (row) => parts.reduce((sum, part) => sum + row[part], 0);
const rows = [...packages].sort(([, a], [, b]) => size(b) - size(a));
for (const [name, row] of rows.slice(0, top)) {
  const cells = parts.map((part) => `${kb(row[part])} | ${kb(row[`${part}Gzip`])}`);
  console.log(`| ${name} | ${cells.join(' | ')} |`);
}
