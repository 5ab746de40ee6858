import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OnboardingLayout } from '@/activities/onboarding/OnboardingLayout';
import { spaceToggles } from '@/components/spaceToggles';
import { pageUrls } from '@/config/pageUrls';
import { Gender } from '@/enums/Gender';
import { useDataStore } from '@/helpers/DataStoreContext';
import { openInAppBrowser } from '@/platform/browser';
import { errorText, log } from '@/platform/log';
import { useAppNavigation } from '@/navigation/appNavigation';
import { colors, fontSizes, spacing } from '@/themes/tokens';
import { useFrameSize } from '@/components/phoneFrame';

/** Opens a page without waiting for it: a page that cannot be shown leaves the screen as it is. */
function openPage(url: string): void {
  openInAppBrowser(url).catch((error: unknown) =>
    log.debug(`Could not open ${url}: ${errorText(error)}`),
  );
}

/** The first onboarding screen: the terms of use and the privacy policy, to accept. */
export function PolicyPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  // Both rows start unticked, in review and out of it: consent is what the user ticks, and a
  // box ticked in advance would only be the app's own word.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const accepted = termsAccepted && privacyAccepted;

  const accept = async () => {
    if (!accepted) return;
    await store.setGender(Gender.male);
    // A second tap while the first was storing must not open the next screen twice.
    if (!navigation.isFocused()) return;
    // The age question comes before anything else is asked, and only once.
    navigation.push(store.isAdult === true ? 'NameEntryPage' : 'AgeGatePage');
  };

  return (
    <OnboardingLayout
      title="Privacy Policy and Terms of Use"
      subtitle="Please, accept our Privacy Policy and Terms of Use to continue. We need to know that to ensure the proper content generation and to protect your data. We will never share your data with third parties."
      button={{ label: 'Accept', active: accepted, onPress: () => void accept() }}
    >
      <View style={styles.rows}>
        <AcceptanceRow
          document="Terms of Use"
          ticked={termsAccepted}
          onToggle={() => setTermsAccepted((ticked) => !ticked)}
          onOpen={() => openPage(pageUrls().termsOfUse)}
        />
        <AcceptanceRow
          document="Privacy Policy"
          ticked={privacyAccepted}
          onToggle={() => setPrivacyAccepted((ticked) => !ticked)}
          onOpen={() => openPage(pageUrls().privacyPolicy)}
        />
      </View>
    </OnboardingLayout>
  );
}

function AcceptanceRow({
  document,
  ticked,
  onToggle,
  onOpen,
}: {
  document: string;
  ticked: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const { width } = useFrameSize();
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { width: width * 0.7 }]}>
        I have read, understood and accept the{' '}
        <Text style={styles.link} role="link" onPress={onOpen}>
          {document}
        </Text>
      </Text>
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        accessibilityLabel={`Accept the ${document}`}
        style={[styles.tick, { width: width * 0.1 }]}
        onPress={onToggle}
        {...spaceToggles(onToggle)}
      >
        <View style={[styles.mark, ticked ? styles.filled : styles.ring]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing.xxl },
  row: {
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.glassTile,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginRight: spacing.xxl,
    color: colors.text,
    fontSize: fontSizes.headline,
    fontWeight: '600',
  },
  link: { color: colors.text, fontSize: fontSizes.subtitle, textDecorationLine: 'underline' },
  tick: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  // A 30-point circle icon: the disc itself fills 25 of it.
  mark: { width: 25, height: 25, borderRadius: 12.5 },
  filled: { backgroundColor: colors.surfaceLight },
  ring: { borderWidth: 2.5, borderColor: colors.borderLight },
});
