/*
 * Draws the bar over the top of a chat and animates the thin line along its lower edge. The header
 * keeps no state of its own: the caller passes the persona, the responding flag and the animated
 * value, and gets taps back through callbacks. The same animated value is driven by runProgress
 * and read here as a horizontal scale, so the line moves without React rendering again.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { Frosted } from '@/components/Frosted';
import { PersonaName } from '@/components/PersonaName';
import { RoundAvatar } from '@/components/RoundAvatar';
import { ColorPalette } from '@/designSystem/ColorPalette';
import type { User } from '@/models/User';
import { IS_WEB } from '@/platform/platformInfo';
import { colors } from '@/themes/tokens';

/** Runs the progress line under the header once across, then clears it. */
export function runProgress(progress: Animated.Value): void {
  // Setting the value also stops an animation still running on it, so a new run starts from the
  // left edge.
  progress.setValue(0);
  Animated.timing(progress, {
    toValue: 1,
    duration: 1000,
    easing: Easing.linear,
    useNativeDriver: !IS_WEB,
  }).start();
  // The value is the line's scale, so 0 makes it vanish; without this reset the line would stay at
  // full width once the second is over.
  setTimeout(() => progress.setValue(0), 1000);
}

/** The chat's top bar: back, the persona and how present they are, the menu, the progress line. */
export function ChatHeader({
  user,
  isResponding,
  progress,
  onBack,
  onMore,
}: {
  /**
   * The caller changes isOnline on this same object, so the dot and the status text follow only
   * when the parent renders again.
   */
  user: User;
  isResponding: boolean;
  progress: Animated.Value;
  onBack: () => void;
  onMore: () => void;
}) {
  // The heading has tabIndex -1: code can focus it, but it is not a stop when tabbing through the
  // page.
  const title = useRef<View>(null);

  useEffect(() => {
    // Keyboard and screen-reader users start on the persona's name, not where the last screen left them.
    if (IS_WEB) title.current?.focus();
  }, []);

  // With box-none the outer view takes no touches itself, while its children still do. In the
  // status line a pending reply wins over presence: an online persona who is responding shows
  // "Responding...".
  return (
    <View style={styles.header} pointerEvents="box-none" role="banner">
      <Frosted tint={colors.scrim50}>
        <View style={styles.headerRow}>
          <BackButton onPress={onBack} size={44} iconSize={26} />
          <View>
            <RoundAvatar user={user} size={42} ring={3} />
            {user.isOnline ? <View style={styles.onlineDot} testID="online-dot" /> : null}
          </View>
          <View style={styles.titles}>
            <View ref={title} role="heading" aria-level={1} tabIndex={-1}>
              <PersonaName user={user} style={styles.name} gap={5} />
            </View>
            <Text style={styles.status}>
              {isResponding ? 'Responding...' : user.isOnline ? 'Online' : 'Recently online'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More"
            aria-haspopup="menu"
            onPress={onMore}
            style={styles.more}
          >
            <Text style={styles.moreLabel} aria-hidden>
              ⋯
            </Text>
          </Pressable>
        </View>
      </Frosted>
      <Pressable onPress={() => runProgress(progress)} accessible={false} style={styles.track}>
        <Animated.View style={[styles.progress, { transform: [{ scaleX: progress }] }]} />
      </Pressable>
    </View>
  );
}

/**
 * The left transform origin makes the scaled line grow from the left edge; the default origin
 * would spread it from the centre.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 60,
    paddingBottom: 16,
    paddingRight: 16,
  },
  onlineDot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: ColorPalette.green,
    borderWidth: 3,
    borderColor: colors.borderLight,
  },
  titles: { marginLeft: 14, flexShrink: 1, flexGrow: 1 },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  moreLabel: { color: colors.text, fontSize: 22, fontWeight: '700' },
  name: { fontSize: 16, fontWeight: '600' },
  status: { marginTop: 3, color: colors.textMuted, fontSize: 12 },
  track: { height: 3, backgroundColor: colors.track, overflow: 'hidden' },
  progress: { height: 3, backgroundColor: colors.white, transformOrigin: 'left' },
});
