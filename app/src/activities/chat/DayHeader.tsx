/*
 * Draws a day's label between two thin lines, each a quarter of the frame's width: a frame 400
 * wide gives lines of 100, and the 24-point margins leave 152 for the label and the gaps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/tokens';
import { useFrameSize } from '@/components/phoneFrame';

export function DayHeader({ text }: { text: string }) {
  const lineWidth = useFrameSize().width / 4;
  return (
    <View style={styles.row}>
      <View style={[styles.line, { width: lineWidth }]} />
      <Text style={styles.text}>{text}</Text>
      <View style={[styles.line, { width: lineWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 36,
    marginHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: { height: 0.5, backgroundColor: colors.divider },
  text: { color: colors.text, fontSize: 11, fontWeight: '300' },
});
