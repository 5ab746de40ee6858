import type { UserFacts } from '../engines/ReplyEngine.ts';

const MAX_NAME = 60;

/**
 * The name the app sent, made fit to say back: spaces collapsed, control characters dropped,
 * cut to a sensible length. Undefined when nothing is left.
 */
export function cleanUserName(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const name = [
    ...raw
      .normalize('NFC')
      .replace(/[\p{Cc}\p{Cf}]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  ]
    .slice(0, MAX_NAME)
    .join('')
    .trim();
  return name === '' ? undefined : name;
}

/**
 * The facts as the engine reads them: the name from the app stands in for the user's name until
 * they tell one in the chat. The app's latest name replaces the one kept.
 */
export function factsForEngine(stored: UserFacts, appName: string | undefined): UserFacts {
  const fromApp = appName ?? stored.appName;
  if (fromApp === undefined) return stored;
  return { ...stored, appName: fromApp, name: stored.name ?? fromApp };
}

/** The facts to keep after a reply: a name the chat told is kept, the app's stand-in is not. */
export function factsToStore(stored: UserFacts, seen: UserFacts, after: UserFacts): UserFacts {
  if (stored.name !== undefined || seen.name === undefined || after.name !== seen.name) {
    return after;
  }
  const kept = { ...after };
  delete kept.name;
  return kept;
}
