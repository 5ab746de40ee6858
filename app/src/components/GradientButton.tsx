import { Image, type ImageStyle } from 'expo-image';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IS_WEB } from '@/platform/platformInfo';
import { assetSource } from '@/resources/assetSource';
import { colors, fontSizes } from '@/themes/tokens';

import { decorative } from './decorative';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Whether the condition for acting is met; while it is not, the button is dimmed and disabled,
   * and says so to assistive technology. On the web it stays in the tab order, so that a keyboard
   * user finds it and hears why it does not act.
   */
  active?: boolean;
  /** A spinner stands in for the label while the action runs; the label stays the button's name. */
  busy?: boolean;
  spinnerTestID?: string;
  /** The box, where it differs from the full-width pill: height, corners, margins. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The gradient picture's own style, where it is rounded apart from the box that clips it. */
  pictureStyle?: StyleProp<ImageStyle>;
}

/** The call to action drawn on the brand gradient: a pill by default. */
export function GradientButton({
  label,
  onPress,
  active = true,
  busy = false,
  spinnerTestID,
  style,
  labelStyle,
  pictureStyle,
}: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!active}
      style={[styles.button, style]}
      onPress={onPress}
      {...(IS_WEB ? ({ tabIndex: 0 } as PressableProps) : {})}
    >
      <View
        style={[StyleSheet.absoluteFill, { opacity: active ? 1 : 0.5 }]}
        testID="primary-button-background"
      >
        <Image
          {...decorative}
          source={assetSource('resources/images/button_background.png')}
          style={[StyleSheet.absoluteFill, pictureStyle]}
          contentFit="fill"
        />
      </View>
      {busy ? (
        <ActivityIndicator color={colors.text} testID={spinnerTestID} />
      ) : (
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 62,
    borderRadius: 31,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.text, fontSize: fontSizes.large, fontWeight: '700' },
});
