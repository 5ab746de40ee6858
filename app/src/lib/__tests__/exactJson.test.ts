/*
 * Holds parseExactJson to JSON.parse wherever the two should agree, and to exact bigint values
 * where JSON.parse would round. Separate cases cover "__proto__" keys, which a plain assignment
 * would turn into a prototype change, and malformed texts, which must throw a SyntaxError.
 */
import { parseExactJson } from '@/lib/exactJson';

describe('parseExactJson', () => {
  it.each([
    '{"a": [1, 2.5, -3e2, "x\\"y\\u00e9", true, false, null, {}], "b": []}',
    ' [ ] ',
    '"plain"',
    '9007199254740991',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseExactJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps integers beyond the safe range exact', () => {
    expect(
      parseExactJson('{"id": 9223372036854775807, "n": -9223372036854775808, "f": 1e300}'),
    ).toEqual({
      id: 9223372036854775807n,
      n: -9223372036854775808n,
      f: 1e300,
    });
  });

  // The number is how many objects in the whole tree own a "__proto__" key.
  it.each([
    ['{"__proto__": {"x": 1}}', 1],
    ['{"a": {"__proto__": {"x": {"__proto__": [], "y": 2}}}}', 2],
    ['[{"__proto__": null}, {"b": {"__proto__": "s"}}]', 2],
  ])('keeps "__proto__" in %s as an own key', (text, ownProtoKeys) => {
    const result = parseExactJson(text);
    expect(result).toEqual(JSON.parse(text));
    const objects: object[] = [];
    const visit = (node: unknown) => {
      if (node === null || typeof node !== 'object') return;
      if (!Array.isArray(node)) objects.push(node);
      // Object.values includes an own "__proto__" entry, so the objects stored under that key are
      // visited as well.
      Object.values(node).forEach(visit);
    };
    visit(result);
    // Checked apart from toEqual, so that a replaced prototype is caught directly on each object.
    expect(objects.map((object) => Object.getPrototypeOf(object) as unknown)).toEqual(
      objects.map(() => Object.prototype),
    );
    expect(objects.filter((object) => Object.hasOwn(object, '__proto__'))).toHaveLength(
      ownProtoKeys,
    );
  });

  it('gives the "__proto__" key its parsed value', () => {
    const result = parseExactJson('{"__proto__": {"x": 1}}') as { x?: number };
    // The descriptor sees own properties only; a plain read could return the inherited prototype
    // instead.
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toEqual({ x: 1 });
    // If the parsed value had become the prototype, x would be inherited and read as 1.
    expect(result.x).toBeUndefined();
  });

  it.each(['', '{', '{"a" 1}', '[1,]', '01', 'tru', '{"a": 1} x', '"open'])(
    'refuses %j',
    (text) => {
      expect(() => parseExactJson(text)).toThrow(SyntaxError);
    },
  );
});
