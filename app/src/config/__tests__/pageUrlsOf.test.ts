import { pageUrlsOf } from '../pageUrlsOf';

describe('pageUrlsOf', () => {
  it.each([
    ['https://cordelune.app/api', 'https://cordelune.app'],
    ['http://192.168.1.20:8080/api', 'http://192.168.1.20:8080'],
    ['https://pages.example.org/legal/?v=2#top', 'https://pages.example.org'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
  ])('puts the pages at the site of %s', (address, site) => {
    expect(pageUrlsOf(address)).toEqual({
      privacyPolicy: `${site}/privacy-policy.html`,
      termsOfUse: `${site}/terms-of-use.html`,
    });
  });

  it.each(['ftp://example.com', 'example.com/api', '', 'javascript:alert(1)'])(
    'refuses %j',
    (address) => {
      expect(() => pageUrlsOf(address)).toThrow('Not an http(s) address');
    },
  );
});
