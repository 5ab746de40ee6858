/*
 * Shows the brand name, a title and a subtitle centred over the app's background, inside the safe
 * area. It has no state, controls or navigation of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from './ScreenBackground';

/** A quiet screen that holds the place of a screen still being made. */
export function PlaceholderPage({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <ScreenBackground>
      <SafeAreaView style={placeholderStyles.content}>
        <View style={placeholderStyles.centre}>
          <Text style={placeholderStyles.brand}>Cordelune</Text>
          <Text style={placeholderStyles.title} role="heading">
            {title}
          </Text>
          <Text style={placeholderStyles.subtitle}>{subtitle}</Text>
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * Exported, so a change here also reaches any other screen that imports these styles. The brand
 * line needs the 'Carosello' font loaded under exactly that name. `content` and `centre` both need
 * `flex: 1`, or the text would not be centred vertically.
 */
export const placeholderStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  brand: { fontFamily: 'Carosello', fontSize: 40, color: '#FFFFFF', marginBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  subtitle: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: '500',
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
  },
});
