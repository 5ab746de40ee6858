/*
 * Checks which user sentences count as undelivered and how that shows in the conversation
 * summaries. Both functions get the messages and a map of waiting ids; the shared `exchanges`
 * object then hides the one sentence being sent.
 */
import { conversationSummaries, exchanges, undeliveredMessages } from '@/helpers/exchanges';
import type { Message } from '@/models/Message';
import { makeMessage, makeUser } from '@/testing/fixtures';

const ava = makeUser('ava');
const me = { fromAi: false };

/** A stored message: the pending table knows messages by id. */
function stored(id: number, message: Message): Message {
  return message.copy(id);
}

describe('unanswered sentences', () => {
  const hi = stored(1, makeMessage('ava', '2024-05-01T20:00:00', { text: 'heyy' }));
  const asked = stored(2, makeMessage('ava', '2024-05-01T20:01:00', { ...me, text: 'free tmrw?' }));
  const again = stored(3, makeMessage('ava', '2024-05-01T20:02:00', { ...me, text: 'hello??' }));
  const reply = stored(4, makeMessage('ava', '2024-05-01T20:03:00', { text: 'sorry, yes!' }));
  const other = stored(5, makeMessage('ben', '2024-05-01T20:04:00', { text: 'yo' }));
  // Keyed by message id, which is why the messages above get ids through `stored`.
  const pending = (...messages: Message[]) =>
    new Map(messages.map((message) => [message.id as number, 'r']));

  // `row` is the message the summary must show, or undefined when nothing is undelivered. With two
  // waiting, the later one is shown; with only the older one waiting, it is shown even though a
  // newer reply exists.
  it.each([
    ['one sentence has no answer', [hi, asked, other], pending(asked), [asked], asked],
    [
      'two in a row have none',
      [hi, asked, again, other],
      pending(asked, again),
      [asked, again],
      again,
    ],
    // A later sentence was answered; the earlier one still has no answer, and the row says so.
    ['an older one has none', [hi, asked, again, reply], pending(asked), [asked], asked],
    ['every sentence was answered', [asked, hi], pending(), [], undefined],
  ])('when %s', (_, messages, waiting, expected, row) => {
    expect(undeliveredMessages(messages, ava, waiting)).toEqual(expected);
    const summary = conversationSummaries(messages, waiting).find(
      (entry) => entry.personaId === 'ava',
    );
    expect(summary?.undelivered ?? false).toBe(row !== undefined);
    if (row) expect(summary?.message).toBe(row);
  });

  it('leaves out only the sentence an exchange is sending: a retry of one keeps the others', () => {
    const waiting = pending(asked, again);
    exchanges.begin(ava);
    try {
      // Only `asked` is on its way, so `again` must still be listed and flagged.
      exchanges.sending(ava, asked);
      expect(undeliveredMessages([hi, asked, again], ava, waiting)).toEqual([again]);
      expect(conversationSummaries([hi, asked, again], waiting)[0]).toMatchObject({
        message: again,
        undelivered: true,
      });
    } finally {
      // `exchanges` outlives the test, so the exchange is ended even after a failed expectation.
      // `asked` is still in `waiting` and therefore counts as undelivered again below.
      exchanges.end(ava);
    }
    expect(undeliveredMessages([hi, asked, again], ava, waiting)).toEqual([asked, again]);
  });
});
