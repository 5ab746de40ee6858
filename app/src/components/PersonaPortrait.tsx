import { Image, type ImageStyle } from 'expo-image';
import { StyleSheet, type StyleProp } from 'react-native';

import type { User } from '@/models/User';
import { assetSource } from '@/resources/assetSource';

import { decorative } from './decorative';

/**
 * The persona's picture, cropped to fill `style` (by default its parent). It always stands beside
 * the persona's name, so assistive technology skips it.
 */
export function PersonaPortrait({
  user,
  style = StyleSheet.absoluteFill,
}: {
  user: User;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={assetSource(user.profileImage)}
      style={style}
      contentFit="cover"
      {...decorative}
    />
  );
}
