import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from '@/components/ScreenBackground';
import { TabHeader } from '@/components/TabHeader';

export function MatchingPage() {
  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <TabHeader solid={false} />
        <View style={styles.centre}>
          <Text style={styles.title} role="heading">
            Matching
          </Text>
          <Text style={styles.subtitle}>New faces are on their way. Check For You meanwhile.</Text>
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

export const placeholderStyles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  subtitle: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: '500',
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
  },
});
const styles = placeholderStyles;
