/*
 * Compares the decoders with Node's own TextDecoder, so no expected string is written by hand.
 * Fixed byte lists cover the edges of UTF-8 by name, and a seeded generator then adds thousands of
 * short arrays that repeat exactly from run to run. The class is imported from util under another
 * name, which keeps the reference independent of whatever global TextDecoder the test environment
 * has.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

import { decodeText, decodeUtf8, decodeUtf8Fallback } from '@/helpers/textDecoding';

/**
 * With default options malformed input becomes U+FFFD instead of throwing, and a leading byte
 * order mark is dropped.
 */
const reference = (bytes: Uint8Array) => new NodeTextDecoder().decode(bytes);

/** A small seeded generator (mulberry32), so that a failing array can be found again. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum at 32 bits, so the state stays an integer that the bit
    // operations handle exactly.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned and the divisor is 2^32, so the result is at least 0 and
    // below 1. An index scaled from it stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('decodeUtf8Fallback', () => {
  // How many U+FFFD appear matters as much as where. E2 82 before 41 is one broken start and gives
  // a single U+FFFD, while ED A0 80 gives three, because A0 may not follow ED and each byte then
  // fails alone.
  it.each<[string, number[]]>([
    ['empty', []],
    ['ASCII', [0x41, 0x00, 0x7f]],
    ['2-byte é', [0xc3, 0xa9]],
    ['3-byte €', [0xe2, 0x82, 0xac]],
    ['4-byte emoji', [0xf0, 0x9f, 0x98, 0x80]],
    [
      'edges U+0080 U+07FF U+0800 U+FFFF',
      [0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf],
    ],
    ['edges U+10000 U+10FFFF', [0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf]],
    ['leading BOM', [0xef, 0xbb, 0xbf, 0x41]],
    ['BOM not at the start', [0x41, 0xef, 0xbb, 0xbf]],
    ['lead C0 and C1', [0xc0, 0xaf, 0xc1, 0xbf]],
    ['leads F5 to FF', [0xf5, 0x80, 0x80, 0x80, 0xf8, 0xfb, 0xfc, 0xfe, 0xff, 0x41]],
    ['overlong 3-byte', [0xe0, 0x80, 0xaf, 0xe0, 0x9f, 0xbf]],
    ['overlong 4-byte', [0xf0, 0x80, 0x80, 0xaf, 0xf0, 0x8f, 0xbf, 0xbf]],
    ['surrogates', [0xed, 0xa0, 0x80, 0xed, 0xbf, 0xbf, 0xed, 0x9f, 0xbf]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80, 0xf7, 0xbf, 0xbf, 0xbf]],
    ['truncated at the end, 2-byte', [0x41, 0xc3]],
    ['truncated at the end, 3-byte', [0x41, 0xe2, 0x82]],
    ['truncated at the end, 4-byte', [0x41, 0xf0, 0x9f, 0x98]],
    ['truncated in the middle', [0xe2, 0x82, 0x41, 0xf0, 0x9f, 0x42, 0xf0, 0x9f, 0x98, 0xc3, 0xa9]],
    ['truncated before another lead', [0xe2, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0xf0, 0x9f, 0x98, 0x80]],
    ['lone continuation bytes', [0x80, 0x41, 0xbf, 0xbf]],
    [
      'mixed',
      [0x68, 0xc3, 0xa9, 0xff, 0xe2, 0x82, 0xac, 0xed, 0xa0, 0x80, 0xf0, 0x9f, 0x98, 0x80, 0xc0],
    ],
  ])('reads %s as TextDecoder does', (_name, list) => {
    const bytes = Uint8Array.from(list);
    expect(decodeUtf8Fallback(bytes)).toBe(reference(bytes));
  });

  it('agrees with TextDecoder on random bytes', () => {
    const random = seeded(20240611);
    // Biased towards bytes that matter to UTF-8, so that near-valid sequences are common.
    const interesting = [0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xdf];
    // E0, ED, F0 and F4 accept a narrower range of second bytes than other leads; 8F, 90, 9F and
    // A0 above lie on both sides of those limits. F5 and FF can start nothing.
    const leads = [0xe0, 0xe1, 0xed, 0xef, 0xf0, 0xf1, 0xf4, 0xf5, 0xff];
    const pool = [...interesting, ...leads];
    // Collected rather than asserted one by one, so that a failure prints every offending array.
    const mismatches: number[][] = [];
    for (let round = 0; round < 4000; round += 1) {
      const length = Math.floor(random() * 24);
      // Each byte takes two draws, whichever branch is chosen. Changing the number or order of
      // draws changes every later array for the same seed.
      const list = Array.from({ length }, () =>
        random() < 0.5 ? pool[Math.floor(random() * pool.length)] : Math.floor(random() * 256),
      );
      const bytes = Uint8Array.from(list);
      if (decodeUtf8Fallback(bytes) !== reference(bytes)) mismatches.push(list);
    }
    expect(mismatches).toEqual([]);
  });

  it('decodes a long text across its chunk boundary', () => {
    // Each repeat is 7 bytes and 4 UTF-16 units, so the text has 21,000 bytes and 12,000 units,
    // well over one chunk of 4096.
    const bytes = new TextEncoder().encode('é😀a'.repeat(3000));
    expect(decodeUtf8Fallback(bytes)).toBe(reference(bytes));
  });
});

describe('decodeUtf8 and decodeText', () => {
  it.each<number[]>([
    [0x68, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80],
    [0xef, 0xbb, 0xbf, 0xf5, 0xed, 0xa0, 0x80, 0xe2, 0x82],
  ])('read %j as TextDecoder does', (...list) => {
    // it.each spreads an array row into separate arguments, and the rest parameter gathers them
    // again.
    const bytes = Uint8Array.from(list);
    expect(decodeUtf8(bytes)).toBe(reference(bytes));
    // The capitals also check that the charset name is matched without regard to case.
    expect(decodeText(bytes, 'UTF-8')).toBe(reference(bytes));
  });
});
