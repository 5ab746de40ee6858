import { buildSettings } from './buildSettings';

export interface PageUrls {
  privacyPolicy: string;
  termsOfUse: string;
}

/** The privacy-policy and terms-of-use pages; the web app's own server serves them by default. */
export function pageUrls(): PageUrls {
  const site = buildSettings.pagesUrl
    ? new URL(buildSettings.pagesUrl).origin
    : window.location.origin;
  return {
    privacyPolicy: `${site}/privacy-policy.html`,
    termsOfUse: `${site}/terms-of-use.html`,
  };
}
