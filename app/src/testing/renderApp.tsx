import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RefObject } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { DataStoreProvider } from '@/helpers/DataStoreContext';
import { KeyboardProvider } from '@/components/keyboard';
import type { DataStore } from '@/helpers/DataStore';
import { AppStack } from '@/routes/AppStack';
import type { StackRoute } from '@/routes/appLinking';
import type { RootStackParams } from '@/navigation/appNavigation';

export interface StackOptions {
  /** The window's safe-area insets; none by default. */
  insets?: Partial<EdgeInsets>;
  /** Receives the navigation container, for tests that act on it from outside the screens. */
  navigation?: RefObject<NavigationContainerRef<RootStackParams> | null>;
}

export interface RenderOptions extends StackOptions {
  /** Opens the screen as the stack's only one, as the app's first screen is. */
  alone?: boolean;
}

/** The app's navigator over `store`, holding `routes` with the last one on top. */
export function renderStack(
  store: DataStore,
  routes: StackRoute[],
  { insets, navigation }: StackOptions = {},
) {
  const metrics = initialWindowMetrics && {
    ...initialWindowMetrics,
    insets: { ...initialWindowMetrics.insets, ...insets },
  };
  return render(
    <DataStoreProvider store={store}>
      <KeyboardProvider>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigation} initialState={{ routes, index: routes.length - 1 }}>
            <AppStack animated={false} />
          </NavigationContainer>
        </SafeAreaProvider>
      </KeyboardProvider>
    </DataStoreProvider>,
  );
}

/**
 * The app's navigator over `store`, opened on one screen (with the tab screen beneath it, unless
 * it opens alone).
 */
export function renderApp<Name extends keyof RootStackParams>(
  store: DataStore,
  initial: Name,
  params?: RootStackParams[Name],
  { alone = false, ...options }: RenderOptions = {},
) {
  const routes = [{ name: initial, params } as StackRoute];
  if (initial !== '/' && !alone) routes.unshift({ name: '/' });
  return renderStack(store, routes, options);
}
