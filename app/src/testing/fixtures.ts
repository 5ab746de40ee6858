import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import { User } from '@/models/User';
import { assetRegistry } from '@/resources/assetRegistry';

// Any shipped portrait serves as the picture of a test persona.
const portrait = Object.keys(assetRegistry).find((path) => path.includes('/personas/'));

export function makeUser(id: string, overrides: Partial<Record<string, unknown>> = {}): User {
  return User.fromJson({
    id,
    profile_image: portrait,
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
