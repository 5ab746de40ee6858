import type { PressableProps } from 'react-native';

/** Phones open a row's actions by a long press; there is no context menu to catch. */
export function contextMenuProps(_open: () => void): PressableProps {
  return {};
}
