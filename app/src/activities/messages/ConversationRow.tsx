import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PersonaName } from '@/components/PersonaName';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { assetSource } from '@/resources/assetSource';

import { getDateString } from './getDateString';

/**
 * One conversation: the persona, their latest message and how long ago it came; or, when the
 * user's last sentence got no answer, that sentence marked as not delivered.
 */
export function ConversationRow({
  user,
  message,
  undelivered = false,
  now,
  onPress,
}: {
  user: User;
  message: Message;
  undelivered?: boolean;
  now: Date;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID="conversation-row"
    >
      <View style={styles.picture}>
        <Image
          source={assetSource(user.profileImage)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      </View>
      <View style={styles.lines}>
        <PersonaName user={user} style={styles.name} gap={5} />
        <View style={styles.messageLine}>
          {undelivered ? (
            <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
              <Text style={styles.undelivered}>Not delivered · </Text>
              <Text style={styles.ownText}>{message.message ?? ''}</Text>
            </Text>
          ) : (
            <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
              {message.message ?? ''}
            </Text>
          )}
          <Text style={styles.time}>{getDateString(message.createdAt.toDate(), now)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  lines: { flex: 1, marginLeft: 8 },
  name: { fontSize: 15, fontWeight: '600' },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  undelivered: { color: '#FF8A80' },
  ownText: { color: 'rgba(255, 255, 255, 0.7)', fontWeight: '400' },
  time: { marginLeft: 5, color: 'rgba(255, 255, 255, 0.32)', fontSize: 13, fontWeight: '400' },
});
