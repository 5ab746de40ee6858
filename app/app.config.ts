import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettings, FirebasePlatformOptions } from './src/config/types';

// Build settings come from the environment at build time and never from committed values.
export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = readBuildSettings(process.env);
  const cloudFiles = readCloudFiles(process.env, __dirname);
  return {
    ...config,
    name: 'Cordelune',
    slug: 'cordelune',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    icon: './resources/images/app_icon.png',
    backgroundColor: '#000000',
    ios: {
      bundleIdentifier: 'app.cordelune',
      supportsTablet: false,
      ...(cloudFiles.ios ? { googleServicesFile: cloudFiles.ios } : {}),
    },
    android: {
      package: 'app.cordelune',
      // The app stores nothing outside its own folder and draws no overlays.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      ...(cloudFiles.android ? { googleServicesFile: cloudFiles.android } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './resources/images/app_icon.png' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './resources/images/splash.png', imageWidth: 160, backgroundColor: '#0b0614' },
      ],
      ['expo-font', { fonts: ['./resources/fonts/Carosello.ttf'] }],
      'expo-sqlite',
      'expo-web-browser',
      'expo-system-ui',
      ...cloudPlugins(cloudFiles),
    ],
    extra: { buildSettings },
  };
};

/** The cloud registration files of the native builds, as absolute paths; absent when not configured. */
export interface CloudFiles {
  android?: string;
  ios?: string;
}

/**
 * `GOOGLE_SERVICES_JSON` and `GOOGLE_SERVICE_INFO_PLIST` name the registration files (relative
 * to the app folder or absolute). Without them a build has no cloud and still builds and runs.
 */
export function readCloudFiles(env: Env, appDir: string): CloudFiles {
  const problems: string[] = [];
  const file = (key: string) => {
    const raw = env[key]?.trim();
    if (!raw) return undefined;
    const absolute = path.resolve(appDir, raw);
    if (!fs.existsSync(absolute)) problems.push(`${key} names a file that does not exist: ${raw}`);
    return absolute;
  };
  const files: CloudFiles = {};
  const android = file('GOOGLE_SERVICES_JSON');
  const ios = file('GOOGLE_SERVICE_INFO_PLIST');
  if (android) files.android = android;
  if (ios) files.ios = ios;
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return files;
}

/**
 * The cloud's native plugins, only with its registration files: they stop a prebuild without
 * them. The cloud SDK resolves its iOS packages with Swift Package Manager, which needs dynamic
 * frameworks.
 */
export function cloudPlugins(files: CloudFiles): NonNullable<ExpoConfig['plugins']> {
  if (!files.android && !files.ios) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ];
}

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

/**
 * Whether this run builds for a phone: a prebuild, a native run, an export that includes a
 * native platform, or a cloud build. Such a build has no page origin to fall back on for the
 * chat service.
 */
export function buildsForPhone(env: Env, argv: readonly string[]): boolean {
  if (env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios') return true;
  if (argv.includes('prebuild') || argv.some((arg) => /^run:(?:android|ios)$/.test(arg))) {
    return true;
  }
  if (!argv.includes('export')) return false;
  const platforms = argv.flatMap((arg, i) =>
    (arg === '--platform' || arg === '-p') && argv[i + 1] !== undefined
      ? [argv[i + 1]]
      : arg.startsWith('--platform=')
        ? [arg.slice('--platform='.length)]
        : [],
  );
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

export function readBuildSettings(env: Env, argv: readonly string[] = process.argv): BuildSettings {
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
  const integer = (key: string, fallback: number, min: number, max: number) => {
    const raw = value(key);
    if (raw === undefined) return fallback;
    const parsed = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!(parsed >= min && parsed <= max)) {
      problems.push(`${key} must be a whole number from ${min} to ${max}, got "${raw}"`);
      return fallback;
    }
    return parsed;
  };

  const chatServiceToken = value('EXPO_PUBLIC_CHAT_SERVICE_TOKEN') ?? '';
  if (chatServiceToken === '') {
    problems.push(
      'EXPO_PUBLIC_CHAT_SERVICE_TOKEN is not set. It is the chat service token (64 lower-case ' +
        'hexadecimal characters) kept in .cordelune/chat-service-token at the repository root; ' +
        '`npm start` and `npm run dev` set it. To run expo by hand: ' +
        'EXPO_PUBLIC_CHAT_SERVICE_TOKEN=$(cat ../.cordelune/chat-service-token) npx expo start --web',
    );
  } else if (!/^[0-9a-f]{64}$/.test(chatServiceToken)) {
    problems.push(
      `EXPO_PUBLIC_CHAT_SERVICE_TOKEN must be 64 lower-case hexadecimal characters (got ${chatServiceToken.length} characters)`,
    );
  }
  const supportEmail = value('EXPO_PUBLIC_SUPPORT_EMAIL') ?? 'support@cordelune.app';
  const chatTimeoutMs = integer('EXPO_PUBLIC_CHAT_TIMEOUT_MS', 20_000, 1_000, 300_000);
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

  const chatServiceUrl = url('EXPO_PUBLIC_CHAT_SERVICE_URL');
  if (
    chatServiceUrl === undefined &&
    !problems.some((problem) => problem.startsWith('EXPO_PUBLIC_CHAT_SERVICE_URL')) &&
    buildsForPhone(env, argv)
  ) {
    problems.push(
      'EXPO_PUBLIC_CHAT_SERVICE_URL is required for a phone build: the chat service base URL ending in /api',
    );
  }
  const settings: BuildSettings = {
    chatServiceUrl,
    chatServiceToken,
    pagesUrl: url('EXPO_PUBLIC_PAGES_URL'),
    supportEmail,
    chatTimeoutMs,
    firebase: { android: firebase('ANDROID'), ios: firebase('IOS') },
  };
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return settings;
}
