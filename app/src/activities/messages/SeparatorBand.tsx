import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/themes/tokens';

/** The faint full-width band between the sections of the Messages tab. */
export function SeparatorBand() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { height: 5, marginVertical: spacing.huge, backgroundColor: colors.glassFaint },
});
