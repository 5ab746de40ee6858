import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import type { ChatFailureKind } from '@/networking/ChatServiceError';

/**
 * Personas with an exchange under way, by id. The app has one object per persona; the entry holds
 * it, so that another object of the same id (a test's own) is not taken for it.
 */
const running = new Map<string, User>();
/**
 * Why the exchange of a stored user message failed, by message id. Memory only: after a restart
 * an unanswered sentence is found again from the messages themselves, without its reason.
 */
const failures = new Map<number, ChatFailureKind>();

/** The exchanges of this run of the app: which personas are answering, and why one failed. */
export const exchanges = {
  begin(user: User): void {
    running.set(user.id, user);
  },
  end(user: User): void {
    if (running.get(user.id) === user) running.delete(user.id);
  },
  isRunning(user: User): boolean {
    return running.get(user.id) === user;
  },
  /** By id alone, for screens that see a conversation without its persona. */
  isRunningFor(personaId: string): boolean {
    return running.has(personaId);
  },
  fail(message: Message, kind: ChatFailureKind): void {
    if (message.id !== null) failures.set(message.id, kind);
  },
  forget(message: Message): void {
    if (message.id !== null) failures.delete(message.id);
  },
  failureOf(message: Message): ChatFailureKind | undefined {
    return message.id === null ? undefined : failures.get(message.id);
  },
};

/**
 * The user's sentence that got no answer: the newest message of the persona's conversation when
 * the user wrote it and no exchange is under way. Every exchange ends with the persona's lines or
 * with a failure, so this also finds one that a closed app cut short.
 */
export function undeliveredMessage(messages: readonly Message[], user: User): Message | null {
  if (exchanges.isRunning(user)) return null;
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message.toUserId === user.id) return message.fromAi ? null : message;
  }
  return null;
}

/** What the user is told about a failed sentence, beside "Not delivered"; null says nothing more. */
export function failureReason(kind: ChatFailureKind | undefined): string | null {
  switch (kind) {
    case 'offline':
    case 'timeout':
      return 'No connection';
    case 'busy':
      return 'Try again in a minute';
    case 'tooLong':
      return 'Message too long';
    default:
      return null;
  }
}

export interface ConversationSummary {
  personaId: string;
  /** The persona's latest line, or the user's sentence that got no answer. */
  message: Message;
  undelivered: boolean;
}

/**
 * One entry per conversation, most recent first: its latest persona line, or, when its newest
 * message is an unanswered sentence of the user, that sentence. One pass over the messages; only
 * the conversations are sorted.
 */
export function conversationSummaries(messages: readonly Message[]): ConversationSummary[] {
  const latestReply = new Map<string, { message: Message; index: number }>();
  const newest = new Map<string, { message: Message; index: number }>();
  messages.forEach((message, index) => {
    newest.set(message.toUserId, { message, index });
    if (!message.fromAi) return;
    const known = latestReply.get(message.toUserId);
    if (!known || message.createdAt.compareTo(known.message.createdAt) > 0) {
      latestReply.set(message.toUserId, { message, index });
    }
  });
  const rows: (ConversationSummary & { index: number })[] = [];
  for (const [personaId, last] of newest) {
    if (!last.message.fromAi && !exchanges.isRunningFor(personaId)) {
      rows.push({ personaId, message: last.message, undelivered: true, index: last.index });
      continue;
    }
    const reply = latestReply.get(personaId);
    if (reply) rows.push({ personaId, ...reply, undelivered: false });
  }
  rows.sort((a, b) => b.message.createdAt.compareTo(a.message.createdAt) || a.index - b.index);
  return rows.map(({ personaId, message, undelivered }) => ({ personaId, message, undelivered }));
}
