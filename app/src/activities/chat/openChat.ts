import type { DataStore } from '@/helpers/DataStore';
import { loadConversation } from '@/helpers/messageHistory';
import type { AppNavigation } from '@/navigation/appNavigation';

/**
 * Opens the chat with a persona. Its messages start loading at once, so that the read runs while
 * the chat screen is being built instead of after it has been drawn. A conversation waiting to be
 * deleted is left to the chat, which settles the deletion first.
 */
export function openChat(navigation: AppNavigation, store: DataStore, userId: string): void {
  // A double tap opens the chat once: until the chat it opened is on screen, another tap on the
  // same persona is the same tap.
  if (opening === userId) return;
  opening = userId;
  if (store.pendingRemoval?.personaId !== userId) void loadConversation(store, userId);
  navigation.push('ChatPage', { userId });
}

let opening: string | null = null;

/** The chat screen is on screen: the next tap opens a chat again. */
export function chatShown(): void {
  opening = null;
}
