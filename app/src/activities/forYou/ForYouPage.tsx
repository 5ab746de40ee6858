/*
 * Lays out the liked personas as a wrapping grid of photo tiles under a tab header that stays put
 * while they scroll. The page works out one tile width from the frame and hands it to each tile,
 * together with a press handler bound to that persona's id. The tiles hold no state: what they
 * show comes from the user object, and a tap goes back through the page's navigation and store.
 * With no liked users, only the header and the bar are left.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TabHeader } from '@/components/TabHeader';
import { PersonaName } from '@/components/PersonaName';
import { capitalize } from '@/lib/capitalize';
import { useDataStore } from '@/helpers/DataStoreContext';
import type { User } from '@/models/User';
import { useAppNavigation } from '@/navigation/appNavigation';
import { PersonaPortrait } from '@/components/PersonaPortrait';
import { openChat } from '@/activities/chat/openChat';
import { colors, fontSizes, spacing } from '@/themes/tokens';
import { useFrameSize } from '@/components/phoneFrame';

/** The personas who liked the user, as photo tiles; a tap opens the chat. */
export function ForYouPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  // Half of what remains after both side margins and the gap: a frame 390 wide gives (390 - 32 -
  // 8) / 2 = 175. The 16 and 8 go with the grid's own padding and gap; if those grow beyond these
  // numbers, two tiles no longer fit and each row wraps to one.
  const cellWidth = (useFrameSize().width - 2 * 16 - 8) / 2;

  // The header is absolutely placed and comes after the scroll view, so it lies over the tiles.
  // The spacer, bar and bar margin start the grid 100 + 5 + 25 = 130 down.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.headerSpace} />
        <View style={styles.bar} />
        <View style={styles.grid}>
          {store.likedUsers.map((user) => (
            <Tile
              key={user.id}
              user={user}
              width={cellWidth}
              onPress={() => openChat(navigation, store, user.id)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.header}>
        <TabHeader solid />
      </View>
    </SafeAreaView>
  );
}

/**
 * The caption is drawn over the photo, so the gradient, clear down to the middle and black at the
 * bottom, keeps its text readable.
 */
function Tile({ user, width, onPress }: { user: User; width: number; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.cell, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows, the marks' own names included, so that the name holds the words
      // a user sees and can say to voice control.
      accessibilityHint="Opens the chat"
      testID="for-you-tile"
    >
      <View style={styles.photo}>
        <PersonaPortrait user={user} />
        <LinearGradient
          colors={[colors.transparent, colors.transparent, colors.black]}
          locations={[0, 0.5, 1]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.caption}>
        <PersonaName user={user} style={styles.name} gap={7} />
        <Text style={styles.details}>{`${capitalize(user.gender)}, ${user.age}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A tile's height follows from its width: 175 / 0.7414 is about 236, where the photo stops at its
 * 232 cap. The caption is measured from the cell's bottom edge, not the photo's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: spacing.xxxl },
  headerSpace: { height: 100 },
  bar: { height: 5, backgroundColor: colors.glassFaint, marginBottom: 25 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.xl, gap: spacing.md },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  cell: { aspectRatio: 0.7414 },
  photo: {
    maxHeight: 232,
    height: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.backgroundPlum,
  },
  caption: { position: 'absolute', left: 12, right: 12, bottom: 30 },
  name: { fontSize: fontSizes.subtitle, fontWeight: '600' },
  details: { marginTop: spacing.xxs, color: colors.textFaint, fontSize: fontSizes.caption },
});
