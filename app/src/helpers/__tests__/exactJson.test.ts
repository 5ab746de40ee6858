/*
 * Holds `parseExactJson` to the results of `JSON.parse`, except for integers a number cannot hold
 * exactly, which become `bigint`. 9007199254740991, the largest safe integer, stays a number, and
 * so does 1e300.
 */
import { parseExactJson } from '@/helpers/exactJson';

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

  it.each(['', '{', '{"a" 1}', '[1,]', '01', 'tru', '{"a": 1} x', '"open'])(
    'refuses %j',
    (text) => {
      expect(() => parseExactJson(text)).toThrow(SyntaxError);
    },
  );
});
