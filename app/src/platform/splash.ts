import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { errorText, log } from './log';

export function holdSplash(): void {
  preventAutoHideAsync().catch((error: unknown) =>
    log.debug(`Splash hold failed: ${errorText(error)}`),
  );
}

export function releaseSplash(): void {
  hideAsync().catch((error: unknown) => log.debug(`Splash release failed: ${errorText(error)}`));
}
