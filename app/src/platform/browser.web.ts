import type { OpenInAppBrowser } from './browserTypes';

/** The web has no in-app browser view: the page opens in a new tab, cut off from this one. */
export const openInAppBrowser: OpenInAppBrowser = async (url) => {
  window.open(url, '_blank', 'noopener');
};
