/*
 * Turns the route's user id into a persona and shows it full screen with its details, a close
 * button and a chat button. Pressing the chat button may first ask for a store review and wait a
 * little, then opens the chat. Two refs steer that wait: one blocks repeated presses, the other
 * tells whether the screen still exists when the wait ends. The explanation of the verified tick
 * has its own small hook with a timer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openChat } from '@/activities/chat/openChat';
import { AiBadge } from '@/components/AiBadge';
import { GradientButton } from '@/components/GradientButton';
import { InterestChips } from '@/components/InterestChips';
import { focusableTitle, useTitleFocus } from '@/components/useTitleFocus';
import { VerifiedTick, VERIFIED_MEANING } from '@/components/VerifiedTick';
import { readDataStore, useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import type { User } from '@/models/User';
import { inAppReview } from '@/platform/inAppReview';
import { errorText, log } from '@/platform/log';
import { assetSource } from '@/resources/assetSource';
import { useAppNavigation, type RootStackParams } from '@/navigation/appNavigation';
import { PersonaPortrait } from '@/components/PersonaPortrait';
import { colors, fontSizes, spacing } from '@/themes/tokens';
import { useFrameSize } from '@/components/phoneFrame';

/**
 * How long the button stays busy after the review attempt, whether the review was shown,
 * unavailable or failed.
 */
const pauseMs = 3000;
/** The tick's explanation stays this long unless tapped away. */
const meaningMs = 5000;

/** "It's a Match": the liked persona over the whole screen, and the way into the chat. */
export function ResultPage() {
  const { userId } = useRoute<RouteProp<RootStackParams, 'ResultPage'>>().params;
  // The persona is looked up here, so Match works with a whole User and never sees the route.
  return <Match user={readDataStore().persona(userId)} />;
}

function Match({ user }: { user: User }) {
  const store = useDataStore();
  const navigation = useAppNavigation();
  const { width, height } = useFrameSize();
  const [isLoading, setLoading] = useState(false);
  const meaning = useMeaning();
  // A ref, not state: chatNow reads it after its waits and needs the current value, not the one
  // from the render in which the press happened.
  const open = useRef(true);
  const titleRef = useTitleFocus();
  // The empty dependency list ties the cleanup to unmounting. Re-renders, such as the busy state
  // changing, leave the flag alone.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Also a ref, since it changes at once. Two presses before the next render would both read the
  // same old isLoading.
  const going = useRef(false);
  const chatNow = async () => {
    // One press opens one chat, however fast the presses come.
    if (going.current) return;
    going.current = true;
    // With inReview set, the review request, the spinner and the pause are all skipped and the
    // chat opens straight away.
    if (!store.inReview) {
      setLoading(true);
      // The store's review flow may fail (it does when the store's task fails): the chat opens
      // anyway.
      try {
        // Both calls sit inside the try, so a failing availability check is caught just like a
        // failing request.
        if (await inAppReview.isAvailable()) await inAppReview.requestReview();
      } catch (error) {
        log.debug(`Error: the review flow failed: ${errorText(error)}`);
      }
      // The pause starts when the review attempt has settled. If that took 2 seconds, the button
      // is busy for about 5 in all.
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
      // Closing the screen during the wait cancels the chat: without this check it would open over
      // whatever the user went to.
      if (!open.current) return;
      setLoading(false);
    }
    // From the second session on, the stack is cut back to its first screen before the chat opens;
    // at a count of 1 it stays as it is. The order matters, as popping after openChat would remove
    // a chat it had just put on the stack.
    if (store.sessionCount > 1) navigation.popToTop();
    openChat(navigation, store, user.id);
    // Back from the chat, the button works again.
    going.current = false;
  };

  // Later siblings are drawn over earlier ones: portrait, then the two gradients, then the
  // content. At a frame height of 800 the gradients cover the top 240 and the bottom 320, which
  // leaves 240 of the portrait undimmed between them.
  return (
    <View style={styles.screen}>
      <PersonaPortrait user={user} />
      <LinearGradient
        colors={[colors.black, colors.scrim60, colors.transparent]}
        style={[styles.top, { height: height * 0.3 }]}
      />
      <LinearGradient
        colors={[colors.transparent, colors.scrim70, colors.black]}
        style={[styles.bottom, { height: height * 0.4 }]}
      />
      <SafeAreaView style={styles.fill}>
        <View style={styles.column}>
          <View style={styles.topRow}>
            <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
              <View style={styles.nameRow}>
                <Text style={styles.name}>
                  {`${user.name},`}
                  <Text style={styles.age}>{` ${user.age}`}</Text>
                </Text>
                {user.verified ? (
                  <Pressable
                    role="button"
                    accessibilityLabel={VERIFIED_MEANING}
                    aria-expanded={meaning.open}
                    hitSlop={14}
                    onPress={meaning.toggle}
                  >
                    <VerifiedTick verified style={styles.tick} />
                  </Pressable>
                ) : null}
                <AiBadge style={styles.badge} />
              </View>
              {meaning.open ? (
                <View style={styles.meaning} accessibilityLiveRegion="polite">
                  <Text style={styles.meaningText}>{VERIFIED_MEANING}</Text>
                </View>
              ) : null}
              <View style={styles.chips}>
                <InterestChips interests={user.interests} />
              </View>
              <View style={[styles.line, { width: width * 0.7 }]} />
              <Text style={[styles.about, { width: width * 0.7 }]}>{user.about}</Text>
            </ScrollView>
            <View style={styles.closeStrip}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={styles.close}
                onPress={() => navigation.goBack()}
              >
                <Image
                  source={assetSource('resources/icons/close.png')}
                  style={styles.closeIcon}
                  tintColor={colors.textOnLight}
                  accessible={false}
                  aria-hidden
                />
              </Pressable>
            </View>
          </View>
          <View style={styles.fill} />
          <Text ref={titleRef} style={styles.title} role="heading" {...focusableTitle}>
            {"It's a Match"}
          </Text>
          <Text style={styles.line2}>
            {`You and ${user.name} like each other what’s your next move?`}
          </Text>
          <GradientButton
            label="Chat Now"
            busy={isLoading}
            spinnerTestID="chat-now-spinner"
            style={styles.button}
            onPress={() => logFailure(chatNow(), 'open the chat')}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** Shows what the verified tick means for a while, or until it is tapped again. */
function useMeaning() {
  // Starts closed. The effect below depends on this value alone, so each opening starts one timer
  // and other re-renders do not restart it.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), meaningMs);
    // Runs when the text closes or the screen unmounts. Opened at 0 s, tapped away at 2 s and
    // reopened at 4 s, the text stays until 9 s; with the first timer still running it would
    // vanish at 5 s.
    return () => clearTimeout(timer);
  }, [open]);
  // The updater form flips the latest value, so the toggle is right even after the timer has
  // closed the text.
  return { open, toggle: () => setOpen((shown) => !shown) };
}

/**
 * The 55% cap on topRow keeps a long description from pushing the title and the button off the
 * screen; the details scroll inside it instead. The close button's radius of 16 exceeds half its
 * 28-point side, so it is drawn as a full circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  column: { flex: 1, margin: spacing.xl },
  topRow: { flexDirection: 'row', maxHeight: '55%' },
  details: { flex: 1 },
  detailsContent: { paddingTop: spacing.huge },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs },
  name: { color: colors.text, fontSize: fontSizes.display, fontWeight: '800' },
  age: { fontSize: fontSizes.titleLarge, fontWeight: '800' },
  tick: { marginVertical: spacing.sm },
  badge: { marginBottom: 7, marginLeft: spacing.xs },
  meaning: {
    alignSelf: 'flex-start',
    marginTop: spacing.ml,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.surfaceLight,
  },
  meaningText: { color: colors.textOnChip, fontSize: fontSizes.small, fontWeight: '600' },
  chips: { marginTop: spacing.lg },
  line: { height: 0.5, backgroundColor: colors.dividerFaint, marginTop: spacing.xl },
  about: {
    marginTop: spacing.xl,
    color: colors.textSecondary,
    fontSize: fontSizes.bodyLarge,
    fontWeight: '500',
  },
  closeStrip: { height: 200 },
  close: {
    width: 28,
    height: 28,
    borderRadius: 16,
    backgroundColor: colors.surfaceLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 11, height: 11 },
  title: {
    // The title takes the focus only to start the reading there; it is not a control to outline.
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontFamily: 'Carosello',
    fontSize: fontSizes.glyph,
    lineHeight: 96,
    fontStyle: 'italic',
    color: colors.text,
    textAlign: 'center',
    textShadowColor: colors.accent,
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 6,
  },
  line2: {
    marginHorizontal: spacing.huge,
    color: colors.textSecondary,
    fontSize: fontSizes.large,
    fontWeight: '400',
    textAlign: 'center',
    marginBottom: 56,
  },
  button: { marginBottom: spacing.xl },
});
