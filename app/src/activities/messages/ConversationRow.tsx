import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { contextMenuProps } from '@/components/contextMenu';
import { PersonaName } from '@/components/PersonaName';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { IS_WEB } from '@/platform/platformInfo';

import { getDateString } from './getDateString';
import { PersonaPortrait } from '@/components/PersonaPortrait';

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
        <View style={styles.picture}>
          <PersonaPortrait user={user} />
        </View>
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
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 16 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  lines: { flex: 1, marginLeft: 8 },
  name: { fontSize: 15, fontWeight: '600' },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  undelivered: { color: '#FF8A80' },
  ownText: { color: 'rgba(255, 255, 255, 0.7)', fontWeight: '400' },
  // White at 60 % on black: 7.4:1, above the 4.5:1 that small text needs.
  time: { marginLeft: 5, color: 'rgba(255, 255, 255, 0.6)', fontSize: 13, fontWeight: '400' },
  more: { width: 44, height: 44, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  moreLabel: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
