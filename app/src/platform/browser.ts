import { openBrowserAsync } from 'expo-web-browser';

/**
 * Shows a web page in the in-app browser view over the app (scripts and page storage on). Resolves
 * once the view is open; on iOS only when the user closes it.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  await openBrowserAsync(url);
}
