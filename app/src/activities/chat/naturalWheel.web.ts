import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * An inverted list is drawn upside down, so the browser would scroll it against the mouse wheel;
 * the wheel is turned the right way round here.
 */
export function useNaturalWheel(list: RefObject<FlatList<unknown> | null>): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0 || event.ctrlKey) return;
      event.preventDefault();
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientHeight : 1;
      node.scrollTop -= event.deltaY * lines;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list]);
}
