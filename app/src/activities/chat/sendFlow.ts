import type { DataStore } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { ObsceneWordDetector } from '@/helpers/ObsceneWordDetector';
import { runRatingCheck } from '@/helpers/ratingCheck';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import type { TalkResponse } from '@/models/TalkResponse';
import type { User } from '@/models/User';
import { MessageService } from '@/networking/MessageService';
import { errorText, log } from '@/platform/log';

/** What a send flow needs of its chat screen; the screen may close while the flow runs. */
export interface ChatScreen {
  readonly isOpen: boolean;
  /** Rebuilds the screen. */
  redraw(): void;
  startProgress(): void;
  clearField(): void;
  setResponding(value: boolean): void;
  setPlaceholder(message: Message | null): void;
  openRatingPage(): void;
}

const step = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Personas with a flow under way: a second sentence waits until the first has its answer. */
const busy = new WeakSet<User>();

export function isFlowRunning(user: User): boolean {
  return busy.has(user);
}

/** Replaces every "Kuki" (exact case) by the persona's name. */
function replaceBotName(line: string, name: string): string {
  return line.split('Kuki').join(name);
}

function typingPlaceholder(user: User): Message {
  return new Message(null, null, true, user.id, false, null, false, LocalDateTime.now());
}

/** Removes one message object from the live list, by identity. */
export function removeMessage(store: DataStore, message: Message): void {
  const index = store.messages.lastIndexOf(message);
  if (index >= 0) store.messages.splice(index, 1);
}

/** Each persona has a session of its own, so that one never hears what was told to another. */
function talk(store: DataStore, user: User, sentence: string): Promise<TalkResponse> {
  const session = store.chatSessions.get(user.id);
  return session === undefined
    ? MessageService.atalk(sentence, user.id)
    : MessageService.talk(sentence, session.sessionId, session.clientName, user.id);
}

/**
 * Sends the user's sentence and shows the persona's answer in staged one-second steps. The flow
 * goes on if the screen closes: the exchange is stored either way, and a closed screen's redraw
 * tells the store's listeners instead.
 */
export async function sendFlow(
  sentence: string,
  store: DataStore,
  user: User,
  screen: ChatScreen,
): Promise<void> {
  busy.add(user);
  const redraw = () => (screen.isOpen ? screen.redraw() : store.notifyListeners());
  const database = MessageDatabase.instance;
  try {
    screen.startProgress();
    let sent = new Message(null, sentence, false, user.id, false, null, false, LocalDateTime.now());
    store.messages.push(sent);
    redraw();

    const stored = await database.create(sent);
    store.messages[store.messages.lastIndexOf(sent)] = stored;
    sent = stored;
    screen.clearField();

    if (!user.isOnline) {
      await wait(step);
      if (screen.isOpen) user.isOnline = true;
      redraw();
    }
    await wait(step);
    sent.read = true;
    redraw();

    await wait(step);
    const placeholder = typingPlaceholder(user);
    if (screen.isOpen) {
      store.messages.push(placeholder);
      screen.setPlaceholder(placeholder);
      screen.setResponding(true);
    }
    await database.update(sent);
    await wait(step);

    try {
      const response = await talk(store, user, sentence);
      await store.setChatSession(user.id, {
        sessionId: response.sessionId,
        clientName: response.clientName,
      });
      removeMessage(store, placeholder);
      screen.setPlaceholder(null);
      screen.setResponding(false);

      const flagged = ObsceneWordDetector.checkSentence(sentence);
      for (const line of response.responses) {
        const reply = new Message(
          null,
          replaceBotName(line, user.name),
          true,
          user.id,
          flagged,
          null,
          false,
          LocalDateTime.now(),
        );
        store.messages.push(reply);
        redraw();
        const storedReply = await database.create(reply);
        store.messages[store.messages.lastIndexOf(reply)] = storedReply;
      }
      if (screen.isOpen) await runRatingCheck(store, () => screen.openRatingPage());
    } catch (error) {
      log.debug(`Error: ${errorText(error)}`);
    }
  } finally {
    busy.delete(user);
    redraw();
  }
}
