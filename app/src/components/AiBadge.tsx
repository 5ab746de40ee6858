import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  text: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
});
