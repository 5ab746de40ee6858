/*
 * Draws a header row with a settings button and the app icon, and opens the settings page when the
 * button is pressed. The caller picks the look through `solid`; the header does not work out which
 * tab it is on.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/appNavigation';
import { assetSource } from '@/resources/assetSource';
import { colors, spacing } from '@/themes/tokens';

import { decorative } from './decorative';

/**
 * The header of every tab: settings at the left, the app icon in the centre. On the Matching tab
 * it is see-through; the other tabs give it a black background.
 */
export function TabHeader({ solid }: { solid: boolean }) {
  // Needs the app's navigation around it, since the button pushes 'SettingsPage' through it.
  const navigation = useAppNavigation();
  // The settings picture is decorative because the button already carries the spoken label.
  return (
    <View style={solid ? styles.solid : styles.clear} role="banner">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          style={styles.settings}
          onPress={() => navigation.push('SettingsPage')}
        >
          <Image
            source={assetSource('resources/icons/settings.png')}
            style={styles.fill}
            contentFit="contain"
            {...decorative}
          />
        </Pressable>
        <Image
          source={assetSource('resources/icons/icon.png')}
          style={styles.icon}
          accessibilityLabel="Cordelune"
        />
      </View>
    </View>
  );
}

/**
 * `settings` is positioned absolutely, so it takes no room in the row and the icon stays in the
 * true centre. Its padding of 11 leaves the picture 18 of the 40.
 */
const styles = StyleSheet.create({
  clear: { paddingHorizontal: spacing.xl, paddingTop: spacing.ml },
  solid: {
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.ml,
  },
  row: { height: 40, justifyContent: 'center', alignItems: 'center' },
  settings: {
    position: 'absolute',
    left: 0,
    width: 40,
    height: 40,
    borderRadius: 16,
    backgroundColor: colors.scrim24,
    padding: 11,
  },
  fill: { flex: 1 },
  icon: { width: 40, height: 40, borderRadius: 6 },
});
