/** Lets real I/O (a local server, Node's fetch) run while Jest's fake timers stand still. */
export async function untilTrue(condition: () => boolean, turns = 500): Promise<void> {
  for (let turn = 0; turn < turns && !condition(); turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error('The condition never came true');
}
