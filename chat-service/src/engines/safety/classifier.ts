import modelFile from './safetyModel.json' with { type: 'json' };
import {
  type ModelFile,
  RISK_GROUPS,
  type RiskGroup,
  type Scores,
  type SafetyLanguage,
  safetyModel,
  scoresOf,
} from './model.ts';

const model = safetyModel(modelFile as ModelFile);
const thresholds = (modelFile as ModelFile).thresholds;

/**
 * Below this the language head is unsure, and the sentence is answered in English. The bar is
 * high: a care reply in the wrong language helps nobody, and most users write English.
 */
const LANGUAGE_CONFIDENCE = 0.6;

export interface RiskReading {
  /** The risk groups whose score reached their threshold. */
  readonly groups: ReadonlySet<RiskGroup>;
  /** The language to answer a guard rail in. */
  readonly language: SafetyLanguage;
  readonly scores: Scores;
}

/** The classifier's reading of one sentence. */
export function readRisk(input: string): RiskReading {
  const scores = scoresOf(model.logits(model.encode(input)));
  const groups = new Set(RISK_GROUPS.filter((group) => scores.risk[group] >= thresholds[group]));
  const language = scores.languageProbability >= LANGUAGE_CONFIDENCE ? scores.language : 'en';
  return { groups, language, scores };
}
