import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { HistoryItemView } from '@/components/HistoryItemView';
import type { User } from '@/models/User';
import { spacing } from '@/themes/tokens';

import { LikesTile } from './LikesTile';

/** The likes tile, then every matched persona, newest match first, in one sideways strip. */
export function MatchesStrip({
  likedUsers,
  matchedUsers,
  onOpenLikes,
  onOpenChat,
}: {
  likedUsers: User[];
  matchedUsers: User[];
  onOpenLikes: () => void;
  onOpenChat: (user: User) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
      testID="matches-strip"
    >
      <LikesTile firstLiked={likedUsers[0]} onPress={onOpenLikes} />
      {matchedUsers.map((user) => (
        <Pressable
          key={user.id}
          accessibilityRole="button"
          accessibilityLabel={`Chat with ${user.name}`}
          onPress={() => onOpenChat(user)}
        >
          <HistoryItemView user={user} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows by default; the strip keeps the height of its items.
  scroller: { flexGrow: 0 },
  strip: { paddingHorizontal: spacing.xl, gap: spacing.xl, alignItems: 'flex-start' },
});
