import { buildSettings } from './buildSettings';
import { chatServiceUrl } from './chatServiceUrl';

export interface PageUrls {
  privacyPolicy: string;
  termsOfUse: string;
}

/** The privacy-policy and terms-of-use pages; by default the chat service's own site serves them. */
export function pageUrls(): PageUrls {
  const site = originOf(buildSettings.pagesUrl ?? chatServiceUrl());
  return {
    privacyPolicy: `${site}/privacy-policy.html`,
    termsOfUse: `${site}/terms-of-use.html`,
  };
}

// The paths are fixed, so only the scheme and host of a configured address count.
function originOf(url: string): string {
  const origin = /^https?:\/\/[^/?#]+/i.exec(url)?.[0];
  if (!origin) throw new Error(`Not an http(s) address: "${url}"`);
  return origin;
}
