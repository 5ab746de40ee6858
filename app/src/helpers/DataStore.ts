import type { Gender } from '@/enums/Gender';
import type { Horoscope } from '@/enums/Horoscope';
import type { Message } from '@/models/Message';
import { int64 } from '@/models/TalkResponse';
import type { User } from '@/models/User';
import { log } from '@/platform/log';
import { Preferences } from '@/platform/preferences';

import { Observable } from './Observable';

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

/** How far the stored messages have been read into `messages`. */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** One persona's conversation on the chat service. */
export type ChatSession = {
  /** 64-bit: kept as a bigint so that it goes back to the service exactly. */
  sessionId: bigint;
  clientName: string;
};

/**
 * The one observable application state. A persisting operation obtains the preferences, starts
 * the write without waiting for it, updates the member and notifies.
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
    const added = stored.filter((message) => !known.has(message.id));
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
    await dropSharedSession(prefs);
    this.notifyListeners();
  }

  async increaseSessionCount(): Promise<void> {
    const prefs = await Preferences.getInstance();
    if (this.sessionCount >= 1 || this.isFirstLaunch) {
      void prefs.setInt(keys.sessionCount, this.sessionCount + 1);
      this.sessionCount += 1;
      this.notifyListeners();
    }
  }

  async setUserName(name: string): Promise<void> {
    const prefs = await Preferences.getInstance();
    void prefs.setString(keys.name, name);
    this.userName = name;
    this.notifyListeners();
  }

  async setGender(gender: Gender): Promise<void> {
    const prefs = await Preferences.getInstance();
    void prefs.setString(keys.gender, gender.label);
    this.notifyListeners();
  }

  async setHoroscope(horoscope: Horoscope): Promise<void> {
    const prefs = await Preferences.getInstance();
    void prefs.setString(keys.horoscope, horoscope.label);
    this.horoscope = horoscope.label;
    this.notifyListeners();
  }

  async finishOnboarding(): Promise<void> {
    const prefs = await Preferences.getInstance();
    void prefs.setBool(keys.isFirstLaunch, false);
    this.isFirstLaunch = false;
    this.notifyListeners();
  }

  async setLikedUsers(users: User[]): Promise<void> {
    const prefs = await Preferences.getInstance();
    const stored = (await prefs.getStringList(keys.likedUsers)) ?? [];
    stored.length = 0;
    stored.push(...users.map((user) => user.id));
    void prefs.setStringList(keys.likedUsers, stored);
    this.likedUsers = users;
    this.notifyListeners();
  }

  async addMatchedUser(user: User): Promise<void> {
    if (this.matchedUsers.includes(user)) return;
    const prefs = await Preferences.getInstance();
    const stored = (await prefs.getStringList(keys.matchedUsers)) ?? [];
    stored.unshift(user.id);
    void prefs.setStringList(keys.matchedUsers, stored);
    this.matchedUsers.unshift(user);
    this.notifyListeners();
  }

  async setChatSession(personaId: string, session: ChatSession): Promise<void> {
    const prefs = await Preferences.getInstance();
    const sessions = new Map(this.chatSessions).set(personaId, session);
    void prefs.setString(keys.chatSessions, JSON.stringify(chatSessionsJson(sessions)));
    this.chatSessions = sessions;
    this.notifyListeners();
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
