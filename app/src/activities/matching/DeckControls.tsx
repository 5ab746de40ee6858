import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { IS_WEB } from '@/platform/platformInfo';
import { assetSource } from '@/resources/assetSource';
import { colors, fontSizes, spacing } from '@/themes/tokens';

interface Props {
  /** The pass and like buttons are shown (a screen reader is on, or the user asked for them). */
  showChoices: boolean;
  canUndo: boolean;
  onPass: () => void;
  onLike: () => void;
  onUndo: () => void;
}

/**
 * The row under the deck: undo, always there, and pass and like for whoever does not drag. A
 * browser cannot tell whether a screen reader runs, so there the two stay in the page, out of
 * sight, and show when the keyboard reaches them.
 */
export function DeckControls({ showChoices, canUndo, onPass, onLike, onUndo }: Props) {
  const [focused, setFocused] = useState(0);
  const choices = showChoices || IS_WEB;
  const unseen = !showChoices && focused === 0;
  const focus = IS_WEB
    ? { onFocus: () => setFocused((n) => n + 1), onBlur: () => setFocused((n) => n - 1) }
    : {};
  return (
    <View style={styles.row} testID="deck-controls">
      {choices ? (
        <ChoiceButton
          label="Pass"
          icon="resources/icons/close.png"
          onPress={onPass}
          style={unseen ? styles.unseen : undefined}
          {...focus}
        />
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel="Undo"
        accessibilityHint="Brings back the last card you swiped"
        disabled={!canUndo}
        aria-disabled={!canUndo}
        onPress={onUndo}
        style={({ pressed }) => [
          styles.undo,
          !canUndo && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.undoLabel}>Undo</Text>
      </Pressable>
      {choices ? (
        <ChoiceButton
          label="Like"
          icon="resources/icons/hearth.png"
          onPress={onLike}
          style={unseen ? styles.unseen : undefined}
          {...focus}
        />
      ) : null}
    </View>
  );
}

function ChoiceButton({
  label,
  icon,
  onPress,
  style,
  onFocus,
  onBlur,
}: {
  label: string;
  icon: string;
  onPress: () => void;
  style?: ViewStyle;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed, style]}
    >
      <Image
        source={assetSource(icon)}
        style={styles.icon}
        contentFit="contain"
        tintColor={colors.text}
        accessible={false}
        aria-hidden
      />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxl,
    paddingHorizontal: spacing.xl,
    minHeight: 56,
  },
  undo: {
    height: 44,
    minWidth: 88,
    paddingHorizontal: 18,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim40,
    borderWidth: 1,
    borderColor: colors.border,
  },
  undoLabel: { color: colors.text, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  choice: {
    flexDirection: 'row',
    height: 52,
    minWidth: 104,
    paddingHorizontal: 18,
    gap: spacing.md,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim55,
    borderWidth: 1,
    borderColor: colors.borderStrong,
  },
  icon: { width: 16, height: 16 },
  choiceLabel: { color: colors.text, fontSize: fontSizes.large, fontWeight: '700' },
  // Out of sight but in the page: a keyboard reaches it and a screen reader reads it.
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    pointerEvents: 'none',
    width: 1,
    height: 1,
    minWidth: 0,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
