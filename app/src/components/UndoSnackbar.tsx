import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDataStore } from '@/helpers/DataStoreContext';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/** While a deleted conversation or a match can still be brought back: what happened, and Undo. */
export function UndoSnackbar() {
  const store = useDataStore();
  const removal = store.pendingRemoval;
  const name = removal && store.users.find((user) => user.id === removal.personaId)?.name;
  return (
    // The region stays mounted so that screen readers announce what appears in it.
    <View
      style={styles.slot}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      role="status"
    >
      {removal ? (
        <View style={styles.bar} testID="undo-snackbar">
          <Text style={styles.text}>
            {removal.kind === 'unmatch' ? `Unmatched ${name ?? ''}`.trim() : 'Conversation deleted'}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => store.undoRemoval()}
            hitSlop={8}
            style={styles.undo}
          >
            <Text style={styles.undoLabel}>Undo</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 16, right: 16, bottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.xl,
    paddingRight: spacing.sm,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: colors.surfaceSnackbar,
  },
  text: { flexShrink: 1, color: colors.text, fontSize: fontSizes.body },
  undo: {
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  undoLabel: { color: colors.accentLight, fontSize: fontSizes.body, fontWeight: '700' },
});
