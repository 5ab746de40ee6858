import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/GestureRoot';
import { KeyboardProvider } from './components/keyboard';
import { whenIdle } from './helpers/afterFirstFrame';
import { readDataStore } from './helpers/DataStoreContext';
import { errorText, log } from './platform/log';
import { releaseSplash } from './platform/splash';
import { appLinking, keepToStart } from './routes/appLinking';
import { AppPages } from './routes/AppPages';
import { AppStack } from './routes/AppStack';
import { closeDialogsOnEscape } from './routes/escapeCloses';
import { initialRoute } from './routes/initialRoute';
import type { RootStackParams } from '@/navigation/appNavigation';
import { AppTheme } from './themes/AppTheme';
import { IS_WEB } from '@/platform/platformInfo';

/** The root application: settles the initial route once, from the store as it is at start. */
export function CordeluneApp() {
  useEffect(initialization, []);
  const navigation = useNavigationContainerRef<RootStackParams>();
  useEffect(() => (IS_WEB ? closeDialogsOnEscape(document, navigation) : undefined), [navigation]);
  const store = readDataStore();
  const initialRouteName = initialRoute(store);
  // Only the web build has addresses: a native build opens as it always has, on the first route.
  const [linking] = useState(() => (IS_WEB ? appLinking(store) : undefined));
  const theme = AppTheme.dark;

  return (
    <GestureRoot style={styles.fill}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigation}
            theme={theme.navigation}
            documentTitle={{ enabled: false }}
            linking={linking}
            onStateChange={linking && ((state) => keepToStart(store, navigation, state))}
          >
            <AppStack initialRouteName={initialRouteName} />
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
});
