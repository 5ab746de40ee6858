import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/tokens';

// The settings tiles' few small symbols, drawn rather than shipped as images.

export function EnvelopeIcon({ color }: { color: string }) {
  return (
    <View style={[styles.envelope, { borderColor: color }]} testID="envelope-icon">
      <View style={[styles.flap, { borderColor: color }]} />
    </View>
  );
}

export function StarIcon({ color }: { color: string }) {
  return (
    <Text style={[styles.star, { color }]} testID="star-icon">
      {'\u2605'}
    </Text>
  );
}

export function ForwardArrow() {
  return (
    <View style={styles.arrowBox} testID="forward-arrow">
      <View style={styles.arrow} />
    </View>
  );
}

const envelope = { width: 20, height: 15, border: 1.5 };
// A square turned by 45°, as wide corner to corner as the envelope inside its border, whose lower
// corner sits just below the middle: its two lower sides draw the flap.
const inner = {
  width: envelope.width - 2 * envelope.border,
  height: envelope.height - 2 * envelope.border,
};
const flapSide = inner.width / Math.SQRT2;
const flapCentreY = inner.height * 0.6 - inner.width / 2;

const styles = StyleSheet.create({
  envelope: {
    width: envelope.width,
    height: envelope.height,
    borderWidth: envelope.border,
    borderRadius: 2,
    overflow: 'hidden',
  },
  flap: {
    position: 'absolute',
    width: flapSide,
    height: flapSide,
    left: inner.width / 2 - flapSide / 2,
    top: flapCentreY - flapSide / 2,
    borderRightWidth: envelope.border,
    borderBottomWidth: envelope.border,
    transform: [{ rotate: '45deg' }],
  },
  star: { fontSize: 21, lineHeight: 24 },
  arrowBox: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 9,
    height: 9,
    marginLeft: -4,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: colors.groupedIconBorder,
    transform: [{ rotate: '45deg' }],
  },
});
