import type { DataStore } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { errorText, log } from '@/platform/log';

/**
 * Reads, at start, what the conversation list shows. The screens draw before it arrives and show
 * it loading; a failure leaves the list saying so, with a retry.
 */
export async function loadLatestMessages(
  store: DataStore,
  database: MessageDatabase = MessageDatabase.instance,
): Promise<void> {
  if (store.latestMessages === 'loaded') return;
  store.setLatestMessagesState('loading');
  try {
    const [latest, pending] = await Promise.all([
      database.readLatestMessages(),
      database.readPendingSentences(),
    ]);
    for (const { message, requestId } of pending) {
      if (message.id !== null) store.pendingSentences.set(message.id, requestId);
    }
    store.addStoredMessages([...latest, ...pending.map(({ message }) => message)]);
    store.setLatestMessagesState('loaded');
  } catch (error) {
    log.debug(`Error: the stored messages could not be read: ${errorText(error)}`);
    store.setLatestMessagesState('failed');
  }
}

const readsByStore = new WeakMap<DataStore, Map<string, Promise<void>>>();

/** Reads one conversation whole, once per run; a second call while it reads waits for the first. */
export function loadConversation(
  store: DataStore,
  personaId: string,
  database: MessageDatabase = MessageDatabase.instance,
): Promise<void> {
  if (store.conversationState(personaId) === 'loaded') return Promise.resolve();
  let reading = readsByStore.get(store);
  if (!reading) readsByStore.set(store, (reading = new Map()));
  const reads = reading;
  let pending = reading.get(personaId);
  if (!pending) {
    store.setConversationState(personaId, 'loading');
    pending = database
      .readConversation(personaId)
      .then(
        (messages) => {
          store.addStoredMessages(messages);
          store.setConversationState(personaId, 'loaded');
        },
        (error: unknown) => {
          log.debug(`Error: the conversation could not be read: ${errorText(error)}`);
          store.setConversationState(personaId, 'failed');
        },
      )
      .finally(() => reads.delete(personaId));
    reads.set(personaId, pending);
  }
  return pending;
}
