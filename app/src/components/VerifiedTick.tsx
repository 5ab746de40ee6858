import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { ColorPalette } from '@/designSystem/ColorPalette';
import { assetSource } from '@/resources/assetSource';

/** The verified mark; an unverified persona keeps its place empty so the row does not shift. */
export function VerifiedTick({
  verified,
  style,
}: {
  verified: boolean;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={assetSource('resources/icons/tick.png')}
      style={[{ width: 15, height: 15, opacity: verified ? 1 : 0 }, style]}
      tintColor={ColorPalette.yellow}
      accessibilityLabel={verified ? 'Verified' : undefined}
      accessible={verified}
    />
  );
}
