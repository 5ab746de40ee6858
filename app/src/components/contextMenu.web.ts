import type { PressableProps } from 'react-native';

/**
 * A right click, or the keyboard's context-menu key on a focused row, opens the row's actions
 * instead of the browser's menu.
 */
export function contextMenuProps(open: () => void): PressableProps {
  // react-native-web forwards onContextMenu to the element; React Native's types do not list it.
  return {
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      open();
    },
  } as PressableProps;
}
