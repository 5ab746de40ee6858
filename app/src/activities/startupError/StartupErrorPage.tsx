import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/platform/log';

/** Shown instead of the app when its own data cannot be read at start. */
export function StartupErrorPage({ error }: { error: unknown }) {
  return (
    <View style={styles.screen} testID="startup-error">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          Cordelune could not start
        </Text>
        <Text style={styles.body}>
          The app could not read its data on this device. Close the app and open it again; if this
          keeps happening, please contact support with the details below.
        </Text>
        <Text style={styles.details} selectable>
          {errorText(error)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B0614' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', marginBottom: 12 },
  body: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 15, lineHeight: 21, marginBottom: 20 },
  details: {
    color: '#FFB4C8',
    fontSize: 13,
    fontFamily: 'monospace',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderRadius: 10,
    padding: 12,
  },
});
