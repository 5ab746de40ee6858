import {
  buildsForPhone,
  cloudPlugins,
  readBuildSettings,
  readCloudFiles,
} from '../../../app.config';

const token = 'c'.repeat(64);

describe('readBuildSettings', () => {
  it('leaves absent settings out, so that they survive the trip as JSON', () => {
    const settings = readBuildSettings({ EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token });
    expect(JSON.parse(JSON.stringify(settings))).toEqual({
      chatServiceToken: token,
      supportEmail: 'support@cordelune.app',
      chatTimeoutMs: 20_000,
      firebase: {},
    });
  });

  it('reads a full Android registration and trims a trailing slash from URLs', () => {
    const settings = readBuildSettings({
      EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token,
      EXPO_PUBLIC_CHAT_SERVICE_URL: 'https://chat.example.org/api/',
      EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'k',
      EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: 'a',
      EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID: 's',
      EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: 'p',
      EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET: 'b',
    });
    expect(settings.chatServiceUrl).toBe('https://chat.example.org/api');
    expect(settings.firebase.android?.projectId).toBe('p');
  });

  it('reads the chat time limit in milliseconds', () => {
    const settings = readBuildSettings({
      EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token,
      EXPO_PUBLIC_CHAT_TIMEOUT_MS: ' 4500 ',
    });
    expect(settings.chatTimeoutMs).toBe(4500);
  });

  it.each([
    [{}, /EXPO_PUBLIC_CHAT_SERVICE_TOKEN/],
    [{ EXPO_PUBLIC_CHAT_SERVICE_TOKEN: 'C'.repeat(64) }, /64 lower-case/],
    [
      { EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token, EXPO_PUBLIC_CHAT_SERVICE_URL: 'chat.example.org' },
      /http\(s\) URL/,
    ],
    [{ EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token, EXPO_PUBLIC_SUPPORT_EMAIL: 'nobody' }, /e-mail/],
    [
      { EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token, EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'k' },
      /IOS_\* is incomplete/,
    ],
    ...['20s', '-5', '999', '300001', '1e4'].map((raw): [Record<string, string>, RegExp] => [
      { EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token, EXPO_PUBLIC_CHAT_TIMEOUT_MS: raw },
      /EXPO_PUBLIC_CHAT_TIMEOUT_MS must be a whole number from 1000 to 300000/,
    ]),
  ])('refuses %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});

describe('phone builds', () => {
  it.each([
    [['expo', 'prebuild', '-p', 'android'], {}, true],
    [['expo', 'run:ios'], {}, true],
    [['expo', 'export', '--platform', 'android'], {}, true],
    [['expo', 'export'], {}, true],
    [['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {}, false],
    [['expo', 'export', '--platform=web'], {}, false],
    [['expo', 'start', '--web'], {}, false],
    [['jest'], { EAS_BUILD_PLATFORM: 'ios' }, true],
  ])('%j with %j builds for a phone: %s', (argv, env, phone) => {
    expect(buildsForPhone(env, argv)).toBe(phone);
  });

  it('needs the chat service URL for a phone build, not for the web build', () => {
    const env = { EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token };
    expect(() => readBuildSettings(env, ['expo', 'prebuild'])).toThrow(
      /EXPO_PUBLIC_CHAT_SERVICE_URL is required for a phone build/,
    );
    expect(readBuildSettings(env, ['expo', 'export', '-p', 'web']).chatServiceUrl).toBeUndefined();
  });

  it('adds the cloud plugins only with the registration files, and checks that they exist', () => {
    const dir = __dirname;
    expect(cloudPlugins(readCloudFiles({}, dir))).toEqual([]);
    const files = readCloudFiles({ GOOGLE_SERVICES_JSON: 'readBuildSettings.test.ts' }, dir);
    expect(files.android).toBe(`${dir}/readBuildSettings.test.ts`);
    expect(cloudPlugins(files)).toContainEqual([
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' } },
    ]);
    expect(() => readCloudFiles({ GOOGLE_SERVICE_INFO_PLIST: 'missing.plist' }, dir)).toThrow(
      /GOOGLE_SERVICE_INFO_PLIST names a file that does not exist/,
    );
  });
});
