import type { PersonaProfile } from './PersonaProfile.ts';

/** A persona as the engines see it: the card the app shows, and the profile behind it. */
export interface Persona {
  /** The persona file's id; undefined for the generic persona. */
  id: string | undefined;
  name: string;
  /** From the card; undefined for the generic persona, which has no card. */
  age: number | undefined;
  gender: string | undefined;
  about: string | undefined;
  interests: readonly string[];
  profile: PersonaProfile;
}
