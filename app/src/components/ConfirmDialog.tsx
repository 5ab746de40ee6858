import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/** Asks before something that cannot be taken back lightly; Cancel, a tap outside and Escape keep things as they are. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  onConfirm,
  onCancel,
}: {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} {...outside} />
        <View style={styles.card} testID="confirm-dialog">
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancelLabel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmLabel}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The dimmed area around a dialog closes it on a tap; keyboards and screen readers have Cancel. */
export const outside = { accessible: false, 'aria-hidden': true, tabIndex: -1 } as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: { borderRadius: 16, padding: 20, backgroundColor: '#1E1E1E', gap: 12 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  message: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: '#FF8A80' },
  cancelLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  confirmLabel: { color: '#000000', fontSize: 15, fontWeight: '700' },
});
