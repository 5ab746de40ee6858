import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom padding of a bar pinned to the bottom edge. The app draws edge to edge, so the
 * system's navigation (the home indicator, Android's gesture handle or its 48 dp buttons) lies
 * over the bar: the bar's content starts above it, or at the design's padding where that is more.
 */
export function useBottomBarPadding(designPadding: number): number {
  return Math.max(designPadding, useSafeAreaInsets().bottom);
}
