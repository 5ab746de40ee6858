import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** Only the web needs help: touch scrolling of an inverted list is already natural. */
export function useNaturalWheel(_list: RefObject<FlatList<unknown> | null>): void {}
