import { StyleSheet, View } from 'react-native';

/** The faint full-width band between the sections of the Messages tab. */
export function SeparatorBand() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { height: 5, marginVertical: 32, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
});
