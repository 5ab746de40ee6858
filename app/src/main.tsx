import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { StartupErrorPage } from './activities/startupError/StartupErrorPage';
import { AppErrorBoundary } from './components/AppErrorBoundary';
import { CordeluneApp } from './CordeluneApp';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { DataStore } from './helpers/DataStore';
import { DataStoreProvider } from './helpers/DataStoreContext';
import { MessageDatabase } from './helpers/MessageDatabase';
import { RemoteConfigService } from './helpers/RemoteConfigService';
import { shuffled } from './helpers/shuffle';
import { usersFromJson } from './models/User';
import { cloud } from './platform/cloud';
import { errorText, log } from './platform/log';
import { versionName } from './platform/packageInfo';
import { holdSplash, releaseSplash } from './platform/splash';
import { lockPortrait, setSystemBarStyle } from './platform/systemUi';
import { fontFiles, personaFile } from './resources/assetRegistry';
import { RootHost, setRoot } from './rootHost';

/** The start sequence; runs once per process. */
export async function main(): Promise<DataStore> {
  lockPortrait();
  setSystemBarStyle();
  registerRootComponent(RootHost);
  holdSplash();
  const fonts = loadAsync(fontFiles).catch((error: unknown) =>
    log.debug(`Fonts failed to load: ${errorText(error)}`),
  );

  const store = new DataStore();
  try {
    store.users = usersFromJson(personaFile);
    await store.loadValues();
    await store.increaseSessionCount();
    if (store.likedUsers.length === 0) {
      void store.setLikedUsers(shuffled(store.users).slice(0, 6));
    }
    store.messages = await MessageDatabase.instance.readAllMessages();
  } catch (error) {
    // Nothing can run without the personas and the messages: say so instead of a frozen splash.
    log.debug(`Error: ${errorText(error)}`);
    await fonts;
    releaseSplash();
    setRoot(<StartupErrorPage error={error} />);
    return store;
  }
  await fonts;

  try {
    await cloud.initializeApp(() => DefaultFirebaseOptions.currentPlatform);
    await new RemoteConfigService().initialize();
    cloud.reportFatalErrors();
    const version = await versionName();
    const platform = Platform.OS === 'android' ? 'Android' : 'iOS';
    const entry = new RemoteConfigService().versions.find(
      (candidate) => candidate.number === version && candidate.platform === platform,
    );
    store.inReview = entry?.underReview ?? false;
  } catch (error) {
    log.debug(errorText(error));
  }
  start(store);
  return store;
}

/** Makes the store available to every screen and runs the root application under it. */
export function start(store: DataStore): void {
  setRoot(
    <DataStoreProvider store={store}>
      <AppErrorBoundary>
        <CordeluneApp />
      </AppErrorBoundary>
    </DataStoreProvider>,
  );
}
