import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnboardingScreen, TopBlock } from '@/activities/onboarding/OnboardingLayout';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/**
 * Where an answer of "under 18" ends, on this start and every later one: a kind word and
 * nothing else, so no way leads to the personas or the chats.
 */
export function UnderAgePage() {
  return (
    <OnboardingScreen>
      <SafeAreaView style={styles.fill}>
        <TopBlock title="Thanks for being honest">
          <Text style={styles.body}>
            Cordelune is made for adults, so it is not open to you yet. That is not about you: the
            personas here talk about dating and relationships, and that is for people who are 18 or
            older.
          </Text>
          <Text style={styles.body}>
            If something is on your mind, talking to someone you trust, a parent, a teacher or a
            friend, can really help. Take care of yourself.
          </Text>
        </TopBlock>
        <View style={styles.fill} />
      </SafeAreaView>
    </OnboardingScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: {
    marginBottom: spacing.xl,
    color: colors.textHigh,
    fontSize: fontSizes.headline,
    lineHeight: 24,
    fontWeight: '500',
  },
});
