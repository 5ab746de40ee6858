import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/tokens';

export const aiNoteText = 'Cordelune personas are AI characters. They are not real people.';

/**
 * Said once, in the first conversation the user opens: the personas are not people. It stays in
 * every chat until dismissed, then never shows again.
 */
export function AiNote({ onDismiss }: { onDismiss: () => void }) {
  return (
    <View style={styles.note} role="note" testID="ai-note">
      <Text style={styles.text}>{aiNoteText}</Text>
      <Pressable accessibilityRole="button" onPress={onDismiss} hitSlop={8} style={styles.dismiss}>
        <Text style={styles.dismissLabel}>Got it</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginHorizontal: 24,
    marginVertical: 16,
    padding: 14,
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    backgroundColor: colors.scrim60,
  },
  text: { color: colors.text, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  dismiss: { alignSelf: 'center', minHeight: 36, paddingHorizontal: 16, justifyContent: 'center' },
  dismissLabel: { color: colors.text, fontSize: 13, fontWeight: '700' },
});
