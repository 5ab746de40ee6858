/** Shows a web page over the app; resolves once it is shown (on iOS once the user closes it). */
export type OpenInAppBrowser = (url: string) => Promise<void>;
