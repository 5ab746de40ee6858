/*
 * Draws a static placeholder shaped like a list: a strip of circles between two separator bands,
 * then rows with a round picture and two text bars. It takes no props and depends on the frame's
 * width alone, and its accessibility props keep the whole outline away from screen readers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/themes/tokens';

import { SeparatorBand } from './SeparatorBand';
import { useFrameSize } from '@/components/phoneFrame';

const count = 12;
/**
 * The same twelve indexes fill both the strip and the rows. They can serve as keys because the
 * items never reorder.
 */
const slots = Array.from({ length: count }, (_, index) => index);

/** A faded outline of the filled tab, shown behind the prompt while there is nothing to list. */
export function MessagesSkeleton() {
  // The bars are shares of this width: at 400 they are 180 and 260 wide, and `lines` clips a bar
  // that would run past its row.
  const { width } = useFrameSize();
  return (
    <ScrollView
      style={StyleSheet.absoluteFill}
      contentContainerStyle={styles.content}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="messages-skeleton"
    >
      <SeparatorBand />
      <View style={styles.strip}>
        {slots.map((slot) => (
          <View key={slot} style={styles.match} />
        ))}
      </View>
      <SeparatorBand />
      {slots.map((slot) => (
        <View key={slot} style={styles.row}>
          <View style={styles.picture} />
          <View style={styles.lines}>
            <View style={[styles.bar, { width: width * 0.45 }]} />
            <View style={[styles.bar, { width: width * 0.65 }]} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const faded = colors.skeleton;

const styles = StyleSheet.create({
  content: { paddingTop: 100 },
  strip: { flexDirection: 'row', gap: spacing.xl, paddingLeft: spacing.xl, overflow: 'hidden' },
  match: { width: 64, height: 64, borderRadius: 32, backgroundColor: faded },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: faded },
  lines: { flex: 1, marginLeft: spacing.md, gap: spacing.md, overflow: 'hidden' },
  bar: { height: 12, borderRadius: 6, backgroundColor: faded },
});
