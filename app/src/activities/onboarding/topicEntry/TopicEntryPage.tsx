import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { OnboardingLayout } from '@/activities/onboarding/OnboardingLayout';
import { useAppNavigation } from '@/routes/navigation';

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
 * The last onboarding screen: what the user is looking for. The marks live only as long as the
 * screen; nothing is stored or sent.
 */
export function TopicEntryPage() {
  const navigation = useAppNavigation();
  const [selectedTopics, setSelectedTopics] = useState<string[]>([]);

  const toggle = (topic: string) =>
    setSelectedTopics((marked) =>
      marked.includes(topic) ? marked.filter((other) => other !== topic) : [...marked, topic],
    );

  // The onboarding is over, so the tab screen takes the whole stack: a back action there must
  // not lead into the onboarding again. A second tap while the tab screen comes in does nothing.
  const proceed = () => {
    const state = navigation.getState();
    if (state.routes[state.index]?.name === '/') return;
    navigation.reset({ index: 0, routes: [{ name: '/' }] });
  };

  return (
    <OnboardingLayout
      title="I’m looking for "
      button={{ label: 'Continue', active: true, onPress: proceed }}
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
              >
                <Text style={[styles.chipLabel, { color: marked ? '#000000' : '#FFFFFF' }]}>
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
  line: { flexGrow: 0, marginBottom: 8, marginRight: -16 },
  lineContent: { gap: 6, paddingRight: 16 },
  chip: {
    height: 37,
    borderRadius: 18.5,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedChip: { backgroundColor: '#FFFFFF' },
  unmarkedChip: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  chipLabel: { fontSize: 14, fontWeight: '600' },
});
