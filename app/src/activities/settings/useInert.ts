import { useEffect, useRef } from 'react';
import { IS_WEB } from '@/platform/platformInfo';

/**
 * Makes a view inert on the web while `inert` holds: nothing in it takes the focus or is read,
 * also while it is only slid aside. (react-native-web does not pass the attribute on, so it is
 * set on the element.) Native views rely on their accessibility props instead.
 */
export function useInert<T>(inert: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!IS_WEB) return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return ref;
}
