import type { Cloud, RemoteConfigClient } from './cloudTypes';

// There is no cloud app on web (its options are unsupported there, so the cloud start stops
// before it gets here); remote values are the installed defaults.
const values = new Map<string, string>();

const remoteConfigClient: RemoteConfigClient = {
  setConfigSettings: async () => {},
  async setDefaults(defaults) {
    for (const [key, value] of Object.entries(defaults)) values.set(key, value);
  },
  ensureInitialized: async () => {},
  fetchAndActivate: async () => false,
  getString: (key) => values.get(key) ?? '',
};

export const cloud: Cloud = {
  async initializeApp(options) {
    // The options are unsupported on web and say so themselves.
    options();
    throw new Error('The cloud app is not available on web');
  },
  remoteConfig: () => remoteConfigClient,
  reportFatalErrors: () => {},
  recordError: () => {},
};
