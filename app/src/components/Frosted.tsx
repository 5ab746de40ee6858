import { BlurTargetView, BlurView, type BlurMethod } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { androidApiLevel, currentPlatform, type PlatformInfo } from '@/platform/platformInfo';
import { colors } from '@/themes/tokens';

type Backdrop = RefObject<View | null>;

/**
 * What the panels below may blur. Android blurs only the content of a blur target, and a target
 * must not hold a panel that blurs it, so panels sit beside their backdrop, never inside it.
 */
const BackdropContext = createContext<Backdrop | null>(null);

/**
 * Android blurs inside its render pipeline (RenderEffect) from API 31. Before that every frame of
 * the backdrop is copied out and blurred apart, too slow for panels over a scrolling list or a
 * dragged card, so those devices get a fill dense enough that what passes under a panel never
 * competes with the panel's own content.
 */
const androidBlurFrom = 31;
export const fallbackFill = colors.surfaceFrosted;

export type FrostedLayer = { blur: true; blurMethod?: BlurMethod } | { blur: false; fill: string };

/** How a panel is frosted on `platform`, given whether a backdrop lies beside it. */
export function frostedLayer(platform: PlatformInfo, hasBackdrop: boolean): FrostedLayer {
  const apiLevel = androidApiLevel(platform);
  if (apiLevel === null) return { blur: true };
  if (hasBackdrop && apiLevel >= androidBlurFrom)
    return { blur: true, blurMethod: 'dimezisBlurView' };
  return { blur: false, fill: fallbackFill };
}

/** `backdrop` drawn under the whole view; the `Frosted` panels among `children` blur it. */
export function FrostedStack({
  backdrop,
  children,
  ...view
}: ViewProps & { backdrop: ReactNode; children?: ReactNode }) {
  const target = useRef<View>(null);
  return (
    <View {...view}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        <BackdropContext.Provider value={null}>{backdrop}</BackdropContext.Provider>
      </BlurTargetView>
      <BackdropContext.Provider value={target}>{children}</BackdropContext.Provider>
    </View>
  );
}

/** `buildBlur`: the panel over a blur of what lies beneath, clipped to its rounded corners. */
export function Frosted({
  children,
  radius = 0,
  tint,
  style,
  testID,
}: {
  children?: ReactNode;
  radius?: number;
  /** The colour laid over the blur. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const backdrop = useContext(BackdropContext);
  const layer = frostedLayer(currentPlatform, backdrop !== null);
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]} testID={testID}>
      {layer.blur ? (
        <BlurView
          intensity={40}
          tint="dark"
          style={StyleSheet.absoluteFill}
          blurMethod={layer.blurMethod}
          blurTarget={layer.blurMethod && backdrop ? backdrop : undefined}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: layer.fill }]} />
      )}
      {tint ? <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} /> : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

// Its own layer, so that the content is drawn over the blur on every platform.
const styles = StyleSheet.create({ content: { flexGrow: 1 } });
