import type { ComponentType } from 'react';

import { BottomBarPage } from '@/activities/bottomBar/BottomBarPage';
import { PolicyPage } from '@/activities/onboarding/policyPage/PolicyPage';

export type RootStackParams = {
  '/': undefined;
  '/onboarding': undefined;
};

export interface AppPage {
  name: keyof RootStackParams;
  component: ComponentType;
}

export const AppPages = {
  list: [
    { name: '/', component: BottomBarPage },
    { name: '/onboarding', component: PolicyPage },
  ] satisfies AppPage[],
};
