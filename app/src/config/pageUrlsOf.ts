/** The privacy-policy and terms-of-use pages; each platform says which site serves them. */
export interface PageUrls {
  privacyPolicy: string;
  termsOfUse: string;
}

export type PageUrlsSource = () => PageUrls;

/** The pages on the site of `address`: the paths are fixed, so only its scheme and host count. */
export function pageUrlsOf(address: string): PageUrls {
  const origin = /^https?:\/\/[^/?#]+/i.exec(address)?.[0];
  if (!origin) throw new Error(`Not an http(s) address: "${address}"`);
  return {
    privacyPolicy: `${origin}/privacy-policy.html`,
    termsOfUse: `${origin}/terms-of-use.html`,
  };
}
