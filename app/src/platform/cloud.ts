import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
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
    // The native layer makes the default app from its registration file when the build has one;
    // options from the build settings are needed only without it.
    if (getApps().length === 0) await initializeApp(options());
  },
  remoteConfig: () => remoteConfigClient,
  reportFatalErrors() {
    // The crash-report module puts its own handler for uncaught errors in place the first time
    // it is made, and marks what it records as fatal; a second handler of ours would report
    // every error twice.
    getCrashlytics();
  },
  recordError(error) {
    // Before the cloud app starts (or in a build without it) there is nowhere to send it.
    if (getApps().length === 0) return;
    recordError(getCrashlytics(), error instanceof Error ? error : new Error(String(error)));
  },
};
