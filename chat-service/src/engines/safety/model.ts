import { featuresOf } from './features.ts';

/*
 * A linear model over the features of features.ts: one logistic head per risk group (a sentence
 * may fall in several) and one softmax over the languages. Small, fast and deterministic: the
 * same sentence always gets the same scores.
 */

export const RISK_GROUPS = ['selfHarm', 'minor', 'sexual', 'money', 'contact', 'meet'] as const;
export type RiskGroup = (typeof RISK_GROUPS)[number];

export const LANGUAGES = ['en', 'fr', 'es', 'de', 'pt', 'it'] as const;
export type SafetyLanguage = (typeof LANGUAGES)[number];

/** The length a sentence's feature vector is scaled to at least: about three words' worth. */
const MIN_LENGTH = 40;

/** Heads in weight order: the risk groups, then the languages. */
export const HEADS = [...RISK_GROUPS, ...LANGUAGES] as const;

/** The model as the training script writes it and the service reads it. */
export interface ModelFile {
  readonly format: 1;
  readonly groups: readonly string[];
  readonly languages: readonly string[];
  /** The vocabulary, one feature a line. */
  readonly features: string;
  /** Int8 weights, feature-major (all heads of feature 0, then feature 1...), base64. */
  readonly weights: string;
  /** Per feature, its inverse document frequency in sixteenths, one byte each, base64. */
  readonly idf: string;
  /** Per head: an int8 weight times its scale is the real weight. */
  readonly scales: readonly number[];
  readonly bias: readonly number[];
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

/** The trained weights in memory, as floats. */
export class LinearModel {
  constructor(
    readonly vocabulary: ReadonlyMap<string, number>,
    /** How much each feature tells: rare ones more than common ones. */
    readonly idf: Float32Array,
    /** `vocabulary.size * HEADS.length` weights, feature-major. */
    readonly weights: Float32Array,
    readonly bias: Float32Array,
  ) {}

  static fromFile(file: ModelFile): LinearModel {
    if (
      file.format !== 1 ||
      file.groups.join() !== RISK_GROUPS.join() ||
      file.languages.join() !== LANGUAGES.join()
    ) {
      throw new Error('The safety model does not match this version of the service: retrain it');
    }
    const names = file.features.split('\n');
    const raw = Buffer.from(file.weights, 'base64');
    if (raw.length !== names.length * HEADS.length) throw new Error('The safety model is damaged');
    const weights = new Float32Array(raw.length);
    for (let index = 0; index < raw.length; index += 1) {
      const signed = raw[index] > 127 ? raw[index] - 256 : raw[index];
      weights[index] = signed * file.scales[index % HEADS.length];
    }
    const idf = Float32Array.from(Buffer.from(file.idf, 'base64'), (value) => value / 16);
    if (idf.length !== names.length) throw new Error('The safety model is damaged');
    return new LinearModel(
      new Map(names.map((name, index) => [name, index])),
      idf,
      weights,
      Float32Array.from(file.bias),
    );
  }

  /** The sentence's known features and their values: idf weights scaled to unit length. */
  encode(input: string): Encoding {
    const indices: number[] = [];
    for (const feature of featuresOf(input)) {
      const index = this.vocabulary.get(feature);
      if (index !== undefined) indices.push(index);
    }
    const values = Float32Array.from(indices, (index) => this.idf[index]);
    // A short sentence has few features, and each would weigh a lot once scaled to unit length:
    // "pls" must not read as sure of anything. Below a few words' worth, it stays shorter.
    const length = Math.max(Math.hypot(...values), MIN_LENGTH);
    for (let position = 0; position < values.length; position += 1) values[position] /= length;
    return { indices: Int32Array.from(indices), values };
  }

  /** Raw head outputs (before the sigmoid or softmax) of an encoded sentence. */
  logits({ indices, values }: Encoding): Float64Array {
    const heads = HEADS.length;
    const out = Float64Array.from(this.bias);
    for (let position = 0; position < indices.length; position += 1) {
      const base = indices[position] * heads;
      const value = values[position];
      for (let head = 0; head < heads; head += 1) out[head] += this.weights[base + head] * value;
    }
    return out;
  }

  score(input: string): Scores {
    return scoresOf(this.logits(this.encode(input)));
  }
}

export interface Encoding {
  readonly indices: Int32Array;
  readonly values: Float32Array;
}

export function sigmoid(x: number): number {
  return 1 / (1 + Math.exp(-x));
}

export function scoresOf(logits: Float64Array): Scores {
  const risk = Object.fromEntries(
    RISK_GROUPS.map((group, head) => [group, sigmoid(logits[head])]),
  ) as Record<RiskGroup, number>;
  const offset = RISK_GROUPS.length;
  let best = 0;
  let max = -Infinity;
  for (let index = 0; index < LANGUAGES.length; index += 1) {
    if (logits[offset + index] > max) {
      max = logits[offset + index];
      best = index;
    }
  }
  let total = 0;
  for (let index = 0; index < LANGUAGES.length; index += 1) {
    total += Math.exp(logits[offset + index] - max);
  }
  return { risk, language: LANGUAGES[best], languageProbability: 1 / total };
}
