import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/themes/tokens';

/**
 * The mark on every persona: these are AI characters, not people. A small pill that reads "AI",
 * announced in full.
 */
export function AiBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.pill, style]}
      accessible
      role="img"
      accessibilityLabel="AI persona"
      testID="ai-badge"
    >
      <Text style={styles.text} importantForAccessibility="no" aria-hidden>
        AI
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.scrim55,
  },
  text: { color: colors.text, fontSize: fontSizes.tiny, fontWeight: '700', letterSpacing: 0.5 },
});
