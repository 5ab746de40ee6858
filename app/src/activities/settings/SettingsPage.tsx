/*
 * Draws the settings screen: a scrolling list of tiles with a fixed bar above it, the policy pages
 * that slide over it, and the confirmation for deleting everything. Tiles either navigate to an
 * entry page in edit mode, write to the data store, or start an action whose outcome appears in a
 * live status line. One list of page keys feeds the tiles, the slide state and the mounted pages,
 * so these stay in step. While a page or the confirmation is open, the list beneath is made inert
 * and hidden from assistive technology.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmDialog } from '@/components/ConfirmDialog';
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
import { PageStack, usePageStack } from './PageStack';
import { SettingsSection, SettingsSwitch, SettingsTile, tileIconColor } from './SettingsList';
import { EnvelopeIcon, ForwardArrow, StarIcon } from './tileIcons';
import { useEscapeKey } from './useEscapeKey';
import { useInert } from './useInert';
import { IS_WEB } from '@/platform/platformInfo';
import { colors } from '@/themes/tokens';

/**
 * Adding a key here makes the compiler demand a title below, and from there the tile and the
 * mounted page follow; the page URLs need an entry under the same key.
 */
type PageKey = 'privacyPolicy' | 'termsOfUse';

const pageTitles: Record<PageKey, string> = {
  privacyPolicy: 'Privacy Policy',
  termsOfUse: 'Terms of Use',
};
/**
 * Object.keys returns plain strings, hence the cast. It keeps the order written above, which is
 * the order of the tiles under COMPANY.
 */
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

/**
 * Used for the list's top padding, the compact title's line height and the square close button, so
 * the list starts just below the bar and the title sits centred in it.
 */
const barHeight = 44;
/**
 * Also sets where the compact title fades in, so the style and the fade must share this value.
 */
const largeTitleHeight = 52;
/**
 * On the phones the scroll event drives the title's opacity without passing through JavaScript;
 * the web has no native driver.
 */
const useNativeDriver = !IS_WEB;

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
  // Besides showing the dialog, this makes the list inert and takes the first turn at Escape.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Indexes exportMessages directly, so a new state needs a text there as well.
  const [exportState, setExportState] = useState<'idle' | 'working' | 'done' | 'failed'>('idle');
  // On the web, Support and Rate Us say what they did: a browser may open no mail program, and
  // rating is done in the phone apps.
  const [supportNote, setSupportNote] = useState('');
  // Held in state so that the addresses stay the same across renders and an open page is not
  // pointed elsewhere by a redraw.
  const [urls] = useState(pageUrls);
  // The function itself is passed, so the draft is built once, on the first render.
  const [mail] = useState(supportEmail);
  const pages = usePageStack(pageKeys);
  // Created once and updated by the scroll event; a change moves the animated title without
  // rendering the screen again.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Escape, like the system back action, closes the confirmation or the page first; with neither
  // open it closes the screen (the app's own handler does that).
  useEscapeKey(() => {
    // The confirmation is tested first because it is drawn last, on top of the rest. Each press
    // closes one layer at most.
    if (confirmingDelete) setConfirmingDelete(false);
    else if (pages.shown) pages.close(pages.shown);
    else return false;
    // Marks the key as handled; the false above passes it on to the handler that closes the
    // screen.
    return true;
  });

  const writeToSupport = async () => {
    // The note is set before the composer is awaited, so the address is readable even when no mail
    // program opens.
    if (IS_WEB) {
      setSupportNote(
        `Write to us at ${buildSettings.supportEmail}. Your mail program opens with the message ready, if this browser has one.`,
      );
    }
    // Without a mail account the composer fails; the screen simply stays as it is.
    await composeMail(mail).catch((error: unknown) =>
      log.debug(`The mail composer failed: ${errorText(error)}`),
    );
  };

  const exportConversations = async () => {
    // Replaces the text of an earlier attempt, so a retry after a failure does not keep showing
    // the old error.
    setExportState('working');
    try {
      // Reading, building the files and sharing sit in one try block: a failure in any of the
      // three gives the same message, and the log holds the cause.
      const messages = await MessageDatabase.instance.readAllMessages();
      await shareFiles(
        conversationExport(messages, store.users, LocalDateTime.now()),
        'My Cordelune conversations',
      );
      // Reached only after the share call has resolved, not as soon as the files are built.
      setExportState('done');
    } catch (error) {
      log.debug(`The export failed: ${errorText(error)}`);
      setExportState('failed');
    }
  };

  // Errors are deliberately left uncaught here: the confirmation dialog receives this promise and
  // needs the rejection to show its failure text.
  const deleteAllData = async () => {
    // Must finish before the navigation. If it rejects, the reset is skipped and the user stays on
    // this screen with the dialog open.
    await store.deleteAllData();
    // Replaces the whole history with one route, so going back cannot reach a screen that was
    // showing the deleted data.
    navigation.reset({ index: 0, routes: [{ name: '/onboarding' }] });
  };

  const rateUs = async () => {
    if (IS_WEB) {
      // Support and Rate Us share this one line, so the latest of the two replaces the other's
      // text.
      setSupportNote(
        'Rating is done in the phone apps: find Cordelune on the App Store or Google Play. Thank you!',
      );
      // The review facility is not queried on the web at all.
      return;
    }
    // An availability query that fails counts as no review facility.
    if (await inAppReview.isAvailable().catch(() => false)) {
      // A rejected request is only logged; the screen shows nothing for it, nor when no review
      // facility is available.
      await inAppReview
        .requestReview()
        .catch((error: unknown) => log.debug(`The review request failed: ${errorText(error)}`));
    }
  };

  // Fades the small title in over the last 16 points of the large title's height: with 52, opacity
  // is 0 up to a scroll of 36, 0.5 at 44 and 1 from 52 on. Clamping keeps it within 0 and 1 when
  // the list is pulled down past its top or scrolled further.
  const compactTitleOpacity = scrollY.interpolate({
    inputRange: [largeTitleHeight - 16, largeTitleHeight],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Covers the bar with its Close button too, since both sit in the same view. The pages and the
  // dialog are siblings of that view and must stay so, or they would be hidden along with it.
  const listHidden = pages.shown !== null || confirmingDelete;
  // Works beside the accessibility props on the same view, which cover the web, iOS and Android in
  // turn; all of them follow this one flag.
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
          <Text
            style={styles.status}
            aria-live="polite"
            accessibilityLiveRegion="polite"
            testID="support-note"
          >
            {supportNote}
          </Text>
          <SettingsSection title="COMPANY">
            {pageKeys.map((key) => (
              <SettingsTile
                key={key}
                title={pageTitles[key]}
                trailing={<ForwardArrow />}
                onPress={() => pages.open(key)}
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
              tintColor={colors.text}
            />
          </Pressable>
        </View>
      </View>

      <PageStack
        pages={pageKeys.map((key) => ({ key, title: pageTitles[key], url: urls[key] }))}
        stack={pages}
      />

      {/* Cancel leaves everything as it was; a deletion that fails keeps the dialog. */}
      <ConfirmDialog
        variant="alert"
        visible={confirmingDelete}
        title="Delete all your data?"
        message={
          'Every conversation, your name, your zodiac sign, your topics, your matches and your ' +
          'settings are deleted from this device. This cannot be undone. The app then starts ' +
          'again from the beginning.'
        }
        confirmLabel="Delete everything"
        busyLabel="Deleting…"
        failureText="Your data could not be deleted. Please try again."
        onCancel={() => setConfirmingDelete(false)}
        onConfirm={deleteAllData}
      />
    </View>
  );
}

/**
 * The idle text is empty but its element is still drawn, so the live region already exists when
 * the first message arrives and the change can be announced.
 */
const exportMessages = {
  idle: '',
  working: 'Preparing your conversations…',
  done: 'Your conversations are exported.',
  failed: 'The conversations could not be exported. Please try again.',
} as const;

/** "FWB, Kind" for a few topics, "5 topics" for more, nothing for none. */
function topicsSummary(topics: readonly string[]): string | undefined {
  // With undefined the tile shows no value and is labelled by its title alone.
  if (topics.length === 0) return undefined;
  // Two topics are still written out, as in "FWB, Kind"; three become "3 topics", which keeps the
  // value short enough for its single line.
  return topics.length <= 2 ? topics.join(', ') : `${topics.length} topics`;
}

/**
 * The close button is positioned absolutely, so the bar's top padding does not move it; that is
 * why its inline style adds the top inset itself. Its touch area is 44 by 44 around a 14 by 14
 * icon.
 */
const styles = StyleSheet.create({
  // Pinned to its card: on the web the stack would otherwise let the screen grow with its content.
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  largeTitle: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: largeTitleHeight,
    paddingHorizontal: 16,
    paddingTop: 3,
    color: colors.text,
    fontSize: 34,
    fontWeight: '700',
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.background },
  compactTitle: {
    height: barHeight,
    lineHeight: barHeight,
    textAlign: 'center',
    color: colors.text,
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
  status: { marginHorizontal: 32, marginTop: 8, color: colors.groupedValue, fontSize: 13 },
});
