import { openBrowserAsync } from 'expo-web-browser';

import type { OpenInAppBrowser } from './browserTypes';

/** The in-app browser view over the app, with scripts and page storage on. */
export const openInAppBrowser: OpenInAppBrowser = async (url) => {
  await openBrowserAsync(url);
};
