import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataStoreProvider } from '@/helpers/DataStoreContext';
import type { DataStore } from '@/helpers/DataStore';
import { AppPages } from '@/routes/AppPages';
import type { RootStackParams } from '@/routes/navigation';

const Stack = createStackNavigator<RootStackParams>();

/** The app's navigator over `store`, opened on one screen (with the tab screen beneath it). */
export function renderApp<Name extends keyof RootStackParams>(
  store: DataStore,
  initial: Name,
  params?: RootStackParams[Name],
) {
  const routes = [{ name: initial, params }];
  if (initial !== '/') routes.unshift({ name: '/' as Name, params: undefined });
  return render(
    <DataStoreProvider store={store}>
      <SafeAreaProvider>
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
    </DataStoreProvider>,
  );
}
