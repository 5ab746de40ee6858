import type { DataStore } from '@/helpers/DataStore';
import { loadConversation } from '@/helpers/messageHistory';
import type { AppNavigation } from '@/navigation/appNavigation';

/**
 * Opens the chat with a persona. Its messages start loading at once, so that the read runs while
 * the chat screen is being built instead of after it has been drawn. A conversation waiting to be
 * deleted is left to the chat, which settles the deletion first.
 */
export function openChat(navigation: AppNavigation, store: DataStore, userId: string): void {
  if (store.pendingRemoval?.personaId !== userId) void loadConversation(store, userId);
  navigation.push('ChatPage', { userId });
}
