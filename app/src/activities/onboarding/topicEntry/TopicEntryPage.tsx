import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { OnboardingLayout } from '@/activities/onboarding/OnboardingLayout';
import { spaceToggles } from '@/components/spaceToggles';
import { useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import { useAppNavigation, type RootStackParams } from '@/navigation/appNavigation';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/** The topics, in their fixed lines. */
const topicRows: readonly (readonly string[])[] = [
  ['Adventure', 'Ally', 'Animal lover'],
  ['Brave', 'Caring', 'Connection'],
  ['Conversations', 'Dangerous', 'Dark'],
  ['Dates', 'Deep', 'Easy-going', 'Edgy'],
  ['Educated', 'FWB', 'Female gaze'],
  ['Financially savvy', 'Fit', 'Friend'],
  ['Fun', 'Good manners', 'Hot'],
  ['Influential', 'Intellectual', 'Intense'],
  ['Kind', 'Knowledgeable', 'LGBTQ+'],
  ['Laid-back', 'Like-minded', 'Long-term'],
  ['Loving', 'Loyal', 'Monogamous'],
  ['Comedy', 'Movie', 'Reading'],
];

/**
 * The last onboarding screen: what the user is looking for. The marks are kept on this device when
 * the user goes on, so that Settings can show and change them; they are never sent. Opened from
 * Settings, it starts with the kept marks and "Save" goes back there.
 */
export function TopicEntryPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  const editing = useRoute<RouteProp<RootStackParams, 'TopicEntryPage'>>().params?.edit === true;
  const [selectedTopics, setSelectedTopics] = useState<string[]>(() =>
    editing ? [...store.topics] : [],
  );

  const toggle = (topic: string) =>
    setSelectedTopics((marked) =>
      marked.includes(topic) ? marked.filter((other) => other !== topic) : [...marked, topic],
    );

  // The onboarding is over, so the tab screen takes the whole stack: a back action there must
  // not lead into the onboarding again. A second tap while the tab screen comes in does nothing.
  const proceed = () => {
    if (editing) {
      if (!navigation.isFocused()) return;
      logFailure(store.setTopics(selectedTopics), 'save the topics');
      navigation.goBack();
      return;
    }
    const state = navigation.getState();
    if (state.routes[state.index]?.name === '/') return;
    logFailure(store.setTopics(selectedTopics), 'save the topics');
    navigation.reset({ index: 0, routes: [{ name: '/' }] });
  };

  return (
    <OnboardingLayout
      title="I’m looking for "
      button={{ label: editing ? 'Save' : 'Continue', active: true, onPress: proceed }}
    >
      {topicRows.map((row) => (
        // A line wider than a small screen scrolls sideways rather than breaking its grouping.
        <ScrollView
          key={row[0]}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.line}
          contentContainerStyle={styles.lineContent}
        >
          {row.map((topic) => {
            const marked = selectedTopics.includes(topic);
            return (
              <Pressable
                key={topic}
                role="checkbox"
                aria-checked={marked}
                accessibilityLabel={topic}
                style={[styles.chip, marked ? styles.markedChip : styles.unmarkedChip]}
                onPress={() => toggle(topic)}
                {...spaceToggles(() => toggle(topic))}
              >
                <Text
                  style={[styles.chipLabel, { color: marked ? colors.textOnLight : colors.text }]}
                >
                  {topic}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ))}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  // A line runs on to the screen's edge, past the top block's inset, before it needs to scroll.
  line: { flexGrow: 0, marginBottom: spacing.md, marginRight: -16 },
  lineContent: { gap: spacing.sm, paddingRight: spacing.xl },
  chip: {
    height: 37,
    borderRadius: 18.5,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedChip: { backgroundColor: colors.surfaceLight },
  unmarkedChip: { backgroundColor: colors.glassChip },
  chipLabel: { fontSize: fontSizes.body, fontWeight: '600' },
});
