/**
 * Which window of the app holds its storage. A phone runs the app once, so this one always does;
 * the web build can be open in several tabs (tabOwnership.web.ts).
 */
export async function claimTab(): Promise<boolean> {
  return true;
}

export function takeOverTab(): void {}
