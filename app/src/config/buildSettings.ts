import Constants from 'expo-constants';

import type { BuildSettings } from './types';

/** The settings this build was made with (validated when the build was made). */
export const buildSettings: BuildSettings = (() => {
  const settings = Constants.expoConfig?.extra?.buildSettings as BuildSettings | undefined;
  if (!settings)
    throw new Error('This build carries no build settings; rebuild it with app.config.ts');
  return settings;
})();
