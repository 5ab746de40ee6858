/** A file the app hands to the user: saved by the browser, or offered through the share sheet. */
export interface SharedFile {
  name: string;
  mimeType: string;
  content: string;
}

/** Hands the files to the user; resolves once the platform has taken them. */
export type ShareFiles = (files: readonly SharedFile[], title: string) => Promise<void>;
