import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWeb } from '../../scripts/lib/compressWeb.mjs';
import { tempDir } from './helpers.ts';

const text = (line: string) => Buffer.from(line.repeat(40));

it('writes brotli and gzip twins of the files that shrink, and only of those', async (t) => {
  const dir = tempDir(t);
  // `read` says whether the file is one of the compressible files the totals count.
  const cases = [
    { file: 'index.html', content: text('<div class="row">Cordelune</div>\n'), twins: true },
    { file: '_expo/static/js/web/entry-3f2a.js', content: text('console.log(1);\n'), twins: true },
    { file: 'assets/fonts/Pacifico.ttf', content: text('\u0000glyf\u0001\u0002'), twins: true },
    { file: 'wa-sqlite.wasm', content: text('\u0000asm\u0001\u0000'), twins: true },
    // Nothing to save on a file this small.
    { file: 'metadata.json', content: Buffer.from('{}'), twins: false, read: true },
    // Formats compressed already are left alone however well their bytes would shrink.
    { file: 'assets/images/cover.png', content: text('\u0089PNG'), twins: false, read: false },
    { file: 'assets/fonts/Pacifico.woff2', content: text('wOF2'), twins: false, read: false },
    { file: '.source-hash', content: text('{"sources":"abc"}'), twins: false, read: false },
  ];
  for (const { file, content } of cases) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  }

  const totals = await compressWeb(dir);

  for (const { file, content, twins } of cases) {
    const at = path.join(dir, file);
    assert.equal(existsSync(`${at}.br`), twins, `${file}.br`);
    assert.equal(existsSync(`${at}.gz`), twins, `${file}.gz`);
    if (!twins) continue;
    assert.deepEqual(brotliDecompressSync(readFileSync(`${at}.br`)), content, file);
    assert.deepEqual(gunzipSync(readFileSync(`${at}.gz`)), content, file);
  }
  const compressible = cases.filter(({ twins, read }) => read ?? twins);
  assert.equal(totals.files, compressible.length);
  assert.equal(
    totals.raw,
    compressible.reduce((sum, { content }) => sum + content.length, 0),
  );
  assert.ok(totals.br < totals.gz && totals.gz < totals.raw, JSON.stringify(totals));
});
