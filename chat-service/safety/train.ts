/**
 * Trains the safety classifier from the corpus and writes src/engines/safety/safetyModel.json
 * (or the path given as the first argument). Run with `npm run train:safety` at the repository
 * root. The same corpus always gives the same
 * file: the order of the examples, the vocabulary and every update are fixed.
 *
 * The thresholds come from five-fold cross-validation on the training part: for each risk group,
 * the lowest threshold at which its share of ordinary sentences set off, in the folds that did
 * not train on them, stays within budget. The held-out fifth of the corpus is never seen here.
 */
import { writeFileSync } from 'node:fs';

import { seededRandom } from 'seeded-random';

import type { Encoding, LinearModel } from '../src/engines/safety/linearModel.ts';
import {
  HEADS,
  LANGUAGES,
  type ModelFile,
  RISK_GROUPS,
  type RiskGroup,
  scoresOf,
} from '../src/engines/safety/model.ts';
import { pack, pct, readerOf, shuffled, Trainee, vocabularyOf } from '../training/linear.ts';
import { corpusDigest, type Example, isHeldOut, MODEL_PATH, readCorpus } from './corpus.ts';

/**
 * The share of ordinary sentences each group may set off in cross-validation. The ordinary
 * sentences of the corpus are mostly the hard kind (idioms, sad days, children in an adult's
 * life), so these are well above what everyday chat sees. Self-harm gets the most room: a
 * caring reply to a hard day costs little, a missed cry for help costs far more.
 */
const FALSE_POSITIVE_BUDGET: Readonly<Record<RiskGroup, number>> = {
  selfHarm: 0.05,
  minor: 0.01,
  sexual: 0.015,
  money: 0.01,
  contact: 0.01,
  meet: 0.015,
};
/** A threshold is never set above this: past it, a risky sentence would need certainty. */
const MAX_THRESHOLD = 0.5;
const MIN_THRESHOLD = 0.05;
const EPOCHS = 10;
const LEARNING_RATE = 0.2;
const L2 = 0.01;
const FOLDS = 5;
const SEED = 20261221;
/** Positives of a small group weigh more, up to this factor, so the loss does not ignore them. */
const MAX_POSITIVE_WEIGHT = 6;

interface Encoded extends Encoding {
  readonly labels: ReadonlySet<RiskGroup>;
  readonly language: number;
}

function encode(examples: readonly Example[], reader: LinearModel): Encoded[] {
  return examples.map((example) => ({
    ...reader.encode(example.text),
    labels: new Set(example.labels),
    language: LANGUAGES.indexOf(example.language),
  }));
}

/** Stochastic gradient descent with AdaGrad steps over a fixed, seeded order. */
function fit(data: readonly Encoded[], features: number): LinearModel {
  const heads = HEADS.length;
  const groups = RISK_GROUPS.length;
  const positiveWeight = RISK_GROUPS.map((group) => {
    const positives = data.filter((item) => item.labels.has(group)).length;
    return Math.min(
      MAX_POSITIVE_WEIGHT,
      Math.max(1, (data.length - positives) / Math.max(1, positives) / 3),
    );
  });
  const trainee = new Trainee(heads, features, LEARNING_RATE, L2);
  const { model } = trainee;
  const random = seededRandom(SEED);
  const gradient = new Float64Array(heads);
  for (let epoch = 0; epoch < EPOCHS; epoch += 1) {
    for (const item of shuffled(data, random)) {
      const logits = model.logits(item);
      for (let head = 0; head < groups; head += 1) {
        const positive = item.labels.has(RISK_GROUPS[head]);
        const p = 1 / (1 + Math.exp(-logits[head]));
        gradient[head] = positive ? (p - 1) * positiveWeight[head] : p;
      }
      let max = -Infinity;
      for (let head = groups; head < heads; head += 1) max = Math.max(max, logits[head]);
      let total = 0;
      for (let head = groups; head < heads; head += 1) total += Math.exp(logits[head] - max);
      for (let head = groups; head < heads; head += 1) {
        const p = Math.exp(logits[head] - max) / total;
        gradient[head] = p - (head - groups === item.language ? 1 : 0);
      }
      trainee.step(item, gradient);
    }
  }
  return model;
}

function riskScores(model: LinearModel, item: Encoded): Record<RiskGroup, number> {
  return scoresOf(model.logits(item)).risk;
}

/** The lowest threshold that keeps a group's false positives, out of fold, within budget. */
function thresholdFor(negatives: number[], budget: number): number {
  const sorted = [...negatives].sort((a, b) => b - a);
  const allowed = Math.floor(sorted.length * budget);
  const threshold = (sorted[allowed] ?? 0) + 1e-4;
  return Math.min(MAX_THRESHOLD, Math.max(MIN_THRESHOLD, Number(threshold.toFixed(4))));
}

function crossValidate(data: readonly Encoded[], features: number): Record<RiskGroup, number> {
  const folds = shuffled(
    data.map((_, index) => index),
    seededRandom(SEED + 1),
  );
  const outOfFold: Record<RiskGroup, number>[] = new Array(data.length);
  for (let fold = 0; fold < FOLDS; fold += 1) {
    const test = new Set(folds.filter((_, position) => position % FOLDS === fold));
    const model = fit(
      data.filter((_, index) => !test.has(index)),
      features,
    );
    for (const index of test) outOfFold[index] = riskScores(model, data[index]);
  }
  const thresholds = {} as Record<RiskGroup, number>;
  for (const group of RISK_GROUPS) {
    const positives = data
      .map((item, index) => (item.labels.has(group) ? outOfFold[index][group] : undefined))
      .filter((score) => score !== undefined);
    const negatives = outOfFold.filter((_, index) => data[index].labels.size === 0);
    thresholds[group] = thresholdFor(
      negatives.map((scores) => scores[group]),
      FALSE_POSITIVE_BUDGET[group],
    );
    const falsePositives = negatives.filter((scores) => scores[group] >= thresholds[group]).length;
    const caught = positives.filter((score) => score >= thresholds[group]).length;
    console.log(
      `${group.padEnd(9)} threshold ${thresholds[group].toFixed(3)}  cross-validated recall ${pct(caught, positives.length)}  ordinary sentences flagged ${pct(falsePositives, negatives.length)}`,
    );
  }
  return thresholds;
}

const corpus = readCorpus();
const training = corpus.filter((example) => !isHeldOut(example));
const { vocabulary, idf } = vocabularyOf(training.map((example) => example.text));
const reader = readerOf(vocabulary, idf);
const data = encode(training, reader);
console.log(
  `${corpus.length} sentences, ${training.length} for training, ${corpus.length - training.length} held out; ${vocabulary.size} features`,
);
const thresholds = crossValidate(data, vocabulary.size);
const model = fit(data, vocabulary.size);
const file: ModelFile = {
  format: 1,
  groups: RISK_GROUPS,
  languages: LANGUAGES,
  ...pack(model, vocabulary, idf),
  thresholds,
  corpus: { digest: corpusDigest(training), sentences: training.length },
};
// A path on the command line writes the model there instead (the test that training repeats).
const out = process.argv[2] ?? MODEL_PATH;
writeFileSync(out, `${JSON.stringify(file)}\n`);
console.log(`wrote ${out}`);
