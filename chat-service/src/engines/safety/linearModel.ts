import { featuresOf } from './features.ts';

/*
 * A linear model over the features of features.ts, with any number of heads: small, fast and
 * deterministic, the same sentence always gets the same outputs. The guard rails and the reading
 * of questions to the persona each train one.
 */

/** The length a sentence's feature vector is scaled to at least: about three words' worth. */
const MIN_LENGTH = 40;

/** How a model file stores its weights: int8 per head, with a scale per head. */
export interface PackedWeights {
  /** The vocabulary, one feature a line. */
  readonly features: string;
  /** Int8 weights, feature-major (all heads of feature 0, then feature 1...), base64. */
  readonly weights: string;
  /** Per feature, its inverse document frequency in sixteenths, one byte each, base64. */
  readonly idf: string;
  /** Per head: an int8 weight times its scale is the real weight. */
  readonly scales: readonly number[];
  readonly bias: readonly number[];
}

export interface Encoding {
  readonly indices: Int32Array;
  readonly values: Float32Array;
}

/** The trained weights in memory, as floats. */
export class LinearModel {
  constructor(
    readonly heads: number,
    readonly vocabulary: ReadonlyMap<string, number>,
    /** How much each feature tells: rare ones more than common ones. */
    readonly idf: Float32Array,
    /** `vocabulary.size * heads` weights, feature-major. */
    readonly weights: Float32Array,
    readonly bias: Float32Array,
  ) {}

  static unpack(file: PackedWeights, heads: number, what: string): LinearModel {
    const names = file.features.split('\n');
    const raw = Buffer.from(file.weights, 'base64');
    if (raw.length !== names.length * heads || file.scales.length !== heads) {
      throw new Error(`The ${what} model is damaged`);
    }
    const weights = new Float32Array(raw.length);
    for (let index = 0; index < raw.length; index += 1) {
      const signed = raw[index] > 127 ? raw[index] - 256 : raw[index];
      weights[index] = signed * file.scales[index % heads];
    }
    const idf = Float32Array.from(Buffer.from(file.idf, 'base64'), (value) => value / 16);
    if (idf.length !== names.length) throw new Error(`The ${what} model is damaged`);
    return new LinearModel(
      heads,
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

  /** Raw head outputs (before a sigmoid or softmax) of an encoded sentence. */
  logits({ indices, values }: Encoding): Float64Array {
    const { heads } = this;
    const out = Float64Array.from(this.bias);
    for (let position = 0; position < indices.length; position += 1) {
      const base = indices[position] * heads;
      const value = values[position];
      for (let head = 0; head < heads; head += 1) out[head] += this.weights[base + head] * value;
    }
    return out;
  }
}

export function sigmoid(x: number): number {
  return 1 / (1 + Math.exp(-x));
}

/** The softmax of `logits[from..to)`: the best position (counted from `from`) and its probability. */
export function softmaxBest(
  logits: Float64Array,
  from: number,
  to: number,
): { best: number; probability: number } {
  let best = from;
  for (let index = from; index < to; index += 1) if (logits[index] > logits[best]) best = index;
  let total = 0;
  for (let index = from; index < to; index += 1) total += Math.exp(logits[index] - logits[best]);
  return { best: best - from, probability: 1 / total };
}
