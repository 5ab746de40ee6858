import { readBuildSettings } from '../../../app.config';

const token = 'c'.repeat(64);

describe('readBuildSettings', () => {
  it('leaves absent settings out, so that they survive the trip as JSON', () => {
    const settings = readBuildSettings({ EXPO_PUBLIC_CHAT_SERVICE_TOKEN: token });
    expect(JSON.parse(JSON.stringify(settings))).toEqual({
      chatServiceToken: token,
      supportEmail: 'support@cordelune.app',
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
  ])('refuses %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
