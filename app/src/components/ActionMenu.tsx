import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outside } from './ConfirmDialog';

import { colors, fontSizes, spacing } from '@/themes/tokens';

export interface MenuAction {
  label: string;
  onPress: () => void;
}

/**
 * A short list of actions: under the top right corner, for a header's menu button, or at the
 * bottom, for a long press on a row. A tap outside, Escape or the system back closes it.
 */
export function ActionMenu({
  title,
  actions,
  placement,
  onClose,
}: {
  title: string;
  actions: readonly MenuAction[];
  placement: 'topRight' | 'bottom';
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const position =
    placement === 'topRight'
      ? [styles.topRight, { top: insets.top + 100 }]
      : [styles.bottom, { bottom: insets.bottom + 16 }];
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} {...outside} />
        <View style={[styles.menu, position]} role="menu" aria-label={title} testID="action-menu">
          {actions.map((action) => (
            <Pressable
              key={action.label}
              role="menuitem"
              accessibilityLabel={action.label}
              onPress={() => {
                onClose();
                action.onPress();
              }}
              style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
            >
              <Text style={styles.label}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropLight },
  menu: {
    position: 'absolute',
    borderRadius: 14,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surfaceElevated,
  },
  topRight: { right: 12, minWidth: 220 },
  bottom: { left: 16, right: 16 },
  item: { minHeight: 48, paddingHorizontal: 18, justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressed },
  label: { color: colors.text, fontSize: fontSizes.bodyLarge, fontWeight: '500' },
});
