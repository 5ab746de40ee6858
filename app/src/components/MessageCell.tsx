import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatTime } from '@/helpers/dateText';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { assetSource } from '@/resources/assetSource';

type Props =
  | { isTyping: true; message?: undefined; user: User }
  | { isTyping: false; message: Message; user: User };

/** One item of the conversation: a speech bubble, or the persona typing. */
export function MessageCell({ isTyping, message, user }: Props) {
  const screenWidth = useWindowDimensions().width;

  if (isTyping) {
    return (
      <View style={styles.row} testID="typing-indicator">
        <PersonaPicture user={user} />
        <View style={[styles.bubble, styles.personaBubble, { maxWidth: screenWidth * 0.3 }]}>
          <Image
            source={assetSource('resources/icons/responding.png')}
            style={styles.typing}
            tintColor="#FFFFFF"
            accessibilityLabel={`${user.name} is typing`}
          />
        </View>
      </View>
    );
  }

  const maxWidth = screenWidth * (message.giftId !== null ? 0.25 : 0.8);
  const text = message.message ?? '';
  if (message.fromAi) {
    return (
      <View style={styles.row}>
        <PersonaPicture user={user} />
        <View style={[styles.bubble, styles.personaBubble, { maxWidth }]}>
          <Text style={[styles.text, styles.personaText]} selectable>
            {text}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.cell, styles.userCell]}>
      <View style={[styles.bubble, styles.userBubble, { maxWidth }]}>
        <Text style={[styles.text, styles.userText]} selectable>
          {text}
        </Text>
      </View>
      <View style={[styles.timeRow, { width: maxWidth }]}>
        <Text style={styles.time}>{formatTime(message.createdAt.toDate())}</Text>
        <Image
          source={assetSource(
            message.read ? 'resources/icons/read.png' : 'resources/icons/sent.png',
          )}
          style={styles.delivery}
          contentFit="contain"
          tintColor="#FFFFFF"
          accessibilityLabel={message.read ? 'Read' : 'Sent'}
          testID={message.read ? 'read-icon' : 'sent-icon'}
        />
      </View>
    </View>
  );
}

function PersonaPicture({ user }: { user: User }) {
  return (
    <Image source={assetSource(user.profileImage)} style={styles.picture} contentFit="cover" />
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, gap: 10 },
  userCell: { alignItems: 'flex-end' },
  picture: { width: 40, height: 40, borderRadius: 20, borderWidth: 3, borderColor: '#FFFFFF' },
  bubble: { padding: 16, borderRadius: 12 },
  personaBubble: { backgroundColor: 'rgba(255, 255, 255, 0.1)', borderBottomLeftRadius: 0 },
  userBubble: { backgroundColor: '#FFFFFF', borderTopRightRadius: 0 },
  text: { fontSize: 14, fontWeight: '500' },
  personaText: { color: '#FFFFFF' },
  userText: { color: '#000000' },
  typing: { width: 28, height: 14 },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
    gap: 2,
  },
  time: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 10, fontWeight: '400' },
  delivery: { width: 14, height: 14 },
});
