/** The web has no in-app browser view: the page opens in a new tab, cut off from this one. */
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
