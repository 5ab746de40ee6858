import type { DataStore } from '@/helpers/DataStore';
import { exchanges } from '@/helpers/exchanges';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { ObsceneWordDetector } from '@/helpers/ObsceneWordDetector';
import { runRatingCheck } from '@/helpers/ratingCheck';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import type { TalkResponse } from '@/models/TalkResponse';
import type { User } from '@/models/User';
import { failureKind } from '@/networking/ChatServiceError';
import { MessageService, newRequestId } from '@/networking/MessageService';
import { announce } from '@/platform/announce';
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

/** A second sentence to the same persona waits until the first has its answer or its failure. */
export function isFlowRunning(user: User): boolean {
  return exchanges.isRunning(user);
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

/**
 * Each persona has a session of its own, so that one never hears what was told to another. The
 * sentence's own request id goes with every try, so the service answers a repeat with the
 * reply it already gave.
 */
function talk(
  store: DataStore,
  user: User,
  sentence: string,
  requestId: string,
): Promise<TalkResponse> {
  const session = store.chatSessions.get(user.id);
  return session === undefined
    ? MessageService.atalk(sentence, user.id, requestId, store.userName)
    : MessageService.talk(
        sentence,
        session.sessionId,
        session.clientName,
        user.id,
        requestId,
        store.userName,
      );
}

/** Puts stored copies, which have their ids, in the place of the messages of the live list. */
function replaceStored(messages: Message[], unstored: readonly Message[], stored: Message[]): void {
  unstored.forEach((message, i) => {
    const index = messages.lastIndexOf(message);
    if (index >= 0) messages[index] = stored[i];
  });
}

/**
 * Stores a sentence of the live list as pending, with a new request id, and puts the stored copy
 * in its place.
 */
async function insertSentence(store: DataStore, message: Message): Promise<Sending> {
  const requestId = newRequestId();
  const stored = await MessageDatabase.instance.createSentence(message, requestId);
  replaceStored(store.messages, [message], [stored]);
  if (stored.id !== null) store.pendingSentences.set(stored.id, requestId);
  return { sent: stored, requestId };
}

/** The sentence an exchange sends, stored, and the request id every try of it sends. */
interface Sending {
  sent: Message;
  requestId: string;
}

/**
 * Sends the user's sentence and shows the persona's answer in staged one-second steps. The flow
 * goes on if the screen closes: the exchange is stored either way, and a closed screen's redraw
 * tells the store's listeners instead.
 */
export function sendFlow(
  sentence: string,
  store: DataStore,
  user: User,
  screen: ChatScreen,
): Promise<void> {
  return exchange(store, user, screen, async (redraw) => {
    const sent = new Message(
      null,
      sentence,
      false,
      user.id,
      false,
      null,
      false,
      LocalDateTime.now(),
    );
    store.messages.push(sent);
    redraw();
    const sending = await insertSentence(store, sent);
    screen.clearField();
    return sending;
  });
}

/**
 * Sends an unanswered sentence again, with the request id of its first try, as a new exchange of
 * the same conversation. Its bubble and its row stay; it goes through the steps again from
 * "sent". Other unanswered sentences keep their own retry.
 */
export function retryFlow(
  message: Message,
  store: DataStore,
  user: User,
  screen: ChatScreen,
): Promise<void> {
  return exchange(store, user, screen, async (redraw) => {
    exchanges.sending(user, message);
    message.read = false;
    redraw();
    const requestId = message.id === null ? undefined : store.pendingSentences.get(message.id);
    return requestId === undefined ? insertSentence(store, message) : { sent: message, requestId };
  });
}

async function exchange(
  store: DataStore,
  user: User,
  screen: ChatScreen,
  userMessage: (redraw: () => void) => Promise<Sending>,
): Promise<void> {
  if (exchanges.isRunning(user)) return;
  exchanges.begin(user);
  const redraw = () => (screen.isOpen ? screen.redraw() : store.notifyListeners());
  const database = MessageDatabase.instance;
  try {
    screen.startProgress();
    // Other screens learn at once that this conversation is under way again.
    const { sent, requestId } = await userMessage(() => store.notifyListeners());
    exchanges.sending(user, sent);
    exchanges.forget(sent);
    const sentence = sent.message ?? '';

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

    const stopResponding = () => {
      removeMessage(store, placeholder);
      screen.setPlaceholder(null);
      screen.setResponding(false);
    };
    try {
      const response = await talk(store, user, sentence, requestId);
      await store.setChatSession(user.id, {
        sessionId: response.sessionId,
        clientName: response.clientName,
      });

      // The lines are stored together, then appear together: one transaction, one redraw, and
      // nothing on screen that a reload at once could lose.
      const flagged = ObsceneWordDetector.checkSentence(sentence);
      const replies = response.responses.map(
        (line) =>
          new Message(
            null,
            replaceBotName(line, user.name),
            true,
            user.id,
            flagged,
            null,
            false,
            LocalDateTime.now(),
          ),
      );
      const stored = await database.answer(sent, replies);
      if (sent.id !== null) store.pendingSentences.delete(sent.id);
      stopResponding();
      if (stored.length > 0) {
        store.messages.push(...stored);
        redraw();
        // A screen reader hears the answer without leaving the field it is typing in.
        if (screen.isOpen)
          announce(`${user.name}: ${stored.map((line) => line.message).join(' ')}`);
      }
      if (screen.isOpen) await runRatingCheck(store, () => screen.openRatingPage());
    } catch (error) {
      // The sentence stays pending, which is what marks it as unanswered; the reason only says
      // more while the app runs.
      stopResponding();
      exchanges.fail(sent, failureKind(error));
      log.debug(`Error: ${errorText(error)}`);
    }
  } finally {
    exchanges.end(user);
    if (screen.isOpen) screen.redraw();
    store.notifyListeners();
  }
}
