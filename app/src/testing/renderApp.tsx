import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { DataStoreProvider } from '@/helpers/DataStoreContext';
import { KeyboardProvider } from '@/components/keyboard';
import type { DataStore } from '@/helpers/DataStore';
import { AppPages } from '@/routes/AppPages';
import type { RootStackParams } from '@/navigation/appNavigation';

const Stack = createStackNavigator<RootStackParams>();

export interface RenderOptions {
  /** The window's safe-area insets; none by default. */
  insets?: Partial<EdgeInsets>;
  /** Opens the screen as the stack's only one, as the app's first screen is. */
  alone?: boolean;
}

/**
 * The app's navigator over `store`, opened on one screen (with the tab screen beneath it, unless
 * it opens alone).
 */
export function renderApp<Name extends keyof RootStackParams>(
  store: DataStore,
  initial: Name,
  params?: RootStackParams[Name],
  { insets, alone = false }: RenderOptions = {},
) {
  const routes = [{ name: initial, params }];
  if (initial !== '/' && !alone) routes.unshift({ name: '/' as Name, params: undefined });
  const metrics = initialWindowMetrics && {
    ...initialWindowMetrics,
    insets: { ...initialWindowMetrics.insets, ...insets },
  };
  return render(
    <DataStoreProvider store={store}>
      <KeyboardProvider>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer initialState={{ routes, index: routes.length - 1 }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {[...AppPages.list, ...AppPages.pushed].map((page) => (
                <Stack.Screen
                  key={page.name}
                  name={page.name}
                  component={page.component}
                  options={{ animation: 'none' }}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </KeyboardProvider>
    </DataStoreProvider>,
  );
}
