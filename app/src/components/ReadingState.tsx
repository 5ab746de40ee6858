import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/themes/tokens';

/**
 * What stands where stored messages will be while they are read: a spinner, or, when the read
 * failed, why and a retry. Never an empty list, which would say there is nothing.
 */
export function ReadingState({
  failed,
  failedText,
  onRetry,
  style,
  testID,
}: {
  failed: boolean;
  failedText: string;
  onRetry: () => void;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {failed ? (
        <>
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {failedText}
          </Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryLabel}>Try again</Text>
          </Pressable>
        </>
      ) : (
        <>
          <ActivityIndicator color={colors.text} />
          <Text style={styles.text} accessibilityLiveRegion="polite">
            Loading messages...
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.lg, padding: spacing.huge },
  text: { color: colors.textSecondary, fontSize: fontSizes.small, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.xxxl,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.borderMedium,
  },
  retryLabel: { color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
});
