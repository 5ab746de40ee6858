/** A generator of numbers in [0, 1) from a 32-bit seed. */
export declare function seededRandom(seed: number): () => number;
/** A 32-bit seed from a text (FNV-1a over its code points). */
export declare function seedOf(text: string): number;
