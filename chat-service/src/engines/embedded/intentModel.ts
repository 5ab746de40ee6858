import { SELF_TOPICS } from '../../personas/PersonaProfile.ts';
import { LinearModel, type PackedWeights, softmaxBest } from '../safety/linearModel.ts';

/*
 * Which question about the persona itself a sentence asks, read by meaning: a softmax over the
 * persona's own topics and "none", on the linear model the guard rails use, trained by
 * `npm run train:intents` from the wordings in intents/corpus.
 */

export const INTENTS = [...SELF_TOPICS, 'ai', 'name', 'none'] as const;
export type Intent = (typeof INTENTS)[number];

export interface IntentModelFile extends PackedWeights {
  readonly format: 1;
  readonly intents: readonly string[];
  readonly corpus: { readonly digest: string; readonly sentences: number };
}

export interface IntentReading {
  readonly intent: Intent;
  readonly probability: number;
}

export function intentModel(file: IntentModelFile): LinearModel {
  if (file.format !== 1 || file.intents.join() !== INTENTS.join()) {
    throw new Error('The intent model does not match this version of the service: retrain it');
  }
  return LinearModel.unpack(file, INTENTS.length, 'intent');
}

export function intentOf(logits: Float64Array): IntentReading {
  const { best, probability } = softmaxBest(logits, 0, INTENTS.length);
  return { intent: INTENTS[best], probability };
}
