import type { FirebasePlatformOptions } from '@/config/types';

/** The remote-configuration client of the default cloud app. */
export interface RemoteConfigClient {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  ensureInitialized(): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

export interface Cloud {
  initializeApp(options: FirebasePlatformOptions): Promise<void>;
  remoteConfig(): RemoteConfigClient;
  recordFatalError(error: Error): void;
}
