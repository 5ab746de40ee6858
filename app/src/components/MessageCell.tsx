/*
 * Renders one conversation row in one of three forms: the typing picture, the persona's message at
 * the left, or the user's message at the right. The typing form returns first, because it has no
 * message to read. A user message also gets a time line and either a sent or read icon or, when a
 * failure is passed, a row with a retry. Nothing is stored here: delivery state comes from
 * `message.read` and `failure`, and a retry goes back to the caller through `onRetry`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/lib/dateText';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { assetSource } from '@/resources/assetSource';
import { colors, fontSizes, spacing } from '@/themes/tokens';

import { RoundAvatar } from './RoundAvatar';
import { useFrameSize } from '@/components/phoneFrame';

/** A user message that got no answer: what to say about it and how to send it again. */
export interface DeliveryFailure {
  /** Said after "Not delivered" when it helps ("No connection"); null says nothing more. */
  reason: string | null;
  /**
   * Called from two places, the bubble and the Retry button, so it must act on the same message
   * from both.
   */
  onRetry(): void;
}

/**
 * A union on `isTyping`: checking it narrows `message` to a real message, and a typing row can
 * carry neither a message nor a failure.
 */
type Props =
  | { isTyping: true; message?: undefined; user: User; failure?: undefined }
  | { isTyping: false; message: Message; user: User; failure?: DeliveryFailure };

/**
 * Shared by the failure mark and its text, so the two stay the same colour.
 */
const failedColor = colors.danger;

/** One item of the conversation: a speech bubble, or the persona typing. */
export function MessageCell({ isTyping, message, user, failure }: Props) {
  // Bubble widths are fractions of the frame's width. The hook has to run before the early returns
  // below, so that hooks are called in the same order on every render.
  const screenWidth = useFrameSize().width;

  if (isTyping) {
    return (
      <View style={styles.row} testID="typing-indicator">
        <PersonaPicture user={user} />
        <View style={[styles.bubble, styles.personaBubble, { maxWidth: screenWidth * 0.3 }]}>
          <Image
            source={assetSource('resources/icons/responding.png')}
            style={styles.typing}
            tintColor={colors.text}
            accessibilityLabel={`${user.name} is typing`}
          />
        </View>
      </View>
    );
  }

  // On a frame 400 wide, a message with a gift gets at most 100 and any other at most 320. Just
  // `null` means no gift, so an `undefined` id would take the narrow width.
  const maxWidth = screenWidth * (message.giftId !== null ? 0.25 : 0.8);
  // A message without text still draws its bubble, empty.
  const text = message.message ?? '';
  const time = formatTime(message.createdAt.toDate());
  // From here on the side is decided by the author: persona messages return at once, without time
  // line, icon or failure, even if a failure was passed.
  if (message.fromAi) {
    return (
      <View style={styles.row}>
        <PersonaPicture user={user} />
        <View style={[styles.bubble, styles.personaBubble, { maxWidth }]}>
          <SpokenOnly text={`${user.name}, ${time}:`} />
          <Text style={[styles.text, styles.personaText]} selectable>
            {text}
          </Text>
        </View>
      </View>
    );
  }
  // Failure is tested first, so a message marked read that also has a failure is spoken as "not
  // delivered", matching the icon hidden below.
  const state = failure ? 'not delivered' : message.read ? 'read' : 'sent';
  // Built once and used in both branches below, so the bubble looks the same with or without the
  // pressable around it.
  const bubble = (
    <View style={[styles.bubble, styles.userBubble, { maxWidth }]}>
      <SpokenOnly text={`You, ${time}, ${state}:`} />
      <Text style={[styles.text, styles.userText]} selectable>
        {text}
      </Text>
    </View>
  );
  // The time line and failure row take the full `maxWidth`, not the bubble's own width, and align
  // their content to the right, which keeps them under the bubble's right edge however short the
  // text is. The visible time is hidden from assistive technology because the spoken line already
  // says it.
  return (
    <View style={[styles.cell, styles.userCell]}>
      {failure ? (
        // The bubble is a second, larger target for the retry; the button below is the one
        // assistive technology announces.
        <Pressable
          onPress={failure.onRetry}
          accessible={false}
          style={{ maxWidth }}
          testID="undelivered-bubble"
        >
          {bubble}
        </Pressable>
      ) : (
        bubble
      )}
      <View style={[styles.timeRow, { width: maxWidth }]}>
        <Text style={styles.time} aria-hidden>
          {time}
        </Text>
        {failure ? null : (
          <Image
            source={assetSource(
              message.read ? 'resources/icons/read.png' : 'resources/icons/sent.png',
            )}
            style={styles.delivery}
            contentFit="contain"
            tintColor={colors.text}
            accessibilityLabel={message.read ? 'Read' : 'Sent'}
            testID={message.read ? 'read-icon' : 'sent-icon'}
          />
        )}
      </View>
      {failure ? <FailureRow failure={failure} width={maxWidth} /> : null}
    </View>
  );
}

/**
 * The note is a polite live region, so a screen reader can announce the failure without cutting
 * off current speech. The retry's `hitSlop` widens the touch area by 12 above and below and 8 at
 * each side, without changing the layout.
 */
function FailureRow({ failure, width }: { failure: DeliveryFailure; width: number }) {
  // A null or empty reason leaves the bare "Not delivered"; "No connection" gives "Not delivered ·
  // No connection".
  const said = failure.reason ? `Not delivered · ${failure.reason}` : 'Not delivered';
  return (
    <View style={[styles.failureRow, { width }]}>
      <View style={styles.failureNote} accessibilityLiveRegion="polite" role="status">
        <View style={styles.failureMark} aria-hidden>
          <Text style={styles.failureMarkText}>!</Text>
        </View>
        <Text style={styles.failureText}>{said}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry sending"
        onPress={failure.onRetry}
        hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
        style={({ pressed }) => [styles.retry, pressed ? styles.retryPressed : null]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Words a screen reader says before a message (who wrote it, when, and whether it was read),
 * which the eye takes from the bubble's side, the time below it and the ticks.
 */
function SpokenOnly({ text }: { text: string }) {
  // Kept in the tree at one by one and fully transparent; `display: 'none'` would remove it for
  // screen readers too.
  return (
    <Text style={styles.spokenOnly} testID="spoken-only">
      {text}
    </Text>
  );
}

/**
 * Both persona forms use this, so the picture keeps its size and place when typing gives way to
 * the message.
 */
function PersonaPicture({ user }: { user: User }) {
  return <RoundAvatar user={user} size={40} ring={3} />;
}

/**
 * The square corner of each bubble marks its side: bottom left for the persona, beside the
 * picture, and top right for the user.
 */
const styles = StyleSheet.create({
  spokenOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  cell: { paddingHorizontal: spacing.ml },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.ml,
    gap: spacing.ml,
  },
  userCell: { alignItems: 'flex-end' },
  bubble: { padding: spacing.xl, borderRadius: 12 },
  personaBubble: { backgroundColor: colors.glass, borderBottomLeftRadius: 0 },
  userBubble: { backgroundColor: colors.surfaceLight, borderTopRightRadius: 0 },
  text: { fontSize: fontSizes.body, fontWeight: '500' },
  personaText: { color: colors.text },
  userText: { color: colors.textOnLight },
  typing: { width: 28, height: 14 },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: spacing.xs,
    gap: spacing.xxs,
  },
  time: { color: colors.textMuted, fontSize: fontSizes.micro, fontWeight: '400' },
  delivery: { width: 14, height: 14 },
  failureRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: spacing.sm,
    gap: spacing.ml,
  },
  failureNote: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  failureMark: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: failedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureMarkText: {
    color: colors.textOnLight,
    fontSize: fontSizes.micro,
    fontWeight: '800',
    lineHeight: 12,
  },
  failureText: {
    color: failedColor,
    fontSize: fontSizes.caption,
    fontWeight: '500',
    flexShrink: 1,
  },
  retry: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderStrong,
  },
  retryPressed: { backgroundColor: colors.pressedStrong },
  retryText: { color: colors.text, fontSize: fontSizes.caption, fontWeight: '600' },
});
