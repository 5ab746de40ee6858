import type { ConversationState, EngineReply, ReplyEngine } from '../ReplyEngine.ts';
import type { Persona } from '../../personas/Persona.ts';
import { respond } from './engine.ts';

export { seededRandom } from './random.ts';

/**
 * The built-in, offline reply engine: rules and lines as data, no I/O. Given the same `random`
 * sequence and the same sentences it gives the same replies.
 */
export function createEmbeddedEngine(options: { random?: () => number } = {}): ReplyEngine {
  const random = options.random ?? Math.random;
  return {
    name: 'embedded',
    async reply(input: string, state: ConversationState, persona: Persona): Promise<EngineReply> {
      return respond(input, state, persona, random);
    },
  };
}
