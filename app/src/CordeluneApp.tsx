import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/GestureRoot';
import { KeyboardProvider } from './components/keyboard';
import { useReduceMotion } from './components/systemAccessibility';
import { whenIdle } from './helpers/afterFirstFrame';
import { readDataStore } from './helpers/DataStoreContext';
import { errorText, log } from './platform/log';
import { releaseSplash } from './platform/splash';
import { AppPages } from './routes/AppPages';
import { closeDialogsOnEscape } from './routes/escapeCloses';
import { initialRoute } from './routes/initialRoute';
import { withReducedMotion } from './routes/pageTransitions';
import type { RootStackParams } from '@/navigation/appNavigation';
import { AppTheme } from './themes/AppTheme';
import { IS_WEB } from '@/platform/platformInfo';

const Stack = createStackNavigator<RootStackParams>();

/** The root application: settles the initial route once, from the store as it is at start. */
export function CordeluneApp() {
  useEffect(initialization, []);
  const navigation = useNavigationContainerRef<RootStackParams>();
  useEffect(() => (IS_WEB ? closeDialogsOnEscape(document, navigation) : undefined), [navigation]);
  const store = readDataStore();
  const initialRouteName = initialRoute(store);
  const theme = AppTheme.dark;
  const reduceMotion = useReduceMotion();

  return (
    <GestureRoot style={styles.fill}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigation}
            theme={theme.navigation}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false, cardStyle: styles.card }}
            >
              {[...AppPages.list, ...AppPages.pushed].map((page) => (
                <Stack.Screen
                  key={page.name}
                  name={page.name}
                  component={page.component}
                  options={
                    reduceMotion
                      ? withReducedMotion('options' in page ? page.options : undefined)
                      : 'options' in page
                        ? page.options
                        : undefined
                  }
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}

function initialization() {
  releaseSplash();
  // The other screens load once the first one is drawn and the page is idle, so that none waits
  // for its code when pushed and none delays the first screen. A failure here is only a head
  // start lost; the screen tries again when it is opened.
  whenIdle(() => {
    for (const page of AppPages.pushed) {
      page.preload().catch((error: unknown) => log.debug(`Preload failed: ${errorText(error)}`));
    }
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  // Every screen fills the window, also on web, where a card would otherwise take its content's height.
  card: { flex: 1, backgroundColor: AppTheme.dark.scaffoldBackgroundColor },
});
