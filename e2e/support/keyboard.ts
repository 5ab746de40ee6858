import type { Locator, Page } from 'playwright-core';

/** Whether the control has the keyboard focus. */
export function isFocused(control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === document.activeElement);
}

/** What has the focus, for a message that says where the keyboard got stuck. */
export function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing (the page itself)';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 60);
    return `${role} "${name}"`;
  });
}

/**
 * Moves the focus to the control with Tab (or Shift+Tab), as a keyboard user would, and fails
 * with the path the focus took when the control is not reached within `limit` presses.
 */
export async function tabTo(
  page: Page,
  control: Locator,
  { backwards = false, limit = 40 }: { backwards?: boolean; limit?: number } = {},
): Promise<void> {
  await control.waitFor();
  const path: string[] = [];
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(control)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    path.push(await describeFocus(page));
  }
  if (await isFocused(control)) return;
  throw new Error(
    `${backwards ? 'Shift+Tab' : 'Tab'} never reached ${control.toString()}; ` +
      `the focus went through: ${path.join(' → ')}`,
  );
}

/**
 * Counts the pointer presses the page receives from the user, so that a keyboard journey can
 * show it never needed one. Call before the page opens.
 */
export async function countPointerPresses(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const holder = window as unknown as { pointerPresses?: number };
    holder.pointerPresses = 0;
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      window.addEventListener(
        type,
        (event) => {
          if (event.isTrusted) holder.pointerPresses = (holder.pointerPresses ?? 0) + 1;
        },
        true,
      );
    }
  });
  return () =>
    page.evaluate(() => (window as unknown as { pointerPresses?: number }).pointerPresses ?? 0);
}
