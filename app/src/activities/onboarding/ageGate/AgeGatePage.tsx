import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnboardingScreen, TopBlock } from '@/activities/onboarding/OnboardingLayout';
import { useDataStore } from '@/helpers/DataStoreContext';
import { useAppNavigation } from '@/navigation/appNavigation';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/**
 * The age question, asked once: during the onboarding, right after the policy, or before the tabs
 * for a user who came from a version that did not ask. "No" is kept and closes the app's content
 * for good on this device.
 */
export function AgeGatePage() {
  const store = useDataStore();
  const navigation = useAppNavigation();

  const answer = async (adult: boolean) => {
    await store.setIsAdult(adult);
    // A second tap while the first was storing must not open the next screen twice.
    if (!navigation.isFocused()) return;
    if (!adult) {
      // Nothing is left beneath the screen to go back to.
      navigation.reset({ index: 0, routes: [{ name: 'UnderAgePage' }] });
    } else if (store.isFirstLaunch) {
      navigation.push('NameEntryPage');
    } else {
      navigation.reset({ index: 0, routes: [{ name: '/' }] });
    }
  };

  return (
    <OnboardingScreen>
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill}>
          <TopBlock
            title="Are you 18 or older?"
            subtitle="Cordelune is for adults. Its personas are AI characters who talk about dating and relationships."
          >
            <View style={styles.answers}>
              <Answer label="Yes, I am 18 or older" primary onPress={() => void answer(true)} />
              <Answer label="No, I am under 18" onPress={() => void answer(false)} />
            </View>
          </TopBlock>
        </View>
      </SafeAreaView>
    </OnboardingScreen>
  );
}

function Answer({
  label,
  primary = false,
  onPress,
}: {
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.answer, primary ? styles.primary : styles.secondary]}
      onPress={onPress}
    >
      <Text style={[styles.answerLabel, { color: primary ? colors.textOnLight : colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  answers: { gap: spacing.xl },
  answer: {
    height: 62,
    borderRadius: 31,
    paddingHorizontal: spacing.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.surfaceLight },
  secondary: { backgroundColor: colors.surfaceIdle },
  answerLabel: { fontSize: fontSizes.large, fontWeight: '700' },
});
