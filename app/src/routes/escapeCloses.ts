import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams } from '@/navigation/appNavigation';

/** The screens that open as dialogs over the tabs, which Escape closes on the web. */
export const dialogRoutes: ReadonlySet<keyof RootStackParams> = new Set([
  'SettingsPage',
  'RatingPage',
  'ResultPage',
]);

type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Closes the dialog on top when Escape is pressed. A screen that uses Escape for something of its
 * own first (a pane or a confirmation to close) marks the event handled, and the dialog stays.
 * Returns the function that removes the handler.
 */
export function closeDialogsOnEscape(
  target: KeyTarget,
  navigation: NavigationContainerRef<RootStackParams>,
): () => void {
  const onKeyDown = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape' || event.defaultPrevented) return;
    const top = navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
    if (!top || !dialogRoutes.has(top) || !navigation.canGoBack()) return;
    event.preventDefault();
    navigation.goBack();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
