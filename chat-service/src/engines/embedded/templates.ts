/**
 * Romance markers. Any reply line that matches is kept from minors and from a user the engine is
 * comforting, even when it sits in an otherwise neutral pool.
 */
const ROMANCE =
  /\b(?:kiss\w*|dat(?:e|es|ing)|flirt\w*|crush\w*|cute|cutie|gorgeous|handsome|sexy|hot|romance|romantic|babe|baby|darling|sweetheart|blush\w*|charm\w*|cuddl\w*|snuggl\w*|love you|in love|soulmate|valentine|boyfriend|girlfriend|wink\w*|teas(?:e|ing)|heart|all yours)\b|😘|😍|😉|🥰|💕|💖|💘|❤|😏/iu;

/**
 * A reply line as data. Placeholders: `{name}` (needs the user's name), `{, name}` (", Anna" when
 * the engine chose to address the user this turn, otherwise nothing), `{city}`, `{work}`,
 * `{like}`, `{age}`, `{pet}` ("Biscuit the dog", "a kitten") and `{subject}` (each needs that value).
 */
export interface Template {
  /** Derived from the text, so the same line in two pools counts as one when avoiding repeats. */
  readonly id: string;
  readonly text: string;
  readonly needs: readonly FactSlot[];
  readonly name: 'none' | 'optional' | 'required';
  /** Adult-only: never shown to a minor or to someone being comforted. */
  readonly romantic: boolean;
}

/** `subject` is what the user's sentence was about ("your sister"), for lines that pick it up. */
export type FactSlot = 'city' | 'work' | 'like' | 'age' | 'pet' | 'subject';

export interface RenderContext {
  readonly values: Readonly<Partial<Record<FactSlot | 'name', string>>>;
  /** Whether this reply may address the user by name. */
  readonly useName: boolean;
  /** Minor or comforted user: romantic templates are out. */
  readonly platonic: boolean;
  /** Whether a line of this reply already used the name; it appears at most once. */
  nameUsed: boolean;
}

const PLACEHOLDER = /\{(, name|name|city|work|like|age|pet|subject)\}/g;
const FACT_SLOTS: readonly FactSlot[] = ['city', 'work', 'like', 'age', 'pet', 'subject'];

/** FNV-1a, base 36: short enough to keep dozens in the session's memory. */
export function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

export function compile(texts: readonly string[], romantic = false): Template[] {
  return texts.map((text) => {
    if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) {
      throw new Error(`Unknown placeholder in reply line: ${text}`);
    }
    const slots = [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
    return {
      id: fingerprint(text),
      text,
      needs: FACT_SLOTS.filter((slot) => slots.includes(slot)),
      name: slots.includes('name') ? 'required' : slots.includes(', name') ? 'optional' : 'none',
      romantic: romantic || ROMANCE.test(text),
    };
  });
}

export function isEligible(template: Template, context: RenderContext): boolean {
  if (context.platonic && template.romantic) return false;
  if (template.needs.some((slot) => context.values[slot] === undefined)) return false;
  if (template.name === 'required') {
    return context.useName && !context.nameUsed && context.values.name !== undefined;
  }
  return true;
}

/** Whether rendering `template` now would address the user by name. */
export function wouldUseName(template: Template, context: RenderContext): boolean {
  return (
    template.name !== 'none' &&
    context.useName &&
    !context.nameUsed &&
    context.values.name !== undefined
  );
}

/** Lines without placeholders, rendered once: they read the same in every reply. */
const FIXED = new WeakMap<Template, string>();

/** The line with its placeholders filled; does not touch `context`. */
export function render(template: Template, context: RenderContext): string {
  if (template.name !== 'none' || template.needs.length > 0) return fill(template, context);
  let line = FIXED.get(template);
  if (line === undefined) {
    line = fill(template, context);
    FIXED.set(template, line);
  }
  return line;
}

function fill(template: Template, context: RenderContext): string {
  const named = wouldUseName(template, context);
  const line = template.text.replace(PLACEHOLDER, (_, slot: string) => {
    if (slot === ', name') return named ? `, ${context.values.name}` : '';
    return context.values[slot as FactSlot | 'name'] ?? '';
  });
  return line.charAt(0).toUpperCase() + line.slice(1);
}
