import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettings, FirebasePlatformOptions } from './src/config/types';

// Build settings come from the environment at build time and never from committed values.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Cordelune',
  slug: 'cordelune',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './resources/images/app_icon.png',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'app.cordelune', supportsTablet: false },
  android: { package: 'app.cordelune' },
  web: { bundler: 'metro', output: 'single', favicon: './resources/images/app_icon.png' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './resources/images/splash.png', imageWidth: 160, backgroundColor: '#0b0614' },
    ],
    ['expo-font', { fonts: ['./resources/fonts/Carosello.ttf'] }],
    'expo-sqlite',
    'expo-web-browser',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
  ],
  extra: { buildSettings: readBuildSettings(process.env) },
});

type Env = Record<string, string | undefined>;

const firebaseKeys = {
  apiKey: 'API_KEY',
  appId: 'APP_ID',
  messagingSenderId: 'MESSAGING_SENDER_ID',
  projectId: 'PROJECT_ID',
  storageBucket: 'STORAGE_BUCKET',
} as const;

class BuildSettingsError extends Error {
  constructor(problems: string[]) {
    super(`Invalid build settings:\n  - ${problems.join('\n  - ')}`);
    this.name = 'BuildSettingsError';
  }
}

export function readBuildSettings(env: Env): BuildSettings {
  const problems: string[] = [];
  const value = (key: string) => {
    const raw = env[key]?.trim();
    return raw ? raw : undefined;
  };
  const url = (key: string) => {
    const raw = value(key);
    if (raw === undefined) return undefined;
    if (!/^https?:\/\/[^\s/]+/.test(raw)) {
      problems.push(`${key} must be an http(s) URL, got "${raw}"`);
      return undefined;
    }
    return raw.replace(/\/+$/, '');
  };

  const chatServiceToken = value('EXPO_PUBLIC_CHAT_SERVICE_TOKEN') ?? '';
  if (!/^[0-9a-f]{64}$/.test(chatServiceToken)) {
    problems.push(
      'EXPO_PUBLIC_CHAT_SERVICE_TOKEN must be the chat service token: 64 lower-case hexadecimal characters',
    );
  }
  const supportEmail = value('EXPO_PUBLIC_SUPPORT_EMAIL') ?? 'support@cordelune.app';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL must be an e-mail address, got "${supportEmail}"`);
  }

  const firebase = (platform: 'ANDROID' | 'IOS'): FirebasePlatformOptions | undefined => {
    const prefix = `EXPO_PUBLIC_FIREBASE_${platform}_`;
    const entries = Object.entries(firebaseKeys).map(([name, suffix]) => [
      name,
      value(prefix + suffix),
    ]);
    const extras =
      platform === 'IOS'
        ? { iosClientId: value(`${prefix}CLIENT_ID`), iosBundleId: value(`${prefix}BUNDLE_ID`) }
        : {};
    const given = entries.filter(([, v]) => v !== undefined);
    if (given.length === 0) return undefined;
    const missing = entries.filter(([, v]) => v === undefined).map(([name]) => name);
    if (platform === 'IOS') {
      if (!extras.iosClientId) missing.push('iosClientId');
      if (!extras.iosBundleId) missing.push('iosBundleId');
    }
    if (missing.length > 0) {
      problems.push(`${prefix}* is incomplete: missing ${missing.join(', ')}`);
      return undefined;
    }
    return { ...Object.fromEntries(entries), ...extras } as FirebasePlatformOptions;
  };

  const settings: BuildSettings = {
    chatServiceUrl: url('EXPO_PUBLIC_CHAT_SERVICE_URL'),
    chatServiceToken,
    pagesUrl: url('EXPO_PUBLIC_PAGES_URL'),
    supportEmail,
    firebase: { android: firebase('ANDROID'), ios: firebase('IOS') },
  };
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return settings;
}
