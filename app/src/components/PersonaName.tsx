import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { User } from '@/models/User';
import { colors } from '@/themes/tokens';

import { AiBadge } from './AiBadge';
import { VerifiedTick } from './VerifiedTick';

/**
 * The persona's name on one line, then the verified tick (its place kept when not verified) and
 * the AI mark.
 */
export function PersonaName({
  user,
  style,
  gap,
}: {
  user: User;
  style: StyleProp<TextStyle>;
  gap: number;
}) {
  return (
    <View style={[styles.row, { gap }]}>
      <Text style={[styles.name, style]} numberOfLines={1}>
        {user.name}
      </Text>
      <VerifiedTick verified={user.verified} />
      <AiBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: colors.text },
});
