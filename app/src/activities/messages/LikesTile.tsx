import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '@/components/RoundAvatar';
import { ColorPalette } from '@/designSystem/ColorPalette';
import type { User } from '@/models/User';
import { fontSizes } from '@/themes/tokens';

/**
 * The way to the personas who liked the user: the first of them in a yellow ring. The start-up
 * keeps the liked list filled; should it be empty, the ring stays with an empty circle inside.
 */
export function LikesTile({ firstLiked, onPress }: { firstLiked?: User; onPress: () => void }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button">
      <View style={styles.ring}>
        <RoundAvatar user={firstLiked} size={52} />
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
  label: {
    marginTop: 11,
    color: ColorPalette.yellow,
    fontSize: fontSizes.caption,
    fontWeight: '500',
    textAlign: 'center',
  },
});
