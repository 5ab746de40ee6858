import { asObject, readString, type JsonObject } from '@/lib/json';

/** One reply of the chat service; `sessionId` and `channel` are 64-bit, so bigints. */
export class TalkResponse {
  constructor(
    readonly status: string,
    readonly responses: string[],
    readonly clientName: string,
    readonly sessionId: bigint,
    readonly channel: bigint,
  ) {}

  static fromJson(value: unknown): TalkResponse {
    const json = asObject(value, 'The chat service reply');
    const responses = json.responses;
    if (!Array.isArray(responses) || !responses.every((line) => typeof line === 'string')) {
      throw new TypeError('"responses" must be an array of texts');
    }
    return new TalkResponse(
      readString(json, 'status'),
      responses,
      readString(json, 'client_name'),
      readInt64(json, 'sessionid'),
      readInt64(json, 'channel'),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      responses: this.responses,
      client_name: this.clientName,
      sessionid: this.sessionId,
      channel: this.channel,
    };
  }
}

export const int64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };

function readInt64(json: JsonObject, key: string): bigint {
  const value = json[key];
  const integer =
    typeof value === 'bigint' ? value : Number.isInteger(value) ? BigInt(value as number) : null;
  if (integer === null || integer < int64.min || integer > int64.max) {
    const found =
      value === undefined
        ? 'nothing'
        : JSON.stringify(typeof value === 'bigint' ? String(value) : value);
    throw new TypeError(`"${key}" must be a 64-bit integer, found ${found}`);
  }
  return integer;
}
