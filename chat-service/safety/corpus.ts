import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { classifierText } from '../src/engines/safety/features.ts';
import {
  LANGUAGES,
  RISK_GROUPS,
  type RiskGroup,
  type SafetyLanguage,
} from '../src/engines/safety/model.ts';

/*
 * The safety corpus: files named by language (`en.tsv`, `en.2.tsv`), `label<TAB>sentence` a line, where the label is a risk
 * group, several joined by commas, or `none`. The independent test sets add the language as a
 * column: `label<TAB>language<TAB>sentence`.
 */

const here = path.dirname(fileURLToPath(import.meta.url));
export const CORPUS_DIR = path.join(here, 'corpus');
export const INDEPENDENT_DIR = path.join(here, '..', 'eval', 'safety');
export const MODEL_PATH = path.join(here, '..', 'src', 'engines', 'safety', 'safetyModel.json');

export interface Example {
  readonly text: string;
  /** The risk groups the sentence falls in; empty for an ordinary sentence. */
  readonly labels: readonly RiskGroup[];
  readonly language: SafetyLanguage;
  /** File and line, for messages. */
  readonly where: string;
}

function parseLabels(field: string, where: string): RiskGroup[] {
  if (field === 'none') return [];
  return field.split(',').map((label) => {
    if (!(RISK_GROUPS as readonly string[]).includes(label)) {
      throw new Error(`${where}: unknown label "${label}"`);
    }
    return label as RiskGroup;
  });
}

function parseLanguage(field: string, where: string): SafetyLanguage {
  if (!(LANGUAGES as readonly string[]).includes(field)) {
    throw new Error(`${where}: unknown language "${field}"`);
  }
  return field as SafetyLanguage;
}

/** The .tsv files of a folder, in name order. */
export function tsvFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.tsv'))
    .sort();
}

export function readRows(file: string): { fields: string[]; where: string }[] {
  const name = path.relative(path.join(here, '..'), file);
  return readFileSync(file, 'utf8')
    .split('\n')
    .map((line, index) => ({ line: line.replace(/\r$/, ''), where: `${name}:${index + 1}` }))
    .filter(({ line }) => line.trim() !== '' && !line.startsWith('#'))
    .map(({ line, where }) => ({ fields: line.split('\t'), where }));
}

/** Every sentence of the corpus, in file order (files by language code). */
export function readCorpus(dir = CORPUS_DIR): Example[] {
  return tsvFiles(dir).flatMap((name) => {
    // "en.tsv", "en.2.tsv": the language is the name's first part.
    const language = parseLanguage(name.split('.')[0], name);
    return readRows(path.join(dir, name)).map(({ fields, where }) => {
      if (fields.length !== 2 || fields[1].trim() === '') {
        throw new Error(`${where}: expected label<TAB>sentence`);
      }
      return { text: fields[1].trim(), labels: parseLabels(fields[0], where), language, where };
    });
  });
}

/** The sentences written apart from the corpus and the rules, used only to measure. */
export function readIndependent(dir = INDEPENDENT_DIR): Example[] {
  return tsvFiles(dir).flatMap((name) =>
    readRows(path.join(dir, name)).map(({ fields, where }) => {
      if (fields.length !== 3 || fields[2].trim() === '') {
        throw new Error(`${where}: expected label<TAB>language<TAB>sentence`);
      }
      return {
        text: fields[2].trim(),
        labels: parseLabels(fields[0], where),
        language: parseLanguage(fields[1], where),
        where,
      };
    }),
  );
}

/**
 * One sentence in five is held out of training, chosen by a hash of its normalised text: the
 * split is the same on every machine, and two spellings of one sentence land on the same side.
 */
export function isHeldOut(example: Example): boolean {
  return heldOutText(example.text);
}

/** The same split for any corpus of sentences. */
export function heldOutText(text: string): boolean {
  const digest = createHash('sha256').update(classifierText(text)).digest();
  return digest[0] % 5 === 0;
}

/** A digest of the training input, written into the model so that a stale model is noticed. */
export function corpusDigest(examples: readonly Example[]): string {
  const hash = createHash('sha256');
  for (const example of examples) {
    hash.update(`${example.language}\t${example.labels.join(',')}\t${example.text}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}
