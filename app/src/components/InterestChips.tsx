/*
 * Lays interests out as pills in a horizontal scroll view with scrolling turned off, so pills past
 * the right edge are cut off instead of wrapping.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/themes/tokens';

/** One row of interest pills that does not wrap. */
export function InterestChips({ interests }: { interests: string[] }) {
  // The index in the key keeps keys unique when an interest is repeated: two "Music" entries
  // become "Music-0" and "Music-1".
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
    >
      <View style={styles.row}>
        {interests.map((interest, index) => (
          <View key={`${interest}-${index}`} style={styles.chip}>
            <Text style={styles.text}>{interest}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking spare height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 30 },
  chip: {
    backgroundColor: colors.glassInterest,
    borderRadius: 21,
    paddingHorizontal: spacing.lg,
    paddingVertical: 7,
    marginRight: spacing.sm,
  },
  text: { color: colors.text, fontSize: fontSizes.caption, fontWeight: '600', textAlign: 'center' },
});
