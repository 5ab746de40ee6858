/** The settings a build is made with; app.config.ts reads them from the environment. */
export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

// Absent values are left out rather than null: the config travels as JSON and null does not survive.
export interface BuildSettings {
  /** Base URL of the chat service ending in "/api"; absent on web means the page's own origin. */
  chatServiceUrl?: string;
  chatServiceToken: string;
  /** Site that serves the privacy-policy and terms-of-use pages; absent means the chat service's site. */
  pagesUrl?: string;
  supportEmail: string;
  /** How long one chat request may take, answer included, before it counts as failed. */
  chatTimeoutMs: number;
  firebase: { android?: FirebasePlatformOptions; ios?: FirebasePlatformOptions };
}

/** The chat service base URL ("https://host/api"); each platform says where it comes from. */
export type ChatServiceUrlSource = () => string;
