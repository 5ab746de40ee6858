import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import { User } from '@/models/User';

export function makeUser(id: string, overrides: Partial<Record<string, unknown>> = {}): User {
  return User.fromJson({
    id,
    profile_image: `resources/images/personas/${id}.png`,
    name: id[0].toUpperCase() + id.slice(1),
    gender: 'female',
    verified: true,
    age: 28,
    about: 'Always up for an adventure.',
    interests: ['Travel'],
    goals: ['Friends'],
    ...overrides,
  });
}

export function makeMessage(
  toUserId: string,
  at: string,
  overrides: { fromAi?: boolean; text?: string } = {},
): Message {
  return new Message(
    null,
    overrides.text ?? 'Hi',
    overrides.fromAi ?? true,
    toUserId,
    false,
    null,
    false,
    LocalDateTime.parse(at),
  );
}
