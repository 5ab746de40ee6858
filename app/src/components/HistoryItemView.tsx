import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/User';

import { PersonaPortrait } from './PersonaPortrait';

/** One matched persona of the Messages tab: the round picture with the name below. */
export function HistoryItemView({ user }: { user: User }) {
  return (
    <View style={styles.item}>
      <View style={styles.circle}>
        <PersonaPortrait user={user} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {user.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  name: { marginTop: 11, color: '#FFFFFF', fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
