import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { placeholderStyles as styles } from '@/activities/matching/MatchingPage';
import { TabHeader } from '@/components/TabHeader';

export function MessagesPage() {
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: '#000000' }]} edges={['top']}>
      <TabHeader solid />
      <View style={styles.centre}>
        <Text style={styles.title} role="heading">
          Messages
        </Text>
        <Text style={styles.subtitle}>Your conversations will be listed here.</Text>
      </View>
    </SafeAreaView>
  );
}
