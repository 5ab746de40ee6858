import { isAvailableAsync, requestReview } from 'expo-store-review';

/**
 * The store's own review dialog. One file serves web too: there the module has no native side
 * and answers "not available", so nothing ever asks it for the dialog.
 */
export const inAppReview = {
  isAvailable: (): Promise<boolean> => isAvailableAsync(),
  requestReview: (): Promise<void> => requestReview(),
};
