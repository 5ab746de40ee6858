import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import { errorText, log } from './log';
import type { SystemUi } from './systemUiTypes';
import { IS_ANDROID } from './platformInfo';

export const lockPortrait: SystemUi['lockPortrait'] = () => {
  lockAsync(OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
    log.debug(`Orientation lock failed: ${errorText(error)}`),
  );
};

/**
 * The app draws edge to edge under transparent system bars (Android no longer lets an app colour
 * them or their divider): the black of the status bar comes from the screens themselves, so the
 * bars only need light content.
 */
export const setSystemBarStyle: SystemUi['setSystemBarStyle'] = () => {
  setStatusBarStyle('light');
  if (IS_ANDROID) setNavigationBarStyle('light');
};
