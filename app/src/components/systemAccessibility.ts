import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { logFailure } from '@/helpers/logFailure';
import { IS_WEB } from '@/platform/platformInfo';

/** Follows one of the system's accessibility settings: false until the system has answered. */
function useSystemSetting(
  read: () => Promise<boolean>,
  event: 'screenReaderChanged' | 'reduceMotionChanged',
): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    logFailure(
      read().then((value) => {
        if (live) setEnabled(value);
      }),
      `read the ${event === 'screenReaderChanged' ? 'screen reader' : 'reduced motion'} setting`,
    );
    const subscription = AccessibilityInfo.addEventListener(event, setEnabled);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [read, event]);
  return enabled;
}

/** A browser does not tell a page whether a screen reader runs. */
const readScreenReader = IS_WEB
  ? () => Promise.resolve(false)
  : () => AccessibilityInfo.isScreenReaderEnabled();
const readReduceMotion = () => AccessibilityInfo.isReduceMotionEnabled();

/** Whether a screen reader is on (never known on the web). */
export function useScreenReader(): boolean {
  return useSystemSetting(readScreenReader, 'screenReaderChanged');
}

/** Whether the user asked the system for less motion (prefers-reduced-motion on the web). */
export function useReduceMotion(): boolean {
  return useSystemSetting(readReduceMotion, 'reduceMotionChanged');
}
