import { optionsFor } from '@/firebaseOptions';

const android = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  storageBucket: 'b',
};

describe('DefaultFirebaseOptions', () => {
  it('gives the registration of the running platform', () => {
    expect(optionsFor('android', { android })).toBe(android);
  });

  it.each([
    ['ios', /not been configured for ios/],
    ['macos', /not been configured for macos/],
    ['windows', /not been configured for windows/],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('fails on %s without options', (platform, message) => {
    expect(() => optionsFor(platform, { android })).toThrow(message);
  });
});
