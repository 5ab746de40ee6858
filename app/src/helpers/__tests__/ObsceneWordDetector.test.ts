/*
 * Pins down plain substring matching without regard to case: "Essex" is flagged for "sex" and
 * "butter" for "butt", while "s e x" and "s3x" pass because the letters do not stand together.
 */
import { ObsceneWordDetector } from '@/helpers/ObsceneWordDetector';

describe('ObsceneWordDetector.checkSentence', () => {
  it.each([
    ['Hello there', false],
    ['', false],
    ['SHIT', true],
    ['Essex', true],
    ['butter', true],
    ['cocktail', true],
    ['Dickens', true],
    ['s e x', false],
    ['s3x', false],
    ['cuckoo clock', true],
    ['ПРИВЕТ bastard', true],
  ])('%j gives %s', (sentence, flagged) => {
    expect(ObsceneWordDetector.checkSentence(sentence)).toBe(flagged);
  });

  it('holds its sixteen words, "dick" twice', () => {
    expect(ObsceneWordDetector.obsceneWords).toHaveLength(16);
    expect(new Set(ObsceneWordDetector.obsceneWords).size).toBe(15);
  });
});
