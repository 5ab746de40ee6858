/*
 * Checks that only first letters change, while inner capitals, double spaces and empty text
 * survive.
 */
import { capitalize } from '@/lib/capitalize';

it.each([
  ['female', 'Female'],
  ['gender fluid', 'Gender Fluid'],
  ['Male', 'Male'],
  ['mIXed', 'MIXed'],
  ['two  spaces', 'Two  Spaces'],
  ['', ''],
])('capitalize(%j) is %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});
