import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  IKeyboardState,
  KeyboardAvoidingViewProps,
  KeyboardProviderProps,
  KeyboardStickyViewProps,
} from 'react-native-keyboard-controller';

// A browser tells the page nothing about its keyboard (the keyboard module's own web build
// never reports one either): the views lay out as with the keyboard closed, and stay so.
const closed: IKeyboardState = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'light',
};

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <View style={styles.fill}>{children}</View>;
}

// The keyboard's offsets and switches have nothing to act on here.
export function KeyboardAvoidingView({
  behavior,
  contentContainerStyle,
  style,
  children,
  ref,
  enabled,
  keyboardVerticalOffset,
  automaticOffset,
  ...rest
}: KeyboardAvoidingViewProps & { ref?: Ref<View> }) {
  if (behavior === 'position') {
    return (
      <View ref={ref} style={style} {...rest}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    );
  }
  return (
    <View ref={ref} style={style} {...rest}>
      {children}
    </View>
  );
}

export function KeyboardStickyView({
  offset,
  enabled,
  style,
  ref,
  ...view
}: KeyboardStickyViewProps & { ref?: Ref<View> }) {
  return (
    <View
      ref={ref}
      style={[{ transform: [{ translateY: offset?.closed ?? 0 }] }, style]}
      {...view}
    />
  );
}

export function useKeyboardState<T = IKeyboardState>(
  selector: (state: IKeyboardState) => T = (state) => state as T,
): T {
  return selector(closed);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
