import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '@/config/buildSettings';
import { pageUrls } from '@/config/pageUrls';
import { inAppReview } from '@/platform/inAppReview';
import { errorText, log } from '@/platform/log';
import { composeMail, type MailDraft } from '@/platform/mail';
import { assetSource } from '@/resources/assetSource';
import { useAppNavigation } from '@/routes/navigation';

import { PageView } from './PageView';
import { SettingsSection, SettingsTile, tileIconColor } from './SettingsList';
import { EnvelopeIcon, ForwardArrow, StarIcon } from './tileIcons';

type PageKey = 'privacyPolicy' | 'termsOfUse';

const pageTitles: Record<PageKey, string> = {
  privacyPolicy: 'Privacy Policy',
  termsOfUse: 'Terms of Use',
};
const pageKeys = Object.keys(pageTitles) as PageKey[];

/** The prepared support e-mail. Its body is the same fixed text on every platform. */
function supportEmail(): MailDraft {
  return {
    subject: 'Support for Cordelune',
    recipients: [buildSettings.supportEmail],
    ccRecipients: [],
    bccRecipients: [],
    body: 'Version: 1.0.0 (Android)',
    isHtml: false,
  };
}

const barHeight = 44;
const largeTitleHeight = 52;
const useNativeDriver = Platform.OS !== 'web';

function slide(offset: Animated.Value, toValue: number): void {
  Animated.timing(offset, { toValue, duration: 300, useNativeDriver }).start();
}

/**
 * Support, rating and the two policy pages. Both pages start loading as soon as the screen
 * opens and stay mounted while it is open, so a page keeps its scroll position and any link
 * followed in it between visits; closing the screen discards them.
 */
export function SettingsPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [urls] = useState(pageUrls);
  const [mail] = useState(supportEmail);
  const [shownPage, setShownPage] = useState<PageKey | null>(null);
  // 1 is off the screen at the right, 0 is shown.
  const [offsets] = useState(() => ({
    privacyPolicy: new Animated.Value(1),
    termsOfUse: new Animated.Value(1),
  }));
  const [scrollY] = useState(() => new Animated.Value(0));

  const openPage = (key: PageKey) => {
    setShownPage(key);
    slide(offsets[key], 0);
  };
  const closePage = (key: PageKey) => {
    setShownPage(null);
    slide(offsets[key], 1);
  };

  // The system back action leaves a page screen first, and is always granted there.
  useEffect(() => {
    if (!shownPage) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closePage(shownPage);
      return true;
    });
    return () => subscription.remove();
  });

  const writeToSupport = async () => {
    // Without a mail account the composer fails; the screen simply stays as it is.
    await composeMail(mail).catch((error: unknown) =>
      log.debug(`The mail composer failed: ${errorText(error)}`),
    );
  };

  const rateUs = async () => {
    // An availability query that fails counts as no review facility.
    if (await inAppReview.isAvailable().catch(() => false)) {
      await inAppReview
        .requestReview()
        .catch((error: unknown) => log.debug(`The review request failed: ${errorText(error)}`));
    }
  };

  const compactTitleOpacity = scrollY.interpolate({
    inputRange: [largeTitleHeight - 16, largeTitleHeight],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const listHidden = shownPage !== null;
  return (
    <View style={styles.screen}>
      <View
        style={styles.fill}
        aria-hidden={listHidden}
        accessibilityElementsHidden={listHidden}
        importantForAccessibility={listHidden ? 'no-hide-descendants' : 'auto'}
      >
        <Animated.ScrollView
          style={styles.fill}
          contentContainerStyle={{
            paddingTop: insets.top + barHeight,
            paddingBottom: insets.bottom + 32,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          }}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver,
          })}
          scrollEventThrottle={16}
        >
          <Text style={styles.largeTitle} role="heading">
            Settings
          </Text>
          <SettingsSection title="SUPPORT" withIcons>
            <SettingsTile
              title="Support"
              leading={<EnvelopeIcon color={tileIconColor} />}
              onPress={() => void writeToSupport()}
            />
            <SettingsTile
              title="Rate Us"
              leading={<StarIcon color={tileIconColor} />}
              onPress={() => void rateUs()}
            />
          </SettingsSection>
          <SettingsSection title="COMPANY">
            {pageKeys.map((key) => (
              <SettingsTile
                key={key}
                title={pageTitles[key]}
                trailing={<ForwardArrow />}
                onPress={() => openPage(key)}
              />
            ))}
          </SettingsSection>
        </Animated.ScrollView>

        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Animated.Text
            style={[styles.compactTitle, { opacity: compactTitleOpacity }]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            Settings
          </Animated.Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.close, { right: 4 + insets.right, top: insets.top }]}
            onPress={() => navigation.goBack()}
          >
            <Image
              source={assetSource('resources/icons/close.png')}
              style={styles.closeIcon}
              tintColor="#FFFFFF"
            />
          </Pressable>
        </View>
      </View>

      {pageKeys.map((key) => (
        <PageScreen
          key={key}
          title={pageTitles[key]}
          url={urls[key]}
          offset={offsets[key]}
          shown={shownPage === key}
          onBack={() => closePage(key)}
        />
      ))}
    </View>
  );
}

/** A policy page over the list, with its own app bar; it has no edge-swipe back. */
function PageScreen({
  title,
  url,
  offset,
  shown,
  onBack,
}: {
  title: string;
  url: string;
  offset: Animated.Value;
  shown: boolean;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <Animated.View
      style={[
        styles.page,
        { pointerEvents: shown ? 'auto' : 'none' },
        { transform: [{ translateX: Animated.multiply(offset, width) }] },
      ]}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={onBack}
        >
          <Image
            source={assetSource('resources/icons/back.png')}
            style={styles.backIcon}
            tintColor="#FFFFFF"
          />
        </Pressable>
        <Text style={styles.appBarTitle} role="heading" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <PageView url={url} title={title} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Pinned to its card: on the web the stack would otherwise let the screen grow with its content.
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  largeTitle: {
    height: largeTitleHeight,
    paddingHorizontal: 16,
    paddingTop: 3,
    color: '#FFFFFF',
    fontSize: 34,
    fontWeight: '700',
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
  compactTitle: {
    height: barHeight,
    lineHeight: barHeight,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '600',
  },
  close: {
    position: 'absolute',
    width: barHeight,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 14, height: 14 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  appBarTitle: {
    flex: 1,
    textAlign: Platform.OS === 'android' ? 'left' : 'center',
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '600',
  },
});
