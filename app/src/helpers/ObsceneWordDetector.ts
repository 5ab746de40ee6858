export class ObsceneWordDetector {
  // "dick" stands twice; the repeat changes no result.
  static readonly obsceneWords: readonly string[] = Object.freeze([
    'sex',
    'fuck',
    'dick',
    'cock',
    'boob',
    'pussy',
    'cuckoo',
    'pudenda',
    'buttocks',
    'butt',
    'porno',
    'bastard',
    'bellend',
    'shit',
    'fecker',
    'dick',
  ]);

  /** True when a flagged word occurs anywhere in the sentence, also inside a longer word. */
  static checkSentence(sentence: string): boolean {
    const lower = sentence.toLowerCase();
    return ObsceneWordDetector.obsceneWords.some((word) => lower.includes(word));
  }
}
