/**
 * What the trainers of the linear models share: the vocabulary and its idf, a seeded shuffle,
 * one AdaGrad step, and packing the weights as int8. Given the same input, every step is the same
 * on every machine, so a model file can be rebuilt byte for byte.
 */
import { featuresOf } from '../src/engines/safety/features.ts';
import {
  type Encoding,
  LinearModel,
  type PackedWeights,
} from '../src/engines/safety/linearModel.ts';

const MIN_DOCUMENT_COUNT = 2;

/** The features seen in at least two texts, sorted, with their idf in sixteenths. */
export function vocabularyOf(texts: readonly string[]): {
  vocabulary: Map<string, number>;
  idf: Uint8Array;
} {
  const counts = new Map<string, number>();
  for (const text of texts) {
    for (const feature of featuresOf(text)) counts.set(feature, (counts.get(feature) ?? 0) + 1);
  }
  const kept = [...counts]
    .filter(([, count]) => count >= MIN_DOCUMENT_COUNT)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const idf = Uint8Array.from(kept, ([, count]) =>
    Math.min(255, Math.round(16 * (1 + Math.log((texts.length + 1) / (count + 1))))),
  );
  return { vocabulary: new Map(kept.map(([feature], index) => [feature, index])), idf };
}

/** A model with the vocabulary and no weights yet: it encodes the training texts. */
export function readerOf(vocabulary: Map<string, number>, idf: Uint8Array): LinearModel {
  return new LinearModel(
    0,
    vocabulary,
    Float32Array.from(idf, (value) => value / 16),
    new Float32Array(0),
    new Float32Array(0),
  );
}

export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let index = out.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [out[index], out[other]] = [out[other], out[index]];
  }
  return out;
}

/** A model being trained: its weights and the running sums of squared gradients. */
export class Trainee {
  readonly model: LinearModel;
  private readonly squares: Float32Array;
  private readonly biasSquares: Float32Array;

  constructor(
    readonly heads: number,
    features: number,
    private readonly rate: number,
    private readonly l2: number,
  ) {
    this.model = new LinearModel(
      heads,
      new Map(),
      new Float32Array(0),
      new Float32Array(features * heads),
      new Float32Array(heads),
    );
    this.squares = new Float32Array(features * heads).fill(1e-8);
    this.biasSquares = new Float32Array(heads).fill(1e-8);
  }

  /** One AdaGrad step for one encoded example, given the loss gradient of each head's logit. */
  step(item: Encoding, gradient: Float64Array): void {
    const { heads, rate, l2, squares, biasSquares } = this;
    const { weights, bias } = this.model;
    for (let head = 0; head < heads; head += 1) {
      const g = gradient[head];
      biasSquares[head] += g * g;
      bias[head] -= (rate * g) / Math.sqrt(biasSquares[head]);
    }
    for (let position = 0; position < item.indices.length; position += 1) {
      const base = item.indices[position] * heads;
      const value = item.values[position];
      for (let head = 0; head < heads; head += 1) {
        const slot = base + head;
        const g = gradient[head] * value + l2 * weights[slot];
        squares[slot] += g * g;
        weights[slot] -= (rate * g) / Math.sqrt(squares[slot]);
      }
    }
  }
}

/** The weights as the model files keep them: int8 with a scale per head. */
export function pack(
  model: LinearModel,
  vocabulary: ReadonlyMap<string, number>,
  idf: Uint8Array,
): PackedWeights {
  const { heads } = model;
  const features = vocabulary.size;
  const scales = Array.from({ length: heads }, (_, head) => {
    let max = 0;
    for (let index = 0; index < features; index += 1) {
      max = Math.max(max, Math.abs(model.weights[index * heads + head]));
    }
    return max === 0 ? 1 : max / 127;
  });
  const bytes = new Int8Array(features * heads);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = Math.round(model.weights[index] / scales[index % heads]);
  }
  return {
    features: [...vocabulary.keys()].join('\n'),
    weights: Buffer.from(bytes.buffer).toString('base64'),
    idf: Buffer.from(idf).toString('base64'),
    scales: scales.map((scale) => Number(scale.toPrecision(7))),
    bias: Array.from(model.bias, (value) => Number(value.toFixed(6))),
  };
}

export function pct(part: number, whole: number): string {
  return `${whole === 0 ? '-' : ((100 * part) / whole).toFixed(1)}% (${part}/${whole})`;
}
