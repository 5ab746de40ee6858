import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { useReduceMotion } from '@/components/systemAccessibility';
import type { RootStackParams } from '@/navigation/appNavigation';
import { AppTheme } from '@/themes/AppTheme';

import { AppPages, type AppPage } from './AppPages';
import { withReducedMotion } from './pageTransitions';

const Stack = createStackNavigator<RootStackParams>();

const pages: AppPage[] = [...AppPages.list, ...AppPages.pushed];

export interface AppStackProps {
  /** The first screen, where no initial or linked state says otherwise. */
  initialRouteName?: keyof RootStackParams;
  /**
   * False shows every screen at once, without its transition (component tests, whose clock
   * does not run the transitions' frames).
   */
  animated?: boolean;
}

function screenOptions(
  page: AppPage,
  reduceMotion: boolean,
  animated: boolean,
): StackNavigationOptions | undefined {
  if (!animated) return { ...page.options, animation: 'none' };
  return reduceMotion ? withReducedMotion(page.options) : page.options;
}

/** The app's one stack: every screen with its transition, as the app and its tests open it. */
export function AppStack({ initialRouteName, animated = true }: AppStackProps) {
  const reduceMotion = useReduceMotion();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, cardStyle: styles.card }}
    >
      {pages.map((page) => (
        <Stack.Screen
          key={page.name}
          name={page.name}
          component={page.component}
          options={screenOptions(page, reduceMotion, animated)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  // Every screen fills the window, also on web, where a card would otherwise take its content's height.
  card: { flex: 1, backgroundColor: AppTheme.dark.scaffoldBackgroundColor },
});
