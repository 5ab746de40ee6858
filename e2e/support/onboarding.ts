import type { Page } from 'playwright-core';

/** What a first launch enters on the way through the onboarding. */
export interface Profile {
  name: string;
  gender: string;
  sign: string;
  topics: string[];
}

export const onboardingTitles = {
  policy: 'Privacy Policy and Terms of Use',
  age: 'Are you 18 or older?',
  name: 'Your name',
  gender: 'I identify as',
  sign: 'My zodiac sign is',
  topics: 'I’m looking for',
} as const;

export function onboardingScreen(page: Page, screen: keyof typeof onboardingTitles) {
  return page.getByRole('heading', { name: onboardingTitles[screen] });
}

export async function isChecked(page: Page, role: 'checkbox' | 'radio', name: string) {
  return (
    (await page.getByRole(role, { name, exact: true }).getAttribute('aria-checked')) === 'true'
  );
}

/** Taps the screen's primary button and waits for the next screen's title. */
export async function proceed(page: Page, label: string, next: keyof typeof onboardingTitles) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await onboardingScreen(page, next).waitFor();
}
