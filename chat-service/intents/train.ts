/**
 * Trains the reading of questions to the persona from intents/corpus and writes
 * src/engines/embedded/intentModel.json (or the path given as the first argument). Run with
 * `npm run train:intents` at the repository root; the same corpus always gives the same file.
 * One sentence in five is held out by a hash of its text and only measured.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';

import { seededRandom } from 'seeded-random';

import { INTENTS, type IntentModelFile, intentOf } from '../src/engines/embedded/intentModel.ts';
import type { Encoding } from '../src/engines/safety/linearModel.ts';
import { heldOutText } from '../safety/corpus.ts';
import { pack, pct, readerOf, shuffled, Trainee, vocabularyOf } from '../training/linear.ts';
import { type IntentExample, INTENT_MODEL_PATH, readIntentCorpus } from './corpus.ts';

/**
 * The corpus is split, the training part is turned into feature vectors, and a linear model with
 * one output per intent is fitted to them one sentence at a time. The held-out part is then read
 * with intentOf() to print an accuracy, and the model is written whatever that accuracy is.
 */
const EPOCHS = 40;
const LEARNING_RATE = 0.2;
const L2 = 0.0001;
const SEED = 20261222;

interface Encoded extends Encoding {
  readonly intent: number;
}

const corpus = readIntentCorpus();
const training = corpus.filter((example) => !heldOutText(example.text));
const heldOut = corpus.filter((example) => heldOutText(example.text));
/**
 * Built from the training part only; counting held-out sentences here would let them shape the
 * features they are measured with.
 */
const { vocabulary, idf } = vocabularyOf(training.map((example) => example.text));
const reader = readerOf(vocabulary, idf);
const encode = (examples: readonly IntentExample[]): Encoded[] =>
  examples.map((example) => ({
    ...reader.encode(example.text),
    intent: INTENTS.indexOf(example.intent),
  }));

const heads = INTENTS.length;
const trainee = new Trainee(heads, vocabulary.size, LEARNING_RATE, L2);
/**
 * One generator serves all epochs, so each shuffle continues from the last and the whole order
 * repeats from run to run.
 */
const random = seededRandom(SEED);
const gradient = new Float64Array(heads);
const data = encode(training);
for (let epoch = 0; epoch < EPOCHS; epoch += 1) {
  for (const item of shuffled(data, random)) {
    const logits = trainee.model.logits(item);
    // Subtracting the largest logit keeps Math.exp from overflowing and leaves the probabilities
    // unchanged. The gradient is probability minus target: two equal logits with the first intent
    // right give -0.5 and 0.5.
    let max = -Infinity;
    for (const logit of logits) max = Math.max(max, logit);
    let total = 0;
    for (const logit of logits) total += Math.exp(logit - max);
    for (let head = 0; head < heads; head += 1) {
      gradient[head] = Math.exp(logits[head] - max) / total - (head === item.intent ? 1 : 0);
    }
    trainee.step(item, gradient);
  }
}

const tested = encode(heldOut).map((item) => ({
  item,
  reading: intentOf(trainee.model.logits(item)),
}));
const right = tested.filter(({ item, reading }) => INTENTS[item.intent] === reading.intent).length;
console.log(
  `${corpus.length} sentences, ${training.length} for training, ${heldOut.length} held out; ${vocabulary.size} features`,
);
console.log(`held-out accuracy ${pct(right, tested.length)}`);

/**
 * Covers the training sentences in reading order, so moving a line changes the digest even if the
 * wording stays.
 */
const hash = createHash('sha256');
for (const example of training) hash.update(`${example.intent}\t${example.text}\n`);
const file: IntentModelFile = {
  format: 1,
  intents: INTENTS,
  ...pack(trainee.model, vocabulary, idf),
  corpus: { digest: hash.digest('hex').slice(0, 16), sentences: training.length },
};
const out = process.argv[2] ?? INTENT_MODEL_PATH;
writeFileSync(out, `${JSON.stringify(file)}\n`);
console.log(`wrote ${out}`);
