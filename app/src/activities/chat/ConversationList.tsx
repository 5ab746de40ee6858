import type { Ref } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet } from 'react-native';

import { KeyboardAvoidingView } from '@/components/keyboard';
import { ReadingState } from '@/components/ReadingState';
import type { LoadState } from '@/helpers/DataStore';
import { exchanges, failureReason } from '@/helpers/exchanges';
import { dayHeaderText, isSameDay } from '@/lib/dateText';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';

import { AiNote } from './AiNote';
import { ConversationItem, type ConversationItemProps } from './ConversationItem';

/**
 * The conversation, newest message at the bottom, ending `bottomInset` above the screen's foot
 * (where the input bar lies); while it is read, or when it cannot be, the reading state instead.
 */
export function ConversationList({
  ref,
  loadState,
  conversation,
  user,
  isResponding,
  undelivered,
  onRetry,
  onReload,
  aiNoteShown,
  onDismissAiNote,
  bottomInset,
}: {
  ref: Ref<FlatList<ConversationItemProps>>;
  loadState: LoadState;
  conversation: readonly Message[];
  user: User;
  isResponding: boolean;
  /** The user's sentences that got no answer, each shown with why and its own retry. */
  undelivered: ReadonlySet<Message>;
  /** Stable, so that the rows stay memoised. */
  onRetry: (message: Message) => void;
  onReload: () => void;
  aiNoteShown: boolean;
  onDismissAiNote: () => void;
  bottomInset: number;
}) {
  return (
    // The conversation ends where the keyboard begins; its newest line stays in sight.
    <KeyboardAvoidingView behavior="padding" style={styles.fill} role="main">
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        {loadState === 'loaded' ? (
          <FlatList
            ref={ref}
            inverted
            data={conversationItems(conversation, user, isResponding, undelivered, onRetry)}
            keyExtractor={itemKey}
            renderItem={renderItem}
            contentContainerStyle={[styles.listContent, { paddingTop: bottomInset }]}
            keyboardShouldPersistTaps="handled"
            // A long chat keeps a few screens of rows around the one in sight, not the list's
            // default of ten on either side: each of those is laid out again after a reply.
            windowSize={5}
            ListFooterComponent={aiNoteShown ? <AiNote onDismiss={onDismissAiNote} /> : null}
            testID="conversation"
            // Keyboard users scroll it too: it takes the focus, and says whose it is.
            focusable
            aria-label={`Conversation with ${user.name}`}
          />
        ) : (
          <ReadingState
            failed={loadState === 'failed'}
            failedText="This conversation could not be read."
            onRetry={onReload}
            style={styles.loading}
            testID="conversation-loading"
          />
        )}
      </Pressable>
    </KeyboardAvoidingView>
  );
}

// Module-level, so that the list never sees a new one and its rows stay memoised.
const renderItem = ({ item }: { item: ConversationItemProps }) => <ConversationItem {...item} />;

/**
 * The list's rows, newest first: each with the day header it opens, the typing indicator in
 * place of the newest while a reply is awaited.
 */
function conversationItems(
  conversation: readonly Message[],
  user: User,
  isResponding: boolean,
  undelivered: ReadonlySet<Message>,
  onRetry: (message: Message) => void,
): ConversationItemProps[] {
  const now = new Date();
  const items: ConversationItemProps[] = [];
  for (let i = conversation.length - 1; i >= 0; i -= 1) {
    const message = conversation[i];
    const older = conversation[i - 1];
    const day = message.createdAt.toDate();
    items.push({
      message,
      read: message.read,
      user,
      dayHeader:
        !older || !isSameDay(older.createdAt.toDate(), day) ? dayHeaderText(day, now) : null,
      isTyping: isResponding && i === conversation.length - 1,
      undelivered: undelivered.has(message),
      failureReason: undelivered.has(message) ? failureReason(exchanges.failureOf(message)) : null,
      onRetry,
    });
  }
  return items;
}

const unstoredKeys = new WeakMap<Message, string>();
let unstoredCount = 0;

/** Stored messages by id; the few not stored yet by their object, which keeps them mounted. */
function itemKey(item: ConversationItemProps): string {
  const { message } = item;
  if (message.id !== null) return `m${message.id}`;
  let key = unstoredKeys.get(message);
  if (key === undefined) unstoredKeys.set(message, (key = `n${(unstoredCount += 1)}`));
  return key;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: 130 },
  loading: { flex: 1, justifyContent: 'center' },
});
