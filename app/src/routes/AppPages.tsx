import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBarBinding } from '@/activities/bottomBar/BottomBarBinding';
import { BottomBarPage } from '@/activities/bottomBar/BottomBarPage';
import { AgeGatePage } from '@/activities/onboarding/ageGate/AgeGatePage';
import { UnderAgePage } from '@/activities/onboarding/ageGate/UnderAgePage';
import { PolicyPage } from '@/activities/onboarding/policyPage/PolicyPage';
import { lazyPage } from '@/components/lazyPage';
import { ScreenBackground } from '@/components/ScreenBackground';
import { currentPlatform } from '@/platform/platformInfo';

import type { RootStackParams } from '@/navigation/appNavigation';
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
  /** Loads a lazily loaded screen's code ahead of its first push. */
  preload?(): Promise<unknown>;
}

/**
 * How many screens hold each binding. A reset can put a new screen of a route in place of the
 * old one (the browser's Back to an address the session has no stack for): the new one is built
 * before the old one goes, and the binding must outlive the old one.
 */
const holders = new Map<Binding, number>();

/** Runs the binding before the screen's first build, and undoes it when the last such screen goes. */
function withBinding(binding: Binding, Screen: ComponentType): ComponentType {
  function Bound() {
    useState(() => {
      binding.dependencies();
      holders.set(binding, (holders.get(binding) ?? 0) + 1);
    });
    useEffect(
      () => () => {
        const left = (holders.get(binding) ?? 1) - 1;
        holders.set(binding, left);
        if (left === 0) binding.dispose();
      },
      [],
    );
    return <Screen />;
  }
  Bound.displayName = `Bound(${Screen.displayName ?? Screen.name})`;
  return Bound;
}

const { page: ordinaryPage, dialog: fullScreenDialog } = pageTransitions(currentPlatform);

function BlackScreen() {
  return <View style={styles.black} />;
}
const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: '#000000' } });

// Either named route can be the first screen, so both are in the start bundle, as are the two age
// screens, which can be too; every pushed screen loads on its own (`preload` fetches them once the
// first screen is up).

export const AppPages = {
  /** The named routes. */
  list: [
    { name: '/', component: withBinding(BottomBarBinding, BottomBarPage) },
    { name: '/onboarding', component: PolicyPage },
    { name: 'AgeGatePage', component: AgeGatePage, options: ordinaryPage },
    { name: 'UnderAgePage', component: UnderAgePage },
  ] satisfies AppPage[],
  /** Screens pushed directly, with their transitions. */
  pushed: [
    {
      name: 'ChatPage',
      ...lazyPage(
        () => import('@/activities/chat/ChatPage').then((m) => m.ChatPage),
        ScreenBackground,
      ),
      options: ordinaryPage,
    },
    {
      name: 'SettingsPage',
      ...lazyPage(
        () => import('@/activities/settings/SettingsPage').then((m) => m.SettingsPage),
        BlackScreen,
      ),
      options: fullScreenDialog,
    },
    {
      name: 'RatingPage',
      ...lazyPage(
        () => import('@/activities/rating/RatingRoute').then((m) => m.RatingRoute),
        BlackScreen,
      ),
      options: fullScreenDialog,
    },
    {
      name: 'ResultPage',
      ...lazyPage(
        () => import('@/activities/result/ResultPage').then((m) => m.ResultPage),
        BlackScreen,
      ),
      options: fullScreenDialog,
    },
    {
      name: 'NameEntryPage',
      ...lazyPage(
        () =>
          import('@/activities/onboarding/nameEntry/NameEntryPage').then((m) => m.NameEntryPage),
        ScreenBackground,
      ),
      options: ordinaryPage,
    },
    {
      name: 'GenderEntryPage',
      ...lazyPage(
        () =>
          import('@/activities/onboarding/genderEntry/GenderEntryPage').then(
            (m) => m.GenderEntryPage,
          ),
        ScreenBackground,
      ),
      options: ordinaryPage,
    },
    {
      name: 'HoroscopeEntryPage',
      ...lazyPage(
        () =>
          import('@/activities/onboarding/horoscopeEntry/HoroscopeEntryPage').then(
            (m) => m.HoroscopeEntryPage,
          ),
        ScreenBackground,
      ),
      options: ordinaryPage,
    },
    {
      name: 'TopicEntryPage',
      ...lazyPage(
        () =>
          import('@/activities/onboarding/topicEntry/TopicEntryPage').then((m) => m.TopicEntryPage),
        ScreenBackground,
      ),
      options: ordinaryPage,
    },
  ] satisfies AppPage[],
};
