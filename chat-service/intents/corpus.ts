import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { INTENTS, type Intent } from '../src/engines/embedded/intentModel.ts';
import { readRows, tsvFiles } from '../safety/corpus.ts';

/*
 * Wordings of questions to the persona: files of `intent<TAB>sentence` lines, where the intent
 * is one of the persona's own topics or `none` for everything else.
 */

const here = path.dirname(fileURLToPath(import.meta.url));
export const INTENT_CORPUS_DIR = path.join(here, 'corpus');
export const INTENT_MODEL_PATH = path.join(
  here,
  '..',
  'src',
  'engines',
  'embedded',
  'intentModel.json',
);

export interface IntentExample {
  readonly text: string;
  readonly intent: Intent;
  readonly where: string;
}

export function readIntentCorpus(dir = INTENT_CORPUS_DIR): IntentExample[] {
  return tsvFiles(dir).flatMap((name) =>
    readRows(path.join(dir, name)).map(({ fields, where }) => {
      if (fields.length !== 2 || fields[1].trim() === '') {
        throw new Error(`${where}: expected intent<TAB>sentence`);
      }
      if (!(INTENTS as readonly string[]).includes(fields[0])) {
        throw new Error(`${where}: unknown intent "${fields[0]}"`);
      }
      return { text: fields[1].trim(), intent: fields[0] as Intent, where };
    }),
  );
}
