import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageCell } from '@/components/MessageCell';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';

import { DayHeader } from './DayHeader';

export interface ConversationItemProps {
  message: Message;
  /** Passed on its own: the flow marks the same message object read. */
  read: boolean;
  user: User;
  /** The day header above the item, when it opens a day. */
  dayHeader: string | null;
  isTyping: boolean;
  /** The user's sentence that got no answer, shown with why and a retry. */
  undelivered: boolean;
  failureReason: string | null;
  /** Stable: the row hands it its own message. */
  onRetry: (message: Message) => void;
}

/**
 * One row of the conversation. A new line redraws only the rows whose props changed, so a long
 * conversation costs no more per line than a short one.
 */
export const ConversationItem = memo(function ConversationItem({
  message,
  user,
  dayHeader,
  isTyping,
  undelivered,
  failureReason,
  onRetry,
}: ConversationItemProps) {
  const failure = undelivered
    ? { reason: failureReason, onRetry: () => onRetry(message) }
    : undefined;
  return (
    <View>
      {dayHeader !== null ? <DayHeader text={dayHeader} /> : null}
      <View style={styles.item}>
        {isTyping ? (
          <MessageCell isTyping user={user} />
        ) : (
          <MessageCell isTyping={false} message={message} user={user} failure={failure} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingVertical: 16 },
});
