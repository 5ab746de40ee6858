import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** One row of interest pills that does not wrap. */
export function InterestChips({ interests }: { interests: string[] }) {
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

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 30 },
  chip: {
    backgroundColor: 'rgba(255, 255, 255, 0.102)',
    borderRadius: 21,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 6,
  },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
