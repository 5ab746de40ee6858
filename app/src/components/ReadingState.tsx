import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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
          <ActivityIndicator color="#FFFFFF" />
          <Text style={styles.text} accessibilityLiveRegion="polite">
            Loading messages...
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, padding: 32 },
  text: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 13, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
