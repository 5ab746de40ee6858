import type { Gender } from '@/enums/Gender';
import type { Horoscope } from '@/enums/Horoscope';
import { LocalDateTime } from '@/models/LocalDateTime';
import type { Message } from '@/models/Message';
import { int64 } from '@/models/TalkResponse';
import type { User } from '@/models/User';
import { errorText, log } from '@/platform/log';
import { Preferences } from '@/platform/preferences';

import { logFailure } from './logFailure';
import { MessageDatabase } from './MessageDatabase';
import { Observable } from './Observable';
import { shuffled } from '@/lib/shuffle';

const keys = {
  name: 'name',
  gender: 'gender',
  horoscope: 'horoscope',
  sessionCount: 'session_count',
  isFirstLaunch: 'is_first_launch',
  likedUsers: 'liked_users',
  matchedUsers: 'matched_users',
  chatSessions: 'chat_sessions',
} as const;

/** Older versions kept one session for every persona under these keys. */
const sharedSessionKeys = ['session_id', 'client_name'] as const;

// The age answer, the topics, the deck's buttons, and deleting all of the user's data.
const choiceKeys = {
  /** "true" once the user said they are 18 or older, "false" when they said they are not. */
  isAdult: 'is_adult',
  topics: 'topics',
  showDeckButtons: 'show_deck_buttons',
} as const;
/** Members a wiped store keeps: the personas come from the app itself, the rest is this run's. */
const keptByWipe = new Set(['_users', '_inReview', 'listeners', '_version']);

/** How far the stored messages have been read into `messages`. */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** One persona's conversation on the chat service. */
export type ChatSession = {
  /** 64-bit: kept as a bigint so that it goes back to the service exactly. */
  sessionId: bigint;
  clientName: string;
};

// Deleting a conversation and unmatching, with a few seconds to take it back.
/** Whether the one-time note that personas are AI characters was dismissed. */
const aiNoteDismissedKey = 'ai_note_dismissed';

/** How long a deleted conversation or a match can be brought back before it is gone for good. */
export const removalUndoMs = 6000;

/** Unmatching ends the match and deletes the conversation with it. */
export type RemovalKind = 'conversation' | 'unmatch';

export type PendingRemoval = { personaId: string; kind: RemovalKind };

type Removal = PendingRemoval & {
  /** Lines made after this stay: they were written after the user chose to remove the rest. */
  until: LocalDateTime;
  messages: Message[];
  /** Where the persona stood among the matches, or -1. */
  matchIndex: number;
  timer: ReturnType<typeof setTimeout>;
};

/** Takes out of `list`, in place, the items that `remove` picks, and returns them. */
function takeOut<T>(list: T[], remove: (item: T) => boolean): T[] {
  const taken: T[] = [];
  let kept = 0;
  for (const item of list) {
    if (remove(item)) taken.push(item);
    else list[kept++] = item;
  }
  list.length = kept;
  return taken;
}

/**
 * The one observable application state. A persisting operation obtains the preferences, starts
 * the write without waiting for it (a failed write is logged), updates the member and notifies.
 */
export class DataStore extends Observable {
  userName: string | null = null;
  horoscope: string | null = null;
  sessionCount = 0;
  isFirstLaunch = true;
  private _inReview = false;
  /** By persona id; replaced, never changed in place. */
  chatSessions: ReadonlyMap<string, ChatSession> = new Map();
  private _messages: Message[] = [];
  /** The user's sentences that have no answer yet: message id to the request id each try sends. */
  pendingSentences = new Map<number, string>();
  private _latestMessages: LoadState = 'loading';
  /** Conversations read whole, by persona id. */
  private conversations = new Map<string, LoadState>();
  /** Set once the whole history is in `messages`. */
  private everyConversationLoaded = false;
  private _users: User[] = [];
  likedUsers: User[] = [];
  matchedUsers: User[] = [];

  get users(): User[] {
    return this._users;
  }

  set users(users: User[]) {
    this._users = users;
    this.notifyListeners();
  }

  /** The persona with this id; a screen opened for one the persona file does not have is a fault. */
  persona(id: string): User {
    const user = this._users.find((candidate) => candidate.id === id);
    if (!user) throw new Error(`No persona has the id "${id}"`);
    return user;
  }

  get messages(): Message[] {
    return this._messages;
  }

  /** Replaces the list with every message there is: each conversation counts as read. */
  set messages(messages: Message[]) {
    this._messages = messages;
    this._latestMessages = 'loaded';
    this.conversations = new Map(messages.map((message) => [message.toUserId, 'loaded']));
    this.everyConversationLoaded = true;
    this.notifyListeners();
  }

  /**
   * Whether `messages` holds the newest message and the newest persona line of every
   * conversation, which is what the conversation list needs.
   */
  get latestMessages(): LoadState {
    return this._latestMessages;
  }

  /** Whether `messages` holds every stored message, not only the conversations read so far. */
  get holdsEveryMessage(): boolean {
    return this.everyConversationLoaded;
  }

  /** Whether `messages` holds the whole conversation with this persona. */
  conversationState(personaId: string): LoadState {
    if (this.everyConversationLoaded) return 'loaded';
    return this.conversations.get(personaId) ?? 'loading';
  }

  setLatestMessagesState(state: LoadState): void {
    this._latestMessages = state;
    this.notifyListeners();
  }

  setConversationState(personaId: string, state: LoadState): void {
    this.conversations.set(personaId, state);
    this.notifyListeners();
  }

  /**
   * Adds stored messages read from the database. A message already in the list keeps its object,
   * since screens and running exchanges hold it; the list stays in time order, oldest first, and
   * stays the same list.
   */
  addStoredMessages(stored: readonly Message[]): void {
    const known = new Set(this._messages.map((message) => message.id));
    // A read may hold one message twice (the newest message is often the pending one too).
    const added = stored.filter((message) => {
      if (known.has(message.id)) return false;
      known.add(message.id);
      return true;
    });
    if (added.length > 0) {
      this._messages.push(...added);
      this._messages.sort(byTime);
    }
    this.notifyListeners();
  }

  get inReview(): boolean {
    return this._inReview;
  }

  set inReview(value: boolean) {
    this._inReview = value;
    this.notifyListeners();
  }

  async loadValues(): Promise<void> {
    const prefs = await Preferences.getInstance();
    this.isFirstLaunch = (await prefs.getBool(keys.isFirstLaunch)) ?? true;
    this.sessionCount = (await prefs.getInt(keys.sessionCount)) ?? 0;
    this.userName = await prefs.getString(keys.name);
    this.horoscope = await prefs.getString(keys.horoscope);
    this.likedUsers = this.resolveIds(await prefs.getStringList(keys.likedUsers), keys.likedUsers);
    this.matchedUsers = this.resolveIds(
      await prefs.getStringList(keys.matchedUsers),
      keys.matchedUsers,
    );
    this.chatSessions = readChatSessions(await prefs.getString(keys.chatSessions));
    this.aiNoteDismissed = (await prefs.getBool(aiNoteDismissedKey)) ?? false;
    await this.loadChoices(prefs);
    await dropSharedSession(prefs);
    this.notifyListeners();
  }

  async increaseSessionCount(): Promise<void> {
    const prefs = await Preferences.getInstance();
    if (this.sessionCount >= 1 || this.isFirstLaunch) {
      logFailure(prefs.setInt(keys.sessionCount, this.sessionCount + 1), 'save the session count');
      this.sessionCount += 1;
      this.notifyListeners();
    }
  }

  async setUserName(name: string): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setString(keys.name, name), 'save the name');
    this.userName = name;
    this.notifyListeners();
  }

  async setGender(gender: Gender): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setString(keys.gender, gender.label), 'save the gender');
    this.notifyListeners();
  }

  async setHoroscope(horoscope: Horoscope): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setString(keys.horoscope, horoscope.label), 'save the horoscope');
    this.horoscope = horoscope.label;
    this.notifyListeners();
  }

  async finishOnboarding(): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setBool(keys.isFirstLaunch, false), 'save the end of the onboarding');
    this.isFirstLaunch = false;
    this.notifyListeners();
  }

  async setLikedUsers(users: User[]): Promise<void> {
    const prefs = await Preferences.getInstance();
    const stored = (await prefs.getStringList(keys.likedUsers)) ?? [];
    stored.length = 0;
    stored.push(...users.map((user) => user.id));
    logFailure(prefs.setStringList(keys.likedUsers, stored), 'save the liked personas');
    this.likedUsers = users;
    this.notifyListeners();
  }

  async addMatchedUser(user: User): Promise<void> {
    if (this.matchedUsers.includes(user)) return;
    const prefs = await Preferences.getInstance();
    const stored = (await prefs.getStringList(keys.matchedUsers)) ?? [];
    stored.unshift(user.id);
    logFailure(prefs.setStringList(keys.matchedUsers, stored), 'save the matches');
    this.matchedUsers.unshift(user);
    this.notifyListeners();
  }

  // Undoing the deck's last swipe.
  /**
   * Takes back the match a like made: the persona leaves the matches, in memory and in storage,
   * where the like had put it first. Nothing happens for a persona that is not matched.
   */
  async undoLike(personaId: string): Promise<void> {
    if (!this.matchedUsers.some((user) => user.id === personaId)) return;
    const prefs = await Preferences.getInstance();
    const stored = (await prefs.getStringList(keys.matchedUsers)) ?? [];
    const at = stored.indexOf(personaId);
    if (at >= 0) stored.splice(at, 1);
    logFailure(prefs.setStringList(keys.matchedUsers, stored), 'save the matches');
    const index = this.matchedUsers.findIndex((user) => user.id === personaId);
    if (index >= 0) this.matchedUsers.splice(index, 1);
    this.notifyListeners();
  }

  async setChatSession(personaId: string, session: ChatSession): Promise<void> {
    const prefs = await Preferences.getInstance();
    const sessions = new Map(this.chatSessions).set(personaId, session);
    logFailure(
      prefs.setString(keys.chatSessions, JSON.stringify(chatSessionsJson(sessions))),
      'save the chat sessions',
    );
    this.chatSessions = sessions;
    this.notifyListeners();
  }

  // Deleting a conversation and unmatching, with a few seconds to take it back; the AI note.
  aiNoteDismissed = false;
  private removal: Removal | null = null;

  async dismissAiNote(): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setBool(aiNoteDismissedKey, true), 'save that the AI note was dismissed');
    this.aiNoteDismissed = true;
    this.notifyListeners();
  }

  /** The removal the user can still undo. */
  get pendingRemoval(): PendingRemoval | null {
    return this.removal && { personaId: this.removal.personaId, kind: this.removal.kind };
  }

  /**
   * Hides the conversation at once; the database and the session follow when the undo window
   * ends. Until then nothing is stored, so an app closed meanwhile keeps everything.
   */
  deleteConversation(personaId: string): void {
    this.startRemoval(personaId, 'conversation');
  }

  /** As `deleteConversation`, and the persona leaves the matches. */
  unmatch(personaId: string): void {
    this.startRemoval(personaId, 'unmatch');
  }

  /** Puts back what the pending removal took, as it was. */
  undoRemoval(): void {
    const removal = this.removal;
    if (!removal) return;
    clearTimeout(removal.timer);
    this.removal = null;
    const known = new Set(this._messages);
    this._messages.push(...removal.messages.filter((message) => !known.has(message)));
    this._messages.sort(byTime);
    const user = this._users.find((candidate) => candidate.id === removal.personaId);
    if (removal.matchIndex >= 0 && user && !this.matchedUsers.includes(user)) {
      this.matchedUsers.splice(removal.matchIndex, 0, user);
    }
    this.notifyListeners();
  }

  /** Stores the pending removal now instead of at the end of its window. */
  async commitRemoval(): Promise<void> {
    const removal = this.removal;
    if (!removal) return;
    clearTimeout(removal.timer);
    this.removal = null;
    const { personaId, until } = removal;
    // A chat opened meanwhile may have read the old lines back.
    takeOut(
      this._messages,
      (message) => message.toUserId === personaId && message.createdAt.compareTo(until) <= 0,
    );
    this.notifyListeners();
    try {
      await MessageDatabase.instance.deleteConversation(personaId, until);
    } catch (error) {
      log.debug(`Error: the conversation could not be deleted: ${errorText(error)}`);
    }
    const prefs = await Preferences.getInstance();
    if (this.chatSessions.has(personaId)) {
      const sessions = new Map(this.chatSessions);
      sessions.delete(personaId);
      this.chatSessions = sessions;
      await prefs.setString(keys.chatSessions, JSON.stringify(chatSessionsJson(sessions)));
    }
    if (removal.kind === 'unmatch') {
      const stored = (await prefs.getStringList(keys.matchedUsers)) ?? [];
      await prefs.setStringList(
        keys.matchedUsers,
        stored.filter((id) => id !== personaId),
      );
    }
    this.notifyListeners();
  }

  private startRemoval(personaId: string, kind: RemovalKind): void {
    // One undo at a time: an earlier removal is kept as chosen.
    if (this.removal) logFailure(this.commitRemoval(), 'store the removal');
    const messages = takeOut(this._messages, (message) => message.toUserId === personaId);
    const matchIndex =
      kind === 'unmatch' ? this.matchedUsers.findIndex((user) => user.id === personaId) : -1;
    if (matchIndex >= 0) this.matchedUsers.splice(matchIndex, 1);
    this.removal = {
      personaId,
      kind,
      until: LocalDateTime.now(),
      messages,
      matchIndex,
      timer: setTimeout(() => logFailure(this.commitRemoval(), 'store the removal'), removalUndoMs),
    };
    this.notifyListeners();
  }

  // The age answer, the topics, the deck's buttons, and deleting all of the user's data.
  /** Whether the user said they are 18 or older; null until they have answered. */
  isAdult: boolean | null = null;
  /** What the user is looking for, in the order they were marked. */
  topics: readonly string[] = [];
  /** Whether the deck shows like and pass buttons under the card. */
  showDeckButtons = false;

  private async loadChoices(prefs: Preferences): Promise<void> {
    this.isAdult = await prefs.getBool(choiceKeys.isAdult);
    this.topics = (await prefs.getStringList(choiceKeys.topics)) ?? [];
    this.showDeckButtons = (await prefs.getBool(choiceKeys.showDeckButtons)) ?? false;
  }

  async setIsAdult(value: boolean): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setBool(choiceKeys.isAdult, value), 'save the age answer');
    this.isAdult = value;
    this.notifyListeners();
  }

  async setTopics(topics: readonly string[]): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setStringList(choiceKeys.topics, topics), 'save the topics');
    this.topics = [...topics];
    this.notifyListeners();
  }

  async setShowDeckButtons(value: boolean): Promise<void> {
    const prefs = await Preferences.getInstance();
    logFailure(prefs.setBool(choiceKeys.showDeckButtons, value), 'save the deck buttons setting');
    this.showDeckButtons = value;
    this.notifyListeners();
  }

  /**
   * Deletes every message and every preference, and puts the store back as a fresh install has
   * it: every member as a new store starts, the messages read (there are none) and six personas
   * who like the user, as a first start picks them. Nothing is written afterwards, so the
   * storage stays empty until the user gives the app something to keep.
   */
  async deleteAllData(database: MessageDatabase = MessageDatabase.instance): Promise<void> {
    await database.deleteAll();
    await (await Preferences.getInstance()).clear();
    const fresh = Object.entries(new DataStore());
    const fields = this as unknown as Record<string, unknown>;
    for (const [field, value] of fresh) if (!keptByWipe.has(field)) fields[field] = value;
    this.likedUsers = shuffled(this._users).slice(0, 6);
    this.messages = [];
  }

  /** The newest persona-written message of each conversation, most recent conversation first. */
  get lastMessages(): Message[] {
    const fromPersonas = this._messages.filter((message) => message.fromAi);
    fromPersonas.sort((a, b) => b.createdAt.compareTo(a.createdAt));
    const seen = new Set<string>();
    return fromPersonas.filter((message) => {
      if (seen.has(message.toUserId)) return false;
      seen.add(message.toUserId);
      return true;
    });
  }

  /** Stored ids to personas; an id that names no persona (one removed from the file) is skipped. */
  private resolveIds(ids: string[] | null, key: string): User[] {
    if (ids === null) return [];
    const byId = new Map<string, User>();
    for (const user of [...this._users].reverse()) byId.set(user.id, user);
    return ids.flatMap((id) => {
      const user = byId.get(id);
      if (!user) log.debug(`Skipped "${id}" in "${key}": no persona has that id`);
      return user ? [user] : [];
    });
  }
}

/** Time order; among equal times, storage order, with messages not yet stored last. */
function byTime(a: Message, b: Message): number {
  return (
    a.createdAt.compareTo(b.createdAt) ||
    (a.id ?? Number.MAX_SAFE_INTEGER) - (b.id ?? Number.MAX_SAFE_INTEGER)
  );
}

function chatSessionsJson(sessions: ReadonlyMap<string, ChatSession>) {
  return Object.fromEntries(
    [...sessions].map(([personaId, session]) => [
      personaId,
      { session_id: session.sessionId.toString(), client_name: session.clientName },
    ]),
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readChatSession(entry: unknown): ChatSession | null {
  if (!isObject(entry)) return null;
  const { session_id: id, client_name: clientName } = entry;
  if (typeof id !== 'string' || !/^-?\d{1,19}$/.test(id) || typeof clientName !== 'string') {
    return null;
  }
  const sessionId = BigInt(id);
  return sessionId >= int64.min && sessionId <= int64.max ? { sessionId, clientName } : null;
}

/** A malformed value or entry is skipped, so a damaged store costs a conversation, not the start. */
function readChatSessions(raw: string | null): Map<string, ChatSession> {
  const sessions = new Map<string, ChatSession>();
  if (raw === null) return sessions;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    json = null;
  }
  if (!isObject(json)) {
    log.debug(`Ignored "${keys.chatSessions}": not a JSON object`);
    return sessions;
  }
  for (const [personaId, entry] of Object.entries(json)) {
    const session = readChatSession(entry);
    if (session) sessions.set(personaId, session);
    else log.debug(`Ignored the session of "${personaId.slice(0, 40)}" in "${keys.chatSessions}"`);
  }
  return sessions;
}

/** The shared session mixed what was told to different personas, so no persona inherits it. */
async function dropSharedSession(prefs: Preferences): Promise<void> {
  const stored = await Promise.all(sharedSessionKeys.map((key) => prefs.getString(key)));
  if (stored.every((value) => value === null)) return;
  await Promise.all(sharedSessionKeys.map((key) => prefs.remove(key)));
  log.debug('Dropped the chat session that every persona shared');
}
