import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetSource } from '@/resources/assetSource';

/** The app's full-screen background image, scaled to cover, under the screen's content. */
export function ScreenBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Image
        source={assetSource('resources/images/background.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
