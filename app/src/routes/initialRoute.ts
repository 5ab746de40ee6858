import type { RootStackParams } from '@/navigation/appNavigation';

/** What the first screen depends on, as stored. */
export interface StartState {
  isFirstLaunch: boolean;
  isAdult: boolean | null;
}

/**
 * The screen a start opens on. An answer of "under 18" holds on every start; a new user begins
 * with the onboarding, which asks the age itself; a user from before the age question is asked
 * it once before the tabs.
 */
export function initialRoute({ isFirstLaunch, isAdult }: StartState): keyof RootStackParams {
  if (isAdult === false) return 'UnderAgePage';
  if (isFirstLaunch) return '/onboarding';
  return isAdult === null ? 'AgeGatePage' : '/';
}
