import type { ShareFiles } from './shareFilesTypes';

/** The browser saves each file as a download, under its own name. */
export const shareFiles: ShareFiles = async (files) => {
  for (const file of files) {
    const url = URL.createObjectURL(new Blob([file.content], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it starts; the address is not needed past this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};
