import { LinearModel, type PackedWeights, sigmoid, softmaxBest } from './linearModel.ts';

/*
 * The safety model: one logistic head per risk group (a sentence may fall in several) and one
 * softmax over the languages, on the linear model of linearModel.ts.
 */

export const RISK_GROUPS = ['selfHarm', 'minor', 'sexual', 'money', 'contact', 'meet'] as const;
export type RiskGroup = (typeof RISK_GROUPS)[number];

export const LANGUAGES = ['en', 'fr', 'es', 'de', 'pt', 'it'] as const;
export type SafetyLanguage = (typeof LANGUAGES)[number];

export const HEADS = [...RISK_GROUPS, ...LANGUAGES] as const;

/** The model as the training script writes it and the service reads it. */
export interface ModelFile extends PackedWeights {
  readonly format: 1;
  readonly groups: readonly string[];
  readonly languages: readonly string[];
  /** Per risk group: the score from which a sentence counts as in the group. */
  readonly thresholds: Readonly<Record<RiskGroup, number>>;
  /** Where the model came from: the corpus digest and size, for the record. */
  readonly corpus: { readonly digest: string; readonly sentences: number };
}

export interface Scores {
  readonly risk: Readonly<Record<RiskGroup, number>>;
  readonly language: SafetyLanguage;
  /** The softmax probability of `language`. */
  readonly languageProbability: number;
}

/** The safety model of a model file, checked against the groups and languages of this code. */
export function safetyModel(file: ModelFile): LinearModel {
  if (
    file.format !== 1 ||
    file.groups.join() !== RISK_GROUPS.join() ||
    file.languages.join() !== LANGUAGES.join()
  ) {
    throw new Error('The safety model does not match this version of the service: retrain it');
  }
  return LinearModel.unpack(file, HEADS.length, 'safety');
}

export function scoresOf(logits: Float64Array): Scores {
  const risk = Object.fromEntries(
    RISK_GROUPS.map((group, head) => [group, sigmoid(logits[head])]),
  ) as Record<RiskGroup, number>;
  const { best, probability } = softmaxBest(logits, RISK_GROUPS.length, HEADS.length);
  return { risk, language: LANGUAGES[best], languageProbability: probability };
}
