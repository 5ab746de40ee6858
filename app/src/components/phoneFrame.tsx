import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IS_WEB } from '@/platform/platformInfo';

import { StarrySky } from './ScreenBackground';

/**
 * The widest the app draws: a wider browser window shows it as a phone-width column in the
 * middle, the starry background around it, so every screen looks as it does on a phone.
 */
export const FRAME_WIDTH = 480;

/** The size the screens lay out in: the window, or on a wide web window the column. */
export function useFrameSize(): {
  width: number;
  height: number;
  fontScale: number;
  scale: number;
} {
  const window = useWindowDimensions();
  return IS_WEB && window.width > FRAME_WIDTH ? { ...window, width: FRAME_WIDTH } : window;
}

/** Draws the app in the column on a wide web window; elsewhere the app fills the window. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (!IS_WEB || width <= FRAME_WIDTH) return <>{children}</>;
  return (
    <View style={styles.around}>
      <StarrySky />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  around: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  column: { flex: 1, width: FRAME_WIDTH, overflow: 'hidden' },
});
