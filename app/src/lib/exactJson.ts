/**
 * JSON.parse, except that an integer too large for a JS number is read as a bigint, so that
 * 64-bit ids keep every digit. Everything else reads as JSON.parse reads it.
 */
export function parseExactJson(text: string): unknown {
  // The one cursor that all the inner readers share. Each reader starts at its first character and
  // leaves the cursor just after its last.
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${at}`);
  };
  const skipSpace = () => {
    // JSON allows just these four characters as space, so trim or \s would accept too much.
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const expect = (word: string, result: unknown) => {
    if (text.startsWith(word, at)) {
      at += word.length;
      return result;
    }
    return fail(`Unexpected token ${text[at] ?? 'end'}`);
  };
  const number = (): number | bigint => {
    // A leading zero must stand alone: for "01" this matches only the 0, and the 1 left over is
    // then refused as an unexpected token.
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at, at + 400));
    if (!match) return fail('Invalid number');
    at += match[0].length;
    const value = Number(match[0]);
    const isInteger = !match[2] && !match[3];
    // The bigint is built from the digits, since the number has already been rounded.
    // 9007199254740993 becomes a bigint, while 1e300 has an exponent and stays a number.
    return isInteger && !Number.isSafeInteger(value) ? BigInt(match[0]) : value;
  };
  const string = (): string => {
    const start = at;
    at += 1;
    // A backslash skips the character after it too, so an escaped quote does not end the string.
    // This can carry the cursor past the end, which the next check covers.
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail('Unterminated string');
    at += 1;
    // JSON.parse gets the quoted slice, so it decodes the escapes and refuses malformed ones or
    // raw control characters.
    return JSON.parse(text.slice(start, at)) as string;
  };
  // Calls itself for nested values, so the depth of the text is the depth of the call stack.
  const value = (): unknown => {
    skipSpace();
    const char = text[at];
    if (char === '{') {
      at += 1;
      const object: Record<string, unknown> = {};
      skipSpace();
      if (text[at] === '}') {
        at += 1;
        return object;
      }
      for (;;) {
        skipSpace();
        // Also reached after a comma, which is how {"a": 1,} is refused.
        if (text[at] !== '"') fail('Expected a property name');
        // A repeated key is defined again below, so its last value wins, as with JSON.parse.
        const key = string();
        skipSpace();
        if (text[at] !== ':') fail("Expected ':'");
        at += 1;
        // Defined rather than assigned, so that a "__proto__" key stays an own property.
        Object.defineProperty(object, key, {
          value: value(),
          writable: true,
          enumerable: true,
          configurable: true,
        });
        skipSpace();
        if (text[at] === ',') at += 1;
        else if (text[at] === '}') {
          at += 1;
          return object;
        } else fail("Expected ',' or '}'");
      }
    }
    if (char === '[') {
      at += 1;
      const array: unknown[] = [];
      skipSpace();
      if (text[at] === ']') {
        at += 1;
        return array;
      }
      for (;;) {
        // After a trailing comma, as in [1,], value() meets the bracket, falls through to number()
        // and fails there.
        array.push(value());
        skipSpace();
        if (text[at] === ',') at += 1;
        else if (text[at] === ']') {
          at += 1;
          return array;
        } else fail("Expected ',' or ']'");
      }
    }
    if (char === '"') return string();
    if (char === 't') return expect('true', true);
    if (char === 'f') return expect('false', false);
    if (char === 'n') return expect('null', null);
    // Any other start ends here, including the end of the text, and number() throws if no digits
    // match.
    return number();
  };
  const result = value();
  skipSpace();
  // One value must use up the whole text, so {"a": 1} x fails at the x.
  if (at < text.length) fail(`Unexpected token ${text[at]}`);
  return result;
}
