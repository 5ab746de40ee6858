import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** `buildBlur`: the panel over a blur of what lies beneath, clipped to its rounded corners. */
export function Frosted({
  children,
  radius = 0,
  tint,
  style,
}: {
  children?: ReactNode;
  radius?: number;
  /** The colour laid over the blur. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      {tint ? <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} /> : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

// Its own layer, so that the content is drawn over the blur on every platform.
const styles = StyleSheet.create({ content: { flexGrow: 1 } });
