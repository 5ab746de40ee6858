import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '@/components/decorative';
import { focusableTitle, useTitleFocus } from '@/components/useTitleFocus';
import { buildSettings } from '@/config/buildSettings';
import { pageUrls } from '@/config/pageUrls';
import { useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { LocalDateTime } from '@/models/LocalDateTime';
import { inAppReview } from '@/platform/inAppReview';
import { errorText, log } from '@/platform/log';
import { composeMail, type MailDraft } from '@/platform/mail';
import { shareFiles } from '@/platform/shareFiles';
import { assetSource } from '@/resources/assetSource';
import { useAppNavigation } from '@/navigation/appNavigation';

import { conversationExport } from './conversationExport';
import { DeleteAllDialog } from './DeleteAllDialog';
import { PageView } from './PageView';
import { SettingsSection, SettingsSwitch, SettingsTile, tileIconColor } from './SettingsList';
import { EnvelopeIcon, ForwardArrow, StarIcon } from './tileIcons';
import { useEscapeKey } from './useEscapeKey';
import { useInert } from './useInert';
import { IS_ANDROID, IS_WEB } from '@/platform/platformInfo';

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
const useNativeDriver = !IS_WEB;

function slide(offset: Animated.Value, toValue: number): void {
  Animated.timing(offset, { toValue, duration: 300, useNativeDriver }).start();
}

/**
 * The profile, the deck's buttons, the user's data, support, rating and the two policy pages.
 * Both pages start loading as soon as the screen opens and stay mounted while it is open, so a
 * page keeps its scroll position and any link followed in it between visits; closing the screen
 * discards them.
 */
export function SettingsPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const titleRef = useTitleFocus();
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [exportState, setExportState] = useState<'idle' | 'working' | 'done' | 'failed'>('idle');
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

  // Escape, like the system back action, closes the confirmation or the page first; with neither
  // open it closes the screen (the app's own handler does that).
  useEscapeKey(() => {
    if (confirmingDelete) setConfirmingDelete(false);
    else if (shownPage) closePage(shownPage);
    else return false;
    return true;
  });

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

  const exportConversations = async () => {
    setExportState('working');
    try {
      const messages = await MessageDatabase.instance.readAllMessages();
      await shareFiles(
        conversationExport(messages, store.users, LocalDateTime.now()),
        'My Cordelune conversations',
      );
      setExportState('done');
    } catch (error) {
      log.debug(`The export failed: ${errorText(error)}`);
      setExportState('failed');
    }
  };

  const deleteAllData = async () => {
    await store.deleteAllData();
    navigation.reset({ index: 0, routes: [{ name: '/onboarding' }] });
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

  const listHidden = shownPage !== null || confirmingDelete;
  const listRef = useInert<View>(listHidden);
  return (
    <View style={styles.screen}>
      <View
        ref={listRef}
        style={styles.fill}
        aria-hidden={listHidden}
        accessibilityElementsHidden={listHidden}
        importantForAccessibility={listHidden ? 'no-hide-descendants' : 'auto'}
      >
        <Animated.ScrollView
          role="main"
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
          <Text ref={titleRef} style={styles.largeTitle} role="heading" {...focusableTitle}>
            Settings
          </Text>
          <SettingsSection title="PROFILE">
            <SettingsTile
              title="Name"
              value={store.userName ?? undefined}
              trailing={<ForwardArrow />}
              onPress={() => navigation.push('NameEntryPage', { edit: true })}
            />
            <SettingsTile
              title="Zodiac sign"
              value={store.horoscope ?? undefined}
              trailing={<ForwardArrow />}
              onPress={() => navigation.push('HoroscopeEntryPage', { edit: true })}
            />
            <SettingsTile
              title="Topics"
              value={topicsSummary(store.topics)}
              trailing={<ForwardArrow />}
              onPress={() => navigation.push('TopicEntryPage', { edit: true })}
            />
          </SettingsSection>
          <SettingsSection title="MATCHING">
            <SettingsSwitch
              title="Show like and pass buttons"
              value={store.showDeckButtons}
              onValueChange={(value) =>
                logFailure(store.setShowDeckButtons(value), 'change the deck buttons setting')
              }
            />
          </SettingsSection>
          <SettingsSection title="YOUR DATA">
            <SettingsTile
              title="Export my conversations"
              onPress={() => void exportConversations()}
            />
            <SettingsTile
              title="Delete all my data"
              destructive
              onPress={() => setConfirmingDelete(true)}
            />
          </SettingsSection>
          <Text style={styles.status} aria-live="polite" accessibilityLiveRegion="polite">
            {exportMessages[exportState]}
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

        <View style={[styles.bar, { paddingTop: insets.top }]} role="banner">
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
              {...decorative}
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

      <DeleteAllDialog
        visible={confirmingDelete}
        onCancel={() => setConfirmingDelete(false)}
        onDelete={deleteAllData}
      />
    </View>
  );
}

const exportMessages = {
  idle: '',
  working: 'Preparing your conversations…',
  done: 'Your conversations are exported.',
  failed: 'The conversations could not be exported. Please try again.',
} as const;

/** "FWB, Kind" for a few topics, "5 topics" for more, nothing for none. */
function topicsSummary(topics: readonly string[]): string | undefined {
  if (topics.length === 0) return undefined;
  return topics.length <= 2 ? topics.join(', ') : `${topics.length} topics`;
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
  const paneRef = useInert<View>(!shown);
  const titleRef = useRef<Text>(null);
  // The focus follows the pane in, to its title.
  useEffect(() => {
    if (shown && IS_WEB) {
      (titleRef.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    }
  }, [shown]);
  return (
    <Animated.View
      ref={paneRef}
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
            {...decorative}
            source={assetSource('resources/icons/back.png')}
            style={styles.backIcon}
            tintColor="#FFFFFF"
          />
        </Pressable>
        <Text
          ref={titleRef}
          style={styles.appBarTitle}
          role="heading"
          numberOfLines={1}
          {...focusableTitle}
        >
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
    outlineStyle: 'solid',
    outlineWidth: 0,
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
  status: { marginHorizontal: 32, marginTop: 8, color: '#A1A1A6', fontSize: 13 },
  appBarTitle: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    textAlign: IS_ANDROID ? 'left' : 'center',
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '600',
  },
});
