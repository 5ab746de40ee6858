/** Decodes a body by the charset its Content-Type names; null when the charset is unsupported. */
export function decodeText(bytes: Uint8Array, charset: string): string | null {
  switch (charset.toLowerCase()) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
    case 'us-ascii':
    case 'ascii':
      // ASCII shares the Latin-1 path, so a byte from 0x80 up becomes the character of the same
      // number instead of an error.
      return decodeLatin1(bytes);
    default:
      return null;
  }
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes every byte as an argument, and engines limit how many a call may take; hence
  // the slices.
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** UTF-8 with U+FFFD for malformed sequences; written out because not every engine has TextDecoder. */
export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    const length =
      first < 0x80
        ? 1
        : first >= 0xf0 && first < 0xf5
          ? 4
          : first >= 0xe0
            ? 3
            : first >= 0xc2
              ? 2
              : 0;
    let code =
      length === 1
        ? first
        : length === 2
          ? first & 0x1f
          : length === 3
            ? first & 0x0f
            : first & 0x07;
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k += 1) {
      const next = bytes[i + k];
      // A continuation byte has the form 10xxxxxx and adds six bits. For C3 A9 the lead leaves 3,
      // and (3 << 6) | 0x29 is 0xE9, é.
      if ((next & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (next & 0x3f);
    }
    // The smallest code point that needs this length. E0 80 AF yields 0x2F, below 0x800, and is
    // refused as overlong.
    const minimum = [0, 0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (!valid || code < minimum || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      codes.push(0xfffd);
      // Only one byte is skipped, so E2 41 still yields the A after its U+FFFD.
      i += 1;
      continue;
    }
    codes.push(code);
    i += length;
  }
  let text = '';
  // The slices hold whole code points, so a chunk boundary cannot split a surrogate pair.
  for (let k = 0; k < codes.length; k += 4096)
    text += String.fromCodePoint(...codes.slice(k, k + 4096));
  return text;
}
