import modelFile from './intentModel.json' with { type: 'json' };
import {
  type Intent,
  type IntentModelFile,
  intentModel,
  intentOf,
  type IntentReading,
} from './intentModel.ts';

const model = intentModel(modelFile as IntentModelFile);

/**
 * Below this the reading is a guess, and the sentence goes the way it would without it. A
 * question to the persona that nothing else answers takes a better guess than a non-answer.
 */
export const CONFIDENCE = { sure: 0.5, bestGuess: 0.3 } as const;

/** The question about the persona itself the sentence asks, when the model is sure enough. */
export function askedAboutPersona(
  input: string,
  confidence: number = CONFIDENCE.sure,
): Exclude<Intent, 'none'> | undefined {
  const { intent, probability } = readIntent(input);
  return intent === 'none' || probability < confidence ? undefined : intent;
}

let last: { input: string; reading: IntentReading } | undefined;

/** The model's reading; a turn may ask twice (sure, then as a best guess), and reads once. */
function readIntent(input: string): IntentReading {
  if (last?.input !== input) last = { input, reading: intentOf(model.logits(model.encode(input))) };
  return last.reading;
}
