import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';

import { BottomBarBinding } from '@/activities/bottomBar/BottomBarBinding';
import { BottomBarPage } from '@/activities/bottomBar/BottomBarPage';
import { ChatPage } from '@/activities/chat/ChatPage';
import { GenderEntryPage } from '@/activities/onboarding/genderEntry/GenderEntryPage';
import { HoroscopeEntryPage } from '@/activities/onboarding/horoscopeEntry/HoroscopeEntryPage';
import { NameEntryPage } from '@/activities/onboarding/nameEntry/NameEntryPage';
import { PolicyPage } from '@/activities/onboarding/policyPage/PolicyPage';
import { TopicEntryPage } from '@/activities/onboarding/topicEntry/TopicEntryPage';
import { RatingRoute } from '@/activities/rating/RatingRoute';
import { ResultPage } from '@/activities/result/ResultPage';
import { SettingsPage } from '@/activities/settings/SettingsPage';
import { currentPlatform } from '@/platform/platformInfo';

import type { RootStackParams } from './navigation';
import { pageTransitions } from './pageTransitions';

interface Binding {
  dependencies(): void;
  dispose(): void;
}

export interface AppPage {
  name: keyof RootStackParams;
  // Screens receive their route arguments through the navigation hooks.
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

/** Runs the binding before the screen's first build, and undoes it when the screen goes. */
function withBinding(binding: Binding, Screen: ComponentType): ComponentType {
  function Bound() {
    useState(() => binding.dependencies());
    useEffect(() => binding.dispose, []);
    return <Screen />;
  }
  Bound.displayName = `Bound(${Screen.displayName ?? Screen.name})`;
  return Bound;
}

const { page: ordinaryPage, dialog: fullScreenDialog } = pageTransitions(currentPlatform);

export const AppPages = {
  /** The named routes. */
  list: [
    { name: '/', component: withBinding(BottomBarBinding, BottomBarPage) },
    { name: '/onboarding', component: PolicyPage },
  ] satisfies AppPage[],
  /** Screens pushed directly, with their transitions. */
  pushed: [
    { name: 'ChatPage', component: ChatPage, options: ordinaryPage },
    { name: 'SettingsPage', component: SettingsPage, options: fullScreenDialog },
    { name: 'RatingPage', component: RatingRoute, options: fullScreenDialog },
    { name: 'ResultPage', component: ResultPage, options: fullScreenDialog },
    { name: 'NameEntryPage', component: NameEntryPage, options: ordinaryPage },
    { name: 'GenderEntryPage', component: GenderEntryPage, options: ordinaryPage },
    { name: 'HoroscopeEntryPage', component: HoroscopeEntryPage, options: ordinaryPage },
    { name: 'TopicEntryPage', component: TopicEntryPage, options: ordinaryPage },
  ] satisfies AppPage[],
};
