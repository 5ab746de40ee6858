import { LocalDateTime } from './LocalDateTime';

export type MessageRow = {
  _id: number | null;
  message: string | null;
  from_ai: number;
  to_user_id: string;
  has_argo: number;
  gift_id: number | null;
  read: number;
  created_at: string;
};

/** One chat message; `toUserId` names the persona of the conversation in both directions. */
export class Message {
  constructor(
    readonly id: number | null,
    readonly message: string | null,
    readonly fromAi: boolean,
    readonly toUserId: string,
    readonly hasArgo: boolean,
    readonly giftId: number | null,
    public read: boolean,
    readonly createdAt: LocalDateTime,
  ) {}

  static fromJson(row: Record<string, unknown>): Message {
    const toUserId = row.to_user_id;
    if (typeof toUserId !== 'string') throw new TypeError('A message row has no "to_user_id"');
    return new Message(
      nullableNumber(row._id),
      typeof row.message === 'string' ? row.message : null,
      Number(row.from_ai) === 1,
      toUserId,
      Number(row.has_argo) === 1,
      nullableNumber(row.gift_id),
      Number(row.read) === 1,
      LocalDateTime.parse(String(row.created_at)),
    );
  }

  toJson(): MessageRow {
    return {
      _id: this.id,
      message: this.message,
      from_ai: this.fromAi ? 1 : 0,
      to_user_id: this.toUserId,
      has_argo: this.hasArgo ? 1 : 0,
      gift_id: this.giftId,
      read: this.read ? 1 : 0,
      created_at: this.createdAt.toIsoString(),
    };
  }

  copy(id: number | null): Message {
    return new Message(
      id,
      this.message,
      this.fromAi,
      this.toUserId,
      this.hasArgo,
      this.giftId,
      this.read,
      this.createdAt,
    );
  }
}

function nullableNumber(value: unknown): number | null {
  return value === null || value === undefined ? null : Number(value);
}
