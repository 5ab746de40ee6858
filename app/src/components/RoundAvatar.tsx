import { StyleSheet, View } from 'react-native';

import type { User } from '@/models/User';
import { colors } from '@/themes/tokens';

import { PersonaPortrait } from './PersonaPortrait';

/**
 * A persona's picture in a circle `size` wide; without a persona, the empty circle. With `ring`,
 * a white ring that wide is drawn on the picture's edge (the picture keeps the whole circle).
 */
export function RoundAvatar({ user, size, ring }: { user?: User; size: number; ring?: number }) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (ring !== undefined && user) {
    return (
      <PersonaPortrait
        user={user}
        style={[circle, { borderWidth: ring, borderColor: colors.borderLight }]}
      />
    );
  }
  return (
    <View style={[styles.circle, circle]}>{user ? <PersonaPortrait user={user} /> : null}</View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: colors.glass },
});
