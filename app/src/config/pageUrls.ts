import { buildSettings } from './buildSettings';
import { chatServiceUrl } from './chatServiceUrl';
import { pageUrlsOf, type PageUrlsSource } from './pageUrlsOf';

/** By default the chat service's own site serves the pages. */
export const pageUrls: PageUrlsSource = () =>
  pageUrlsOf(buildSettings.pagesUrl ?? chatServiceUrl());
