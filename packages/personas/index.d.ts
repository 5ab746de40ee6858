/** Every persona's id, in the order the app lists them; data/<id>.json holds each. */
export declare const PERSONA_IDS: readonly string[];

/** The absolute path of the file of the persona `id`. */
export declare function personaFile(id: string): string;

/** One persona file: its parts as written, for their readers to check. */
export interface PersonaFile {
  id: string;
  /** Absolute path, for messages. */
  file: string;
  /** The persona's entry in the app's persona file, field for field. */
  card: Readonly<Record<string, unknown>>;
  /** How the portrait is drawn. */
  look: Readonly<Record<string, unknown>>;
  /** What the chat service knows beyond the card. */
  profile: Readonly<Record<string, unknown>>;
}

/**
 * Every persona file, parsed, in the order of PERSONA_IDS. Only the outline is checked here: an
 * object of the three parts whose card has the file's id. Each reader checks the parts it uses.
 */
export declare function readPersonaFiles(): PersonaFile[];
