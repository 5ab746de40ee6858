import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { androidApiLevel, type PlatformInfo } from '@/platform/platformInfo';

export interface PageTransitions {
  /** A screen pushed onto the stack. */
  page: StackNavigationOptions;
  /** A full-screen dialog: it rises from the bottom and closes only through its own controls. */
  dialog: StackNavigationOptions;
}

/** The activity animation each Android release opens its screens with. */
function androidPage(apiLevel: number): StackNavigationOptions {
  if (apiLevel >= 34) return TransitionPresets.FadeFromRightAndroid;
  if (apiLevel >= 29) return TransitionPresets.ScaleFromCenterAndroid;
  if (apiLevel >= 28) return TransitionPresets.RevealFromBottomAndroid;
  return TransitionPresets.FadeFromBottomAndroid;
}

/**
 * Each system's own screen transitions: Android's animation, left to the system's back gesture;
 * elsewhere the iOS slide that follows a swipe from the left edge (the web keeps it too).
 */
export function pageTransitions(platform: PlatformInfo): PageTransitions {
  const apiLevel = androidApiLevel(platform);
  return {
    page:
      apiLevel === null
        ? { ...TransitionPresets.SlideFromRightIOS, gestureEnabled: true }
        : { ...androidPage(apiLevel), gestureEnabled: false },
    dialog: { ...TransitionPresets.ModalSlideFromBottomIOS, gestureEnabled: false },
  };
}

const brief = { animation: 'timing', config: { duration: 120 } } as const;

/**
 * For a user who asked the system for less motion: screens neither slide nor rise, they fade in
 * briefly, and the gestures stay as they were.
 */
export function withReducedMotion(
  options: StackNavigationOptions | undefined,
): StackNavigationOptions {
  return {
    ...options,
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: { open: brief, close: brief },
  };
}
