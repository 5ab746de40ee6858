/**
 * A browser has no announcement call: a polite live region, visually hidden, kept in the page
 * from the first announcement on, outside every screen so that no hidden screen hides it.
 */
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(message: string): void {
  const target = liveRegion();
  // A region read before it changes is what screen readers announce reliably: empty it now and
  // write the message on the next frame, so that the same message twice is said twice.
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = message;
  });
  // Once said, the words leave the page: a reader walking through a later screen must not
  // meet an old announcement there.
  setTimeout(() => {
    if (target.textContent === message) target.textContent = '';
  }, SAID_MS);
}

/** Long enough for a screen reader to have read the message out. */
const SAID_MS = 5000;
