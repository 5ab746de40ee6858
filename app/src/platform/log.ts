/** The debug log: failures the app carries on from are written here, never shown to the user. */
const recent: string[] = [];
const keep = 200;

export const log = {
  debug(text: string): void {
    recent.push(text);
    if (recent.length > keep) recent.shift();
    console.log(text);
  },
  /** The latest lines, oldest first; the settings screen and tests read them. */
  recent(): readonly string[] {
    return recent;
  },
};

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
