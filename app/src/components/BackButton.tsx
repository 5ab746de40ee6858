import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { assetSource } from '@/resources/assetSource';
import { colors } from '@/themes/tokens';

import { decorative } from './decorative';

/** The "Back" arrow of a top bar: a square touch target `size` wide around an icon `iconSize` wide. */
export function BackButton({
  onPress,
  size,
  iconSize,
}: {
  onPress: () => void;
  size: number;
  iconSize: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={[styles.target, { width: size, height: size }]}
      onPress={onPress}
    >
      <Image
        {...decorative}
        source={assetSource('resources/icons/back.png')}
        style={{ width: iconSize, height: iconSize }}
        tintColor={colors.text}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
});
