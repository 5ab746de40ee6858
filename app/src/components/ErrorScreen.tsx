/*
 * Draws a full-screen message from its props alone, holding no state. Title and body are always
 * shown, while the error details and the button each appear when their prop is given. The content
 * sits in a scroll view, so a long error text stays reachable on a small screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/platform/log';
import { colors, fontSizes, spacing } from '@/themes/tokens';

interface Props {
  title: string;
  body: string;
  /** The error's text to quote to support; none when nothing failed. */
  error?: unknown;
  /** A way out, when there is one. */
  action?: { label: string; onPress(): void };
  testID?: string;
}

/** A full screen that says what went wrong, with the error's text to quote to support. */
export function ErrorScreen({ title, body, error, action, testID }: Props) {
  // The details are hidden for `undefined` alone: a thrown `null` or empty string still goes
  // through `errorText` and gets its box. The text is selectable so that it can be copied. Without
  // `action` there is no button, and the screen offers no way out of its own.
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.body}>{body}</Text>
        {error === undefined ? null : (
          <Text style={styles.details} selectable>
            {errorText(error)}
          </Text>
        )}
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

/**
 * `flexGrow: 1` makes short content fill the scroll view so that it can be centred; a fixed `flex:
 * 1` height would get in the way of scrolling long content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundError },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.huge },
  title: {
    color: colors.text,
    fontSize: fontSizes.heading,
    fontWeight: '700',
    marginBottom: spacing.lg,
  },
  body: {
    color: colors.textSecondary,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 21,
    marginBottom: spacing.xxl,
  },
  details: {
    color: colors.accentPale,
    fontSize: fontSizes.small,
    fontFamily: 'monospace',
    backgroundColor: colors.glassFaint,
    borderRadius: 10,
    padding: spacing.lg,
  },
  button: {
    marginTop: 28,
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.surfaceLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnError, fontSize: fontSizes.large, fontWeight: '600' },
});
