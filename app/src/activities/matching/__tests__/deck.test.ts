/*
 * Checks the deck's rules as plain functions, without rendering anything. Most expected decks are
 * written out as id strings, which works because the shuffle gets a fixed random source that keeps
 * the order. `play` stands in for the screen: it feeds each outcome's deck, count and like into
 * the next swipe.
 */
import { fillDeck, releasedDirection, swipeOutcome, topUp } from '@/activities/matching/deck';
import { makeUser } from '@/testing/fixtures';

// Math.random-free: this "shuffle" keeps the order, so the expected decks can be written out.
const keepOrder = () => 0.999999;
const personas = (n: number) => Array.from({ length: n }, (_, i) => makeUser(`p${i + 1}`));
const ids = (users: { id: string }[]) => users.map((user) => user.id).join(' ');

/** Plays swipes as the deck reports them (its count restarts on a reset); gives the deck and its top. */
function play(
  users: ReturnType<typeof personas>,
  matched: typeof users,
  swipes: ('left' | 'right')[],
) {
  // `matched` is changed below as likes come in, so callers hand over a list of their own.
  let deck = fillDeck(users, matched, keepOrder);
  let count = 0;
  const shown: string[] = [];
  for (const direction of swipes) {
    count += 1;
    // The count is one-based and already includes this swipe, so its card is at count - 1.
    shown.push(deck[count - 1].id);
    // The like is added to `matched` only after this call, so a top-up in the same swipe still
    // inserts the liked persona. That is why p3 appears twice in the five-persona deck.
    const outcome = swipeOutcome(deck, count, direction, users, matched, keepOrder);
    deck = outcome.deckUsers;
    if (outcome.reset) count = 0;
    if (outcome.liked && !matched.includes(outcome.liked)) matched.unshift(outcome.liked);
  }
  return { deck: ids(deck), top: deck[count]?.id, shown: shown.join(' ') };
}

describe('the matching deck', () => {
  // In the first row the third swipe leaves 5 - 3 = 2 cards, so p1 to p5 go in before the last
  // entry, p5, and the deck restarts at p1. With all four matched, the second swipe resets without
  // adding anyone, so p1 is shown again.
  it.each([
    [
      'five personas, a right swipe on the third',
      5,
      0,
      ['left', 'left', 'right'] as const,
      { deck: 'p1 p2 p3 p4 p1 p2 p3 p4 p5 p5', top: 'p1', shown: 'p1 p2 p3' },
    ],
    [
      'every persona matched',
      4,
      4,
      ['left', 'left', 'left'] as const,
      { deck: 'p1 p2 p3 p4', top: 'p2', shown: 'p1 p2 p1' },
    ],
    [
      'one persona',
      1,
      0,
      ['right', 'right'] as const,
      { deck: 'p1 p1', top: 'p1', shown: 'p1 p1' },
    ],
    ['two personas', 2, 0, ['left'] as const, { deck: 'p1 p1 p2 p2', top: 'p1', shown: 'p1' }],
  ])('with %s', (_, count, matchedCount, swipes, expected) => {
    const users = personas(count);
    expect(play(users, users.slice(0, matchedCount), [...swipes])).toEqual(expected);
  });

  it('leaves out matched personas when it is first filled', () => {
    const users = personas(4);
    expect(ids(fillDeck(users, [users[1]], keepOrder))).toBe('p1 p3 p4');
    expect(fillDeck([], [], keepOrder)).toEqual([]);
  });

  it('tops up a one-card deck in front of its card, so a right swipe still likes that card', () => {
    const users = personas(3);
    const deck = [users[2]];
    expect(ids(topUp(deck, users, [], keepOrder))).toBe('p1 p2 p3 p3');
    // topUp builds a new list and leaves the one it was given as it was.
    expect(deck[0]).toBe(users[2]);
  });

  // The limit is 400 / 4 = 100 px and must be exceeded: exactly 100 stays, 101 leaves.
  it.each([
    [100, null],
    [-100, null],
    [101, 'right'],
    [-101, 'left'],
  ])('sends a card released %s px across a 400 px deck to %s', (translationX, expected) => {
    expect(releasedDirection(translationX, 400)).toBe(expected);
  });

  it('shuffles uniformly', () => {
    const users = personas(3);
    const firsts = new Map<string, number>();
    let seed = 1;
    // A seeded generator with results from 0 to just under 1, so every run draws the same
    // sequence.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 3000; i += 1) {
      const first = fillDeck(users, [], random)[0].id;
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    // An even shuffle puts each of the three first about 1000 times in 3000; 850 leaves room for
    // chance.
    for (const times of firsts.values()) expect(times).toBeGreaterThan(850);
  });
});
