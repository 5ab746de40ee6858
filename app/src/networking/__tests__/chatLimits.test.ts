import { measureSentence, sentenceLength } from '@/networking/chatLimits';

const session = { sessionId: 1234567890123n, clientName: 'client-abcdef' };

describe('sentenceLength', () => {
  it.each([
    ['cafe\u0301', 4],
    ['café', 4],
    ['你好呀', 3],
    ['👍🏽', 2],
    ['🇫🇷 ftw', 6],
    ['', 0],
  ])('counts %j as %i, as the service does', (text, length) => {
    expect(sentenceLength(text)).toBe(length);
  });
});

describe('measureSentence', () => {
  it.each([
    ['a short one', 'hey whats up', undefined, true, null],
    ['899 characters', 'a'.repeat(899), undefined, true, null],
    ['950 characters', 'ha'.repeat(475), undefined, true, '950 / 1000'],
    ['exactly the limit', 'ha'.repeat(500), undefined, true, '1000 / 1000'],
    ['one character over', 'ha'.repeat(500) + '!', undefined, false, '1001 / 1000'],
    [
      'accents typed as two code points, one after NFC',
      'cafe\u0301 '.repeat(200),
      undefined,
      true,
      '1000 / 1000',
    ],
    // Emoji weigh 12 bytes each in the form, so the byte budget holds 1000 of them.
    ['682 emoji, well within both limits', '😊'.repeat(682), undefined, true, null],
    ['1000 emoji with the session fields', '😊'.repeat(1000), session, true, '1000 / 1000'],
    ['1001 emoji', '😊'.repeat(1001), undefined, false, '1001 / 1000'],
  ])('%s', (_, sentence, given, fits, counter) => {
    const size = measureSentence(sentence, 'ava', given);
    expect([size.fits, size.counter?.text ?? null]).toEqual([fits, counter]);
    expect(size.counter?.over ?? false).toBe(!fits);
  });
});
