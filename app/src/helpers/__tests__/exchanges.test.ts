import { conversationSummaries, exchanges, undeliveredMessage } from '@/helpers/exchanges';
import { makeMessage, makeUser } from '@/testing/fixtures';

const ava = makeUser('ava');
const me = { fromAi: false };

describe('an unanswered sentence', () => {
  const hi = makeMessage('ava', '2024-05-01T20:00:00', { text: 'heyy' });
  const asked = makeMessage('ava', '2024-05-01T20:01:00', { ...me, text: 'free tmrw?' });
  const other = makeMessage('ben', '2024-05-01T20:02:00', { text: 'yo' });

  it.each([
    ['the newest message is the user’s', [hi, asked, other], asked, true],
    ['the persona answered last', [asked, hi], null, false],
    ['nothing was said to her yet', [other], null, undefined],
  ])('when %s', (_, messages, expected, row) => {
    expect(undeliveredMessage(messages, ava)).toBe(expected);
    const summary = conversationSummaries(messages).find((entry) => entry.personaId === 'ava');
    expect(summary?.undelivered).toBe(row);
  });

  it('is not one while its exchange is under way: the row keeps the last reply', () => {
    exchanges.begin(ava);
    try {
      expect(undeliveredMessage([hi, asked], ava)).toBeNull();
      expect(conversationSummaries([hi, asked])).toEqual([
        { personaId: 'ava', message: hi, undelivered: false },
      ]);
    } finally {
      exchanges.end(ava);
    }
    expect(undeliveredMessage([hi, asked], ava)).toBe(asked);
  });
});
