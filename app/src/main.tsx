import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import { OtherTabPage } from './activities/otherTab/OtherTabPage';
import { StartupErrorPage } from './activities/startupError/StartupErrorPage';
import { AppErrorBoundary } from './components/AppErrorBoundary';
import { CordeluneApp } from './CordeluneApp';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { afterFirstFrame, whenIdle } from './helpers/afterFirstFrame';
import { DataStore } from './helpers/DataStore';
import { DataStoreProvider } from './helpers/DataStoreContext';
import { logFailure } from './helpers/logFailure';
import { loadLatestMessages } from './helpers/messageHistory';
import { RemoteConfigService } from './helpers/RemoteConfigService';
import { shuffled } from '@/lib/shuffle';
import { usersFromJson } from './models/User';
import { cloud } from './platform/cloud';
import { errorText, log } from './platform/log';
import { versionName } from './platform/packageInfo';
import { holdSplash, releaseSplash } from './platform/splash';
import { lockPortrait, setSystemBarStyle } from './platform/systemUi';
import { claimTab, takeOverTab } from './platform/tabOwnership';
import { fontFiles, personaFile } from './resources/assetRegistry';
import { RootHost, setRoot } from './rootHost';
import { IS_ANDROID } from '@/platform/platformInfo';

/**
 * The start sequence; runs once per process. The first screen is drawn as soon as the preferences
 * are read: the stored messages, the title font and the cloud arrive while it shows, and the
 * screens that need them follow the store. Resolves when all of that has settled.
 */
export async function main(): Promise<DataStore> {
  lockPortrait();
  setSystemBarStyle();
  registerRootComponent(RootHost);
  holdSplash();
  const store = new DataStore();
  // Another tab runs the app: this one says so and offers to take it over (the web only).
  if (!(await claimTab())) {
    releaseSplash();
    setRoot(<OtherTabPage onUseHere={takeOverTab} />);
    return store;
  }
  try {
    store.users = usersFromJson(personaFile);
    await store.loadValues();
    await store.increaseSessionCount();
    if (store.likedUsers.length === 0) {
      logFailure(store.setLikedUsers(shuffled(store.users).slice(0, 6)), 'save the first likes');
    }
  } catch (error) {
    // Nothing can run without the personas and the profile: say so instead of a frozen splash.
    log.debug(`Error: ${errorText(error)}`);
    releaseSplash();
    setRoot(<StartupErrorPage error={error} />);
    return store;
  }
  start(store);
  // What the first screen does not need waits until it is drawn, so that it does not compete
  // with the first screen's own code for the network and the main thread: the database (its
  // worker and wasm on the web) and the stored messages. The face only the match result's title
  // uses waits for the first idle moment after that.
  await afterFirstFrame();
  const fonts = new Promise<void>((resolve) => whenIdle(resolve))
    .then(() => loadAsync(fontFiles))
    .catch((error: unknown) => log.debug(`Fonts failed to load: ${errorText(error)}`));
  await Promise.all([loadLatestMessages(store), startCloud(store), fonts]);
  return store;
}

/** Review mode and crash reports; a failure is logged and the app carries on without them. */
async function startCloud(store: DataStore): Promise<void> {
  try {
    await cloud.initializeApp(() => DefaultFirebaseOptions.currentPlatform);
    await new RemoteConfigService().initialize();
    cloud.reportFatalErrors();
    const version = await versionName();
    const platform = IS_ANDROID ? 'Android' : 'iOS';
    const entry = new RemoteConfigService().versions.find(
      (candidate) => candidate.number === version && candidate.platform === platform,
    );
    store.inReview = entry?.underReview ?? false;
  } catch (error) {
    log.debug(errorText(error));
  }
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
