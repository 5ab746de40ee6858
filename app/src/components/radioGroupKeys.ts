import { useRef } from 'react';
import { type PressableProps, type View } from 'react-native';
import { IS_WEB } from '@/platform/platformInfo';

/**
 * The option an arrow key moves to in a radio group, wrapping at both ends as the web's own radio
 * buttons do; null for any other key. Right and Down go forward, Left and Up back.
 */
export function radioStep(key: string, index: number, count: number): number | null {
  const step = ({ ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 } as const)[
    key as 'ArrowRight'
  ];
  if (step === undefined || count === 0) return null;
  return (index + step + count) % count;
}

type RadioProps = PressableProps & { ref: (node: View | null) => void };

/**
 * The keyboard behaviour of a radio group on the web: the group is one stop in the tab order (its
 * selected option), and the arrow keys select and focus the next or previous option. Elsewhere the
 * options are left as they are.
 */
export function useRadioGroupKeys(
  count: number,
  selected: number,
  select: (index: number) => void,
): (index: number) => RadioProps {
  const options = useRef<(View | null)[]>([]);
  return (index) => {
    const ref = (node: View | null) => {
      options.current[index] = node;
    };
    if (!IS_WEB) return { ref };
    const onKeyDown = (event: { key: string; preventDefault(): void }) => {
      const next = radioStep(event.key, index, count);
      if (next === null) return;
      event.preventDefault();
      select(next);
      (options.current[next] as unknown as HTMLElement | null)?.focus();
    };
    // react-native-web passes both on to the element; the native types do not list them.
    return { ref, ...({ tabIndex: index === selected ? 0 : -1, onKeyDown } as PressableProps) };
  };
}
