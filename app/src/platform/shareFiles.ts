import { Share } from 'react-native';

import type { ShareFiles } from './shareFilesTypes';

/**
 * The phone's share sheet. Without a file-system module in the app it takes text only, so the
 * readable file goes; the rest are for the web's downloads.
 */
export const shareFiles: ShareFiles = async (files, title) => {
  const readable = files.find((file) => file.mimeType.startsWith('text/plain')) ?? files[0];
  if (!readable) return;
  await Share.share({ title, message: readable.content }, { subject: title, dialogTitle: title });
};
