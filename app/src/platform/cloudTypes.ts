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
  /**
   * Starts the default cloud app. On a phone that is the app the native registration files
   * made; `options` is asked for only when there is none, and may throw when none are set.
   */
  initializeApp(options: () => FirebasePlatformOptions): Promise<void>;
  remoteConfig(): RemoteConfigClient;
  /** From now on errors the UI framework reports reach the crash reports as fatal, once each. */
  reportFatalErrors(): void;
  /** A rendering error the app caught and showed its error screen for, for the crash reports. */
  recordError(error: unknown): void;
}
