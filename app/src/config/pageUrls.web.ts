import { buildSettings } from './buildSettings';
import { pageUrlsOf, type PageUrlsSource } from './pageUrlsOf';

/** By default the web app's own server serves the pages. */
export const pageUrls: PageUrlsSource = () =>
  pageUrlsOf(buildSettings.pagesUrl ?? window.location.origin);
