import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { assetSource } from '@/resources/assetSource';
import { colors } from '@/themes/tokens';

import { decorative } from './decorative';
import { FrostedStack } from './Frosted';

/**
 * The app's full-screen background image, scaled to cover, under the screen's content; frosted
 * panels in the content blur the image.
 */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <FrostedStack style={styles.fill} backdrop={<StarrySky />}>
      {children}
    </FrostedStack>
  );
}

/** The background image alone, filling its parent. */
export function StarrySky() {
  return (
    <Image
      source={assetSource('resources/images/background.png')}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
