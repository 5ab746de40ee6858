import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { Cloud, RemoteConfigClient } from './cloudTypes';

const remoteConfigClient: RemoteConfigClient = {
  async setConfigSettings(settings) {
    getRemoteConfig().settings = settings;
  },
  async setDefaults(defaults) {
    getRemoteConfig().defaultConfig = defaults;
  },
  ensureInitialized: () => ensureInitialized(getRemoteConfig()),
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getString(getRemoteConfig(), key),
};

export const cloud: Cloud = {
  async initializeApp(options) {
    // The native layer may already have made the default app from its own registration file.
    if (getApps().length === 0) await initializeApp(options);
  },
  remoteConfig: () => remoteConfigClient,
  recordFatalError(error) {
    const crashlytics = getCrashlytics();
    log(crashlytics, 'fatal');
    recordError(crashlytics, error, 'FatalError');
  },
};
