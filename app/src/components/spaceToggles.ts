import { type PressableProps } from 'react-native';
import { IS_WEB } from '@/platform/platformInfo';

/**
 * Space presses a checkbox, a switch or a radio option on the web, as it does a native one:
 * react-native-web gives Space only to buttons, and Enter alone to other roles.
 */
export function spaceToggles(onPress: () => void): PressableProps {
  if (!IS_WEB) return {};
  const onKeyDown = (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    // The page would scroll by a screen otherwise.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  // react-native-web passes the handler on to the element; the native types do not list it.
  return { onKeyDown } as PressableProps;
}
