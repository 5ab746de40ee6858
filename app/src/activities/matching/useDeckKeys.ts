import type { DeckKeys } from './deckKeysTypes';

/** A phone's deck has no keys: swiping, the accessibility actions and the buttons serve. */
export function useDeckKeys(_active: boolean, _keys: DeckKeys): void {}
