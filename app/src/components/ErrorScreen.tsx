import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/platform/log';

interface Props {
  title: string;
  body: string;
  error: unknown;
  /** A way out, when there is one. */
  action?: { label: string; onPress(): void };
  testID?: string;
}

/** A full screen that says what went wrong, with the error's text to quote to support. */
export function ErrorScreen({ title, body, error, action, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.body}>{body}</Text>
        <Text style={styles.details} selectable>
          {errorText(error)}
        </Text>
        {action ? (
          <Pressable
            role="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{action.label}</Text>
          </Pressable>
        ) : null}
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
  button: {
    marginTop: 28,
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#0B0614', fontSize: 16, fontWeight: '600' },
});
