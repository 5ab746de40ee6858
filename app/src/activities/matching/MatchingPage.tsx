import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from '@/components/ScreenBackground';
import { TabHeader } from '@/components/TabHeader';
import { useDataStore } from '@/helpers/DataStoreContext';
import type { User } from '@/models/User';
import { useAppNavigation } from '@/routes/navigation';

import { fillDeck, swipeOutcome, type SwipeDirection } from './deck';
import { PersonaCard } from './PersonaCard';
import { SwipeDeck, type SwipeDeckController } from './SwipeDeck';

/** The deck of persona cards: right is a like and a match, left a pass. */
export function MatchingPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const cardController = useRef<SwipeDeckController>(null);
  const [deckUsers, setDeckUsers] = useState<User[]>(() =>
    fillDeck(store.users, store.matchedUsers),
  );

  const onSwipe = async (swipeCount: number, direction: SwipeDirection) => {
    const outcome = swipeOutcome(deckUsers, swipeCount, direction, store.users, store.matchedUsers);
    if (outcome.reset) {
      setDeckUsers(outcome.deckUsers);
      cardController.current?.reset();
    }
    if (outcome.liked) {
      await store.addMatchedUser(outcome.liked);
      navigation.push('ResultPage', { userId: outcome.liked.id });
    }
  };

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View style={styles.header}>
          <TabHeader solid={false} />
        </View>
        {deckUsers.length > 0 ? (
          <SwipeDeck
            cards={deckUsers}
            renderCard={(user) => <PersonaCard user={user} />}
            width={width}
            height={height * (Platform.OS === 'android' ? 0.82 : 0.75)}
            onSwipe={(count, direction) => void onSwipe(count, direction)}
            controller={cardController}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No one to discover yet. Check back soon.</Text>
          </View>
        )}
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingBottom: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 15, textAlign: 'center' },
});
