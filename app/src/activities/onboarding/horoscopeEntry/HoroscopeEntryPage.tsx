import { Image } from 'expo-image';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/components/decorative';
import { OnboardingLayout } from '@/activities/onboarding/OnboardingLayout';
import { Frosted } from '@/components/Frosted';
import { useRadioGroupKeys } from '@/components/radioGroupKeys';
import { Horoscope, horoscopeFromLabel, horoscopeValues } from '@/enums/Horoscope';
import { useDataStore } from '@/helpers/DataStoreContext';
import { assetSource } from '@/resources/assetSource';
import { useAppNavigation, type RootStackParams } from '@/navigation/appNavigation';
import { colors, fontSizes, spacing } from '@/themes/tokens';

const perRow = 3;
const rows = Array.from({ length: Math.ceil(horoscopeValues.length / perRow) }, (_, row) =>
  horoscopeValues.slice(row * perRow, (row + 1) * perRow),
);

/**
 * The fourth onboarding screen: the zodiac sign. Its Continue finishes the onboarding; opened from
 * Settings, its "Done" goes back there (a tapped sign is stored at once either way, and the sign
 * shown as chosen when the user goes on without tapping).
 */
export function HoroscopeEntryPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  const editing =
    useRoute<RouteProp<RootStackParams, 'HoroscopeEntryPage'>>().params?.edit === true;
  // A label that names no sign can only come from a damaged preference file: Aries then.
  const [selectedHoroscope, setSelectedHoroscope] = useState<Horoscope>(
    () => horoscopeFromLabel(store.horoscope) ?? Horoscope.aries,
  );

  // The selection moves only once the sign is stored, so the screen never shows an unsaved pick.
  const select = async (horoscope: Horoscope) => {
    await store.setHoroscope(horoscope);
    setSelectedHoroscope(horoscope);
  };

  const radioKeys = useRadioGroupKeys(
    horoscopeValues.length,
    horoscopeValues.indexOf(selectedHoroscope),
    (index) => void select(horoscopeValues[index]),
  );

  const proceed = async () => {
    // The sign shown as chosen is the one kept, tapped or not.
    await store.setHoroscope(selectedHoroscope);
    if (editing) {
      if (navigation.isFocused()) navigation.goBack();
      return;
    }
    await store.finishOnboarding();
    if (navigation.isFocused()) navigation.push('TopicEntryPage');
  };

  return (
    <OnboardingLayout
      title="My zodiac sign is"
      button={{ label: editing ? 'Done' : 'Continue', active: true, onPress: () => void proceed() }}
    >
      <View style={styles.grid} role="radiogroup" aria-label="My zodiac sign is">
        {rows.map((row) => (
          <View key={row[0].name} style={styles.row}>
            {row.map((horoscope) => (
              <SignCell
                key={horoscope.name}
                keys={radioKeys(horoscopeValues.indexOf(horoscope))}
                horoscope={horoscope}
                selected={horoscope === selectedHoroscope}
                onPress={() => void select(horoscope)}
              />
            ))}
          </View>
        ))}
      </View>
    </OnboardingLayout>
  );
}

function SignCell({
  keys,
  horoscope,
  selected,
  onPress,
}: {
  keys: ReturnType<ReturnType<typeof useRadioGroupKeys>>;
  horoscope: Horoscope;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      {...keys}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={horoscope.label}
      style={styles.cell}
      onPress={onPress}
    >
      <Frosted
        radius={40}
        tint={selected ? colors.surfaceLight : colors.glass}
        style={styles.circle}
      >
        <Image
          {...decorative}
          source={assetSource(`resources/icons/${horoscope.label}.png`)}
          style={styles.icon}
          contentFit="contain"
          tintColor={selected ? colors.textOnLight : colors.text}
        />
      </Frosted>
      <Text style={styles.label}>{horoscope.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: spacing.huge },
  row: { flexDirection: 'row', gap: spacing.huge },
  // On a narrow screen the cell grows past its proportion rather than the circle and its label
  // running into the next row.
  cell: {
    flex: 1,
    aspectRatio: 0.9,
    minHeight: 80 + 12 + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 80, height: 80 },
  icon: { margin: spacing.xxxl, width: 32, height: 32 },
  label: {
    marginTop: spacing.lg,
    color: colors.text,
    fontSize: fontSizes.small,
    lineHeight: 16,
    fontWeight: '400',
    textAlign: 'center',
  },
});
