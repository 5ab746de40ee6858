/*
 * Offers the genders as a radio group and keeps the pick both in local state and in the data
 * store. Taps and the group's key handling share one function, which moves the selection first and
 * saves without holding up the screen. Continue saves the shown pick once more, waits for that,
 * and only then opens the horoscope step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OnboardingLayout } from '@/activities/onboarding/OnboardingLayout';
import { useRadioGroupKeys } from '@/components/radioGroupKeys';
import { Gender, genderValues } from '@/enums/Gender';
import { useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import { useAppNavigation } from '@/navigation/appNavigation';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/** The third onboarding screen: the user's gender, stored on every pick and again on Continue. */
export function GenderEntryPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  // Always Male at first, whatever was stored before: Continue stores what the screen shows.
  const [selectedGender, setSelectedGender] = useState<Gender>(Gender.male);

  // The mark moves before the save settles. A save that fails goes to logFailure, and the screen
  // keeps showing the new pick.
  const select = (gender: Gender) => {
    setSelectedGender(gender);
    logFailure(store.setGender(gender), 'save the gender');
  };

  // Indexes here are positions in genderValues, the same order the options are rendered in, so
  // radioKeys(index) below has to get that same index.
  const radioKeys = useRadioGroupKeys(
    genderValues.length,
    genderValues.indexOf(selectedGender),
    (index) => select(genderValues[index]),
  );

  const proceed = async () => {
    // Needed for a user who never picks: select has not run then, and this call is what stores the
    // Male shown.
    await store.setGender(selectedGender);
    // Once a first tap has pushed the next page this one has lost focus, so a second pending tap
    // pushes nothing.
    if (navigation.isFocused()) navigation.push('HoroscopeEntryPage');
  };

  return (
    <OnboardingLayout
      title="I identify as"
      subtitle="We need to know that to ensure the proper content generation"
      button={{ label: 'Continue', active: true, onPress: () => void proceed() }}
    >
      <View role="radiogroup" aria-label="I identify as">
        {genderValues.map((gender, index) => {
          const selected = gender === selectedGender;
          return (
            <Pressable
              key={gender.name}
              {...radioKeys(index)}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={gender.label}
              style={[styles.option, selected ? styles.selected : styles.unselected]}
              onPress={() => select(gender)}
            >
              <Text style={[styles.label, { color: selected ? colors.textOnLight : colors.text }]}>
                {gender.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  option: {
    height: 55,
    borderRadius: 27.5,
    marginBottom: spacing.xl,
    paddingHorizontal: spacing.xxxl,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.surfaceLight },
  unselected: { backgroundColor: colors.surfaceIdle },
  label: { fontSize: fontSizes.small, fontWeight: '700' },
});
