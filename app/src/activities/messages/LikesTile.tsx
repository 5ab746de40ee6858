import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/components/decorative';
import { ColorPalette } from '@/designSystem/ColorPalette';
import type { User } from '@/models/User';
import { assetSource } from '@/resources/assetSource';

/**
 * The way to the personas who liked the user: the first of them in a yellow ring. The start-up
 * keeps the liked list filled; should it be empty, the ring stays with an empty circle inside.
 */
export function LikesTile({ firstLiked, onPress }: { firstLiked?: User; onPress: () => void }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button">
      <View style={styles.ring}>
        <View style={styles.picture}>
          {firstLiked ? (
            <Image
              source={assetSource(firstLiked.profileImage)}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              {...decorative}
            />
          ) : null}
        </View>
      </View>
      <Text style={styles.label}>Likes</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: ColorPalette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  label: {
    marginTop: 11,
    color: ColorPalette.yellow,
    fontSize: 12,
    fontWeight: '500',
    textAlign: 'center',
  },
});
