import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBottomBarPadding } from '@/components/bottomBarPadding';
import { Frosted } from '@/components/Frosted';
import { KeyboardStickyView, useKeyboardState } from '@/components/keyboard';
import type { SentenceSize } from '@/networking/chatLimits';
import { IS_WEB } from '@/platform/platformInfo';
import { colors } from '@/themes/tokens';

import { enterToSend } from './enterToSend';

/**
 * The field and Send at the foot of the chat, riding on the keyboard, with the length counter
 * above them once the sentence nears a limit. `onHeight` reports the bar's height as it changes.
 */
export function ChatInputBar({
  fieldRef,
  size,
  canSend,
  onChangeText,
  onSend,
  onScrollDown,
  onHeight,
}: {
  fieldRef: Ref<TextInput>;
  size: SentenceSize;
  canSend: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Brings the newest message into sight. */
  onScrollDown: () => void;
  onHeight: (height: number) => void;
}) {
  const keyboardShown = useKeyboardState((keyboard) => keyboard.isVisible);
  // An open keyboard covers the system navigation; only a closed one leaves it for the bar to clear.
  const restingPadding = useBottomBarPadding(32);
  const takeText = (text: string) => {
    onChangeText(text);
    onScrollDown();
  };

  return (
    <KeyboardStickyView
      role="region"
      aria-label="Your message"
      style={styles.inputBar}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      <Frosted tint={colors.scrim75}>
        {size.counter ? (
          <Text
            style={[styles.counter, size.counter.over ? styles.counterOver : null]}
            accessibilityLabel={size.counter.label}
            accessibilityLiveRegion="polite"
            testID="length-counter"
          >
            {size.counter.text}
          </Text>
        ) : null}
        <View
          style={[
            styles.inputRow,
            {
              paddingTop: size.counter ? 4 : 16,
              paddingBottom: keyboardShown ? 16 : restingPadding,
            },
          ]}
          testID="bottom-bar"
        >
          <Frosted radius={30} tint={colors.glass} style={styles.fieldBox}>
            <TextInput
              ref={fieldRef}
              style={styles.field}
              placeholder="Type your message here..."
              placeholderTextColor={colors.placeholder}
              selectionColor={colors.text}
              cursorColor={colors.text}
              keyboardType="default"
              accessibilityLabel="Message"
              onPress={onScrollDown}
              onFocus={onScrollDown}
              onChangeText={takeText}
              // On the web the field grows lines and Enter sends; see enterToSend.
              multiline={IS_WEB}
              onKeyPress={IS_WEB ? enterToSend(onSend) : undefined}
              onSubmitEditing={(event) => takeText(event.nativeEvent.text)}
              submitBehavior="submit"
            />
          </Frosted>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            // Also what the web announces: react-native-web sets aria-disabled from this alone.
            disabled={!canSend}
            style={styles.send}
            onPress={onSend}
          >
            <Text
              style={[styles.sendLabel, { color: canSend ? colors.text : colors.iconInactive }]}
            >
              Send
            </Text>
          </Pressable>
        </View>
      </Frosted>
    </KeyboardStickyView>
  );
}

const styles = StyleSheet.create({
  inputBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 2,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginRight: 68,
    color: colors.textMuted,
    fontSize: 11,
    fontVariant: ['tabular-nums'],
  },
  counterOver: { color: colors.danger, fontWeight: '600' },
  fieldBox: { flex: 1, height: 45 },
  field: {
    flex: 1,
    color: colors.text,
    fontSize: 13,
    fontWeight: '400',
    paddingHorizontal: 16,
    // The web's multi-line field starts at its top: the padding centres one line in the box.
    ...(IS_WEB ? { paddingVertical: 13, lineHeight: 19 } : null),
  },
  send: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { fontSize: 13, fontWeight: '600' },
});
