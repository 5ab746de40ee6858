import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { ColorPalette } from '@/designSystem/ColorPalette';
import { assetSource } from '@/resources/assetSource';

/** What the tick means for an AI persona, said to screen readers and to a tap where it explains. */
export const VERIFIED_MEANING = 'Verified persona: written and checked by Cordelune';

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
      accessibilityLabel={verified ? VERIFIED_MEANING : undefined}
      accessible={verified}
      // An unverified persona's tick only keeps its place: nothing there to announce.
      aria-hidden={!verified}
    />
  );
}
