import { shuffled } from '@/lib/shuffle';
import type { User } from '@/models/User';

export type SwipeDirection = 'left' | 'right';

/** The personas not matched yet, shuffled; all of them, shuffled, when every one is matched. */
export function fillDeck(users: User[], matchedUsers: User[], random?: () => number): User[] {
  const unmatched = users.filter((user) => !matchedUsers.includes(user));
  return shuffled(unmatched.length > 0 ? unmatched : users, random);
}

/** Fewer than three cards left after this many swipes: the deck needs topping up. */
function needsTopUp(deckUsers: User[], swipeCount: number): boolean {
  return deckUsers.length - swipeCount < 3;
}

/** Inserts the unmatched personas, shuffled, just before the deck's last entry. */
export function topUp(
  deckUsers: User[],
  users: User[],
  matchedUsers: User[],
  random?: () => number,
): User[] {
  const fresh = shuffled(
    users.filter((user) => !matchedUsers.includes(user)),
    random,
  );
  const at = Math.max(deckUsers.length - 1, 0);
  return [...deckUsers.slice(0, at), ...fresh, ...deckUsers.slice(at)];
}

export interface SwipeOutcome {
  /** The deck after the swipe; a new list when it was topped up. */
  deckUsers: User[];
  /** The deck was topped up and must start again from its first card. */
  reset: boolean;
  /** The persona to match, on a right swipe. */
  liked: User | null;
}

/** What a completed swipe does: the top-up comes first, then the like of the same swipe. */
export function swipeOutcome(
  deckUsers: User[],
  swipeCount: number,
  direction: SwipeDirection,
  users: User[],
  matchedUsers: User[],
  random?: () => number,
): SwipeOutcome {
  const swiped = deckUsers[swipeCount - 1];
  const reset = needsTopUp(deckUsers, swipeCount);
  return {
    deckUsers: reset ? topUp(deckUsers, users, matchedUsers, random) : deckUsers,
    reset,
    liked: direction === 'right' ? swiped : null,
  };
}

/** Where a card released this far from its place goes: past a quarter of the width, it leaves. */
export function releasedDirection(translationX: number, width: number): SwipeDirection | null {
  // Called from the native gesture's UI-thread callback as well.
  'worklet';
  if (Math.abs(translationX) <= width / 4) return null;
  return translationX > 0 ? 'right' : 'left';
}
