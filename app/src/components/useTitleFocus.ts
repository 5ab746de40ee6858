import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { AccessibilityInfo, type Text, type TextProps, type View } from 'react-native';
import { IS_WEB } from '@/platform/platformInfo';

/**
 * Props that let a screen's title take the focus without joining the tab order. On the web the
 * heading element gets `tabIndex` -1, which react-native-web passes on; native text needs none.
 */
export const focusableTitle: TextProps = IS_WEB ? ({ tabIndex: -1 } as TextProps) : {};

/** On the web, moves the focus to `node` without scrolling it into view; elsewhere does nothing. */
export function focusOnWeb(node: Text | View | null): void {
  if (IS_WEB) (node as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

/**
 * Moves the focus to the screen's title each time the screen comes to the top, so that a
 * keyboard or screen-reader user starts reading the new screen, not the one that opened it.
 */
export function useTitleFocus() {
  const title = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      const node = title.current;
      if (!node) return;
      if (IS_WEB) focusOnWeb(node);
      else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }, []),
  );
  return title;
}
