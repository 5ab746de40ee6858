// The personas shipped with the app: their cards and the look of their portraits, read from the
// persona files of packages/personas.
import { readPersonaFiles } from 'cordelune-personas';
import path from 'node:path';

import { writeFile, writePng } from './output.mjs';
import { appDir } from './paths.mjs';
import { PORTRAIT_H, PORTRAIT_W, portraitSvg } from './portraits.mjs';

// A card is the persona's entry in the app's persona file as it is written there: these fields,
// in this order.
const CARD_FIELDS = [
  'id',
  'profile_image',
  'name',
  'gender',
  'verified',
  'age',
  'about',
  'interests',
  'goals',
];

export const portraitPath = (persona) => `resources/images/personas/${persona.id}.png`;

/** Each persona's card fields, with the `look` of its portrait. */
export const personas = readPersonaFiles().map(({ file, card, look }) => {
  const fields = Object.keys(card);
  if (fields.join() !== CARD_FIELDS.join()) {
    throw new Error(`${file}: the card must hold ${CARD_FIELDS.join(', ')} in this order`);
  }
  if (card.profile_image !== portraitPath(card)) {
    throw new Error(`${file}: the card's profile_image must be ${portraitPath(card)}`);
  }
  return { ...card, look };
});

/** Renders every persona's portrait and writes the persona file the app reads at start-up. */
export function writePersonas() {
  const ids = new Set();
  const file = personas.map((persona, index) => {
    if (ids.has(persona.id)) throw new Error(`Duplicate persona id ${persona.id}`);
    ids.add(persona.id);
    writePng(
      path.join(appDir, portraitPath(persona)),
      portraitSvg(persona, index),
      PORTRAIT_W,
      PORTRAIT_H,
    );
    return Object.fromEntries(CARD_FIELDS.map((field) => [field, persona[field]]));
  });
  writeFile(path.join(appDir, 'resources/json/users.json'), `${JSON.stringify(file, null, 2)}\n`);
}
