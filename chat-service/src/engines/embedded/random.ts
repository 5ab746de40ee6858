export { seededRandom } from 'seeded-random';

/** One element of a non-empty list; tolerates a generator that returns exactly 1. */
export function choose<T>(items: readonly T[], random: () => number): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
