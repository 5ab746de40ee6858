import type { Cloud, RemoteConfigClient } from '@/platform/cloudTypes';

/** Stands in for the cloud app, which cannot run under Jest; shaped by what each test needs. */
export function fakeCloud(
  options: {
    remote?: Record<string, string>;
    failFetch?: boolean;
    /** A build without the native registration file: the build-setting options are asked for. */
    withoutNativeApp?: boolean;
  } = {},
) {
  const values = new Map<string, string>();
  const calls: string[] = [];
  const client: RemoteConfigClient = {
    async setConfigSettings(settings) {
      calls.push(`settings ${settings.fetchTimeoutMillis}/${settings.minimumFetchIntervalMillis}`);
    },
    async setDefaults(defaults) {
      calls.push('defaults');
      for (const [key, value] of Object.entries(defaults)) values.set(key, value);
    },
    async ensureInitialized() {
      calls.push('initialized');
    },
    async fetchAndActivate() {
      calls.push('fetch');
      if (options.failFetch) throw new Error('The fetch failed: no network');
      for (const [key, value] of Object.entries(options.remote ?? {})) values.set(key, value);
      return true;
    },
    getString: (key) => values.get(key) ?? '',
  };
  const cloud: Cloud & { calls: string[] } = {
    calls,
    async initializeApp(appOptions) {
      if (options.withoutNativeApp) appOptions();
      calls.push('app');
    },
    remoteConfig: () => client,
    reportFatalErrors() {
      calls.push('fatal errors reported');
    },
    recordError(error) {
      calls.push(`error recorded: ${error instanceof Error ? error.message : String(error)}`);
    },
  };
  return cloud;
}
