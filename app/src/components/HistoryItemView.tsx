import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/User';
import { colors, fontSizes } from '@/themes/tokens';

import { RoundAvatar } from './RoundAvatar';

/** One matched persona of the Messages tab: the round picture with the name below. */
export function HistoryItemView({ user }: { user: User }) {
  return (
    <View style={styles.item}>
      <RoundAvatar user={user} size={64} />
      <Text style={styles.name} numberOfLines={1}>
        {user.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  name: {
    marginTop: 11,
    color: colors.text,
    fontSize: fontSizes.caption,
    fontWeight: '500',
    textAlign: 'center',
  },
});
