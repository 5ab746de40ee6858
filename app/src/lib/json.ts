/** Readers for decoded JSON that fail with a clear message when a value has the wrong type. */
export type JsonObject = Record<string, unknown>;

function fail(kind: string, key: string, value: unknown): never {
  // JSON.stringify throws on a bigint, which parseExactJson can produce, so that case is turned
  // into text separately.
  const shown = typeof value === 'bigint' ? String(value) : JSON.stringify(value);
  // A missing key has no JSON text to cut, so undefined is handled before slice is reached. Long
  // values are cut to 40 characters.
  const found = value === undefined ? 'nothing' : value === null ? 'null' : shown.slice(0, 40);
  throw new TypeError(`"${key}" must be ${kind}, found ${found}`);
}

export function asObject(value: unknown, what: string): JsonObject {
  // typeof gives 'object' for null and arrays too, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail('a text', key, value);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail('a boolean', key, value);
}

export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  // 2.0 passes, but a bigint does not: Number.isInteger is false for it.
  return Number.isInteger(value) ? (value as number) : fail('an integer', key, value);
}

export function readArray(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  // Only the container is checked; the elements stay unknown for the caller to test.
  return Array.isArray(value) ? value : fail('an array', key, value);
}
