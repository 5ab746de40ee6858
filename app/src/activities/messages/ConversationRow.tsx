import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { contextMenuProps } from '@/components/contextMenu';
import { PersonaName } from '@/components/PersonaName';
import { RoundAvatar } from '@/components/RoundAvatar';
import { getDateString } from '@/lib/dateText';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { IS_WEB } from '@/platform/platformInfo';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/** An action on the row besides opening it, offered to assistive technology by `name`. */
export interface RowAction {
  name: string;
  label: string;
  onPress: () => void;
}

/**
 * One conversation: the persona, their latest message and how long ago it came; or, when the
 * user's last sentence got no answer, that sentence marked as not delivered. A long press, a
 * right click or the context-menu key opens `onOpenMenu`; screen readers get `actions` directly,
 * and the web a visible menu button.
 */
export function ConversationRow({
  user,
  message,
  undelivered = false,
  now,
  onPress,
  actions,
  onOpenMenu,
}: {
  user: User;
  message: Message;
  undelivered?: boolean;
  now: Date;
  onPress: () => void;
  actions: readonly RowAction[];
  onOpenMenu: () => void;
}) {
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    actions.find((action) => action.name === nativeEvent.actionName)?.onPress();
  return (
    <View style={styles.container}>
      <Pressable
        style={styles.row}
        onPress={onPress}
        onLongPress={onOpenMenu}
        accessibilityRole="button"
        accessibilityActions={actions.map(({ name, label }) => ({ name, label }))}
        onAccessibilityAction={onAction}
        testID="conversation-row"
        {...contextMenuProps(onOpenMenu)}
      >
        <RoundAvatar user={user} size={56} />
        <View style={styles.lines}>
          <PersonaName user={user} style={styles.name} gap={5} />
          <View style={styles.messageLine}>
            {undelivered ? (
              <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
                <Text style={styles.undelivered}>Not delivered · </Text>
                <Text style={styles.ownText}>{message.message ?? ''}</Text>
              </Text>
            ) : (
              <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
                {message.message ?? ''}
              </Text>
            )}
            <Text style={styles.time}>{getDateString(message.createdAt.toDate(), now)}</Text>
          </View>
        </View>
      </Pressable>
      {IS_WEB ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More for ${user.name}`}
          onPress={onOpenMenu}
          style={styles.more}
        >
          <Text style={styles.moreLabel} aria-hidden>
            ⋯
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  lines: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  text: { flex: 1, color: colors.text, fontSize: fontSizes.small, fontWeight: '600' },
  undelivered: { color: colors.danger },
  ownText: { color: colors.textMuted, fontWeight: '400' },
  // White at 60 % on black: 7.4:1, above the 4.5:1 that small text needs.
  time: { marginLeft: 5, color: colors.textFaint, fontSize: fontSizes.small, fontWeight: '400' },
  more: {
    width: 44,
    height: 44,
    marginRight: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreLabel: { color: colors.text, fontSize: fontSizes.title, fontWeight: '700' },
});
