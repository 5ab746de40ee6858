import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import type { ChatFailureKind } from '@/networking/ChatServiceError';

/**
 * Personas with an exchange under way, by id. The app has one object per persona; the entry holds
 * it, so that another object of the same id (a test's own) is not taken for it.
 */
const running = new Map<string, User>();
/** The sentence each running exchange sends, once stored, by persona id. */
const inFlight = new Map<string, Message>();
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
    if (running.get(user.id) !== user) return;
    running.delete(user.id);
    inFlight.delete(user.id);
  },
  /** The stored sentence the running exchange with this persona sends. */
  sending(user: User, message: Message): void {
    if (running.get(user.id) === user) inFlight.set(user.id, message);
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
 * The user's sentences that got no answer, oldest first: every pending one (stored without its
 * answer yet) of the persona's conversation but the one an exchange is sending now. Pending
 * rows are kept until the answer is stored, so this also finds those a closed app cut short.
 */
export function undeliveredMessages(
  messages: readonly Message[],
  user: User,
  pending: ReadonlyMap<number, string>,
): Message[] {
  return messages.filter(
    (message) => message.toUserId === user.id && isUndelivered(message, pending),
  );
}

/** A stored sentence of the user still without its answer, and not on its way right now. */
function isUndelivered(message: Message, pending: ReadonlyMap<number, string>): boolean {
  return (
    !message.fromAi &&
    message.id !== null &&
    pending.has(message.id) &&
    inFlight.get(message.toUserId) !== message
  );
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
 * One entry per conversation, most recent first: its latest persona line, or, when a sentence of
 * the user has no answer, the newest such sentence. One pass over the messages; only
 * the conversations are sorted.
 */
export function conversationSummaries(
  messages: readonly Message[],
  pending: ReadonlyMap<number, string>,
): ConversationSummary[] {
  const latestReply = new Map<string, { message: Message; index: number }>();
  const conversations = new Set<string>();
  const unanswered = new Map<string, { message: Message; index: number }>();
  messages.forEach((message, index) => {
    conversations.add(message.toUserId);
    if (isUndelivered(message, pending)) unanswered.set(message.toUserId, { message, index });
    if (!message.fromAi) return;
    const known = latestReply.get(message.toUserId);
    if (!known || message.createdAt.compareTo(known.message.createdAt) > 0) {
      latestReply.set(message.toUserId, { message, index });
    }
  });
  const rows: (ConversationSummary & { index: number })[] = [];
  for (const personaId of conversations) {
    // A sentence still without its answer marks the row, however many came after it.
    const failed = unanswered.get(personaId);
    if (failed) {
      rows.push({ personaId, ...failed, undelivered: true });
      continue;
    }
    const reply = latestReply.get(personaId);
    if (reply) rows.push({ personaId, ...reply, undelivered: false });
  }
  rows.sort((a, b) => b.message.createdAt.compareTo(a.message.createdAt) || a.index - b.index);
  return rows.map(({ personaId, message, undelivered }) => ({ personaId, message, undelivered }));
}
