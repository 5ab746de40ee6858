import { readFileSync } from 'node:fs';

import type { Persona } from './Persona.ts';
import type { PersonaProfile } from './PersonaProfile.ts';
import { GENERIC_PROFILE, PROFILES } from './profiles.ts';

/** The card fields the engines use, as the app's persona file holds them. */
interface Card {
  id: string;
  name: string;
  age: number;
  gender: string;
  about: string;
  interests: string[];
}

export const GENERIC_PERSONA: Persona = {
  id: undefined,
  name: 'Kuki',
  age: undefined,
  gender: undefined,
  about: undefined,
  interests: [],
  profile: GENERIC_PROFILE,
};

/**
 * Every persona the service can answer as: the app's persona file joined with the service's own
 * profiles. A client names a persona only by its id, so no persona text ever comes from outside.
 */
export class PersonaDirectory {
  private readonly byId: ReadonlyMap<string, Persona>;

  constructor(personas: readonly Persona[]) {
    this.byId = new Map(personas.map((persona) => [persona.id ?? '', persona]));
  }

  /** Reads the persona file; a card without a profile, or a malformed file, stops the start. */
  static fromFile(file: string, profiles: readonly PersonaProfile[] = PROFILES): PersonaDirectory {
    const cards = parseCards(JSON.parse(readFileSync(file, 'utf8')) as unknown, file);
    const profileById = new Map(profiles.map((profile) => [profile.id, profile]));
    const missing = cards.filter((card) => !profileById.has(card.id)).map((card) => card.id);
    if (missing.length > 0) {
      throw new Error(`No persona profile for ${missing.join(', ')} in ${file}`);
    }
    return new PersonaDirectory(
      cards.map((card) => ({ ...card, profile: profileById.get(card.id) as PersonaProfile })),
    );
  }

  get size(): number {
    return this.byId.size;
  }

  /** The persona with this id, or undefined when the file has none. */
  find(id: string): Persona | undefined {
    return this.byId.get(id);
  }
}

function parseCards(json: unknown, file: string): Card[] {
  if (!Array.isArray(json)) throw new Error(`${file} must hold a JSON array of personas`);
  return json.map((entry: unknown, index) => {
    const card = entry as Partial<Record<keyof Card, unknown>> | null;
    const text = (key: keyof Card): string => {
      const value = card?.[key];
      if (typeof value !== 'string' || value === '') {
        throw new Error(`${file}: persona ${index} has no text "${key}"`);
      }
      return value;
    };
    const age = card?.age;
    if (typeof age !== 'number' || !Number.isInteger(age)) {
      throw new Error(`${file}: persona ${index} has no whole-number "age"`);
    }
    const interests = Array.isArray(card?.interests) ? card.interests.map(String) : [];
    return {
      id: text('id'),
      name: text('name'),
      gender: text('gender'),
      about: text('about'),
      age,
      interests,
    };
  });
}
