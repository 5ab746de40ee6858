// The personas shipped with the app, one JSON file each in data/: the card the app shows, the
// look of its portrait and the profile the chat service answers from. Plain JavaScript, so that
// the asset scripts (node alone) and the chat service (TypeScript) read the same files.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Every persona's id, in the order the app lists them; data/<id>.json holds each. */
export const PERSONA_IDS = Object.freeze([
  'amelie-29',
  'kwame-33',
  'priya-27',
  'mateo-31',
  'yuki-26',
  'river-28',
  'sofia-34',
  'oskar-44',
  'amara-30',
  'rafael-36',
  'mei-22',
  'tariq-29',
  'ingrid-41',
  'sasha-25',
  'jun-32',
  'camila-28',
  'elif-35',
  'theo-27',
  'ayla-30',
  'malik-34',
  'noor-26',
  'felix-31',
  'lucia-23',
  'dmitri-40',
  'leilani-29',
  'aarav-28',
]);

/** The absolute path of the file of the persona `id`. */
export function personaFile(id) {
  return fileURLToPath(new URL(`./data/${id}.json`, import.meta.url));
}

const PARTS = ['card', 'look', 'profile'];

/**
 * Every persona file, parsed, in the order of PERSONA_IDS. Only the outline is checked here: an
 * object of the three parts whose card has the file's id. Each reader checks the parts it uses.
 */
export function readPersonaFiles() {
  return PERSONA_IDS.map((id) => {
    const file = personaFile(id);
    let json;
    try {
      json = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`Cannot read the persona file ${file}: ${error.message}`, { cause: error });
    }
    for (const part of PARTS) {
      const value = json?.[part];
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error(`${file} has no object "${part}"`);
      }
    }
    const extra = Object.keys(json).filter((key) => !PARTS.includes(key));
    if (extra.length > 0) throw new Error(`${file} has unknown parts: ${extra.join(', ')}`);
    if (json.card.id !== id) {
      throw new Error(`${file} holds the card of "${json.card.id}" instead of "${id}"`);
    }
    return { id, file, card: json.card, look: json.look, profile: json.profile };
  });
}
