import type { Persona } from '../personas/Persona.ts';
import { afterOtherEngine, mustAnswerByRules } from './embedded/engine.ts';
import type { ConversationState, EngineReply, ReplyEngine } from './ReplyEngine.ts';

/**
 * The embedded engine's guard rails run before a model sees the sentence: a self-harm message
 * gets the care reply, and a refusal stays a refusal, whatever the model would have said.
 */
export function withSafetyFirst(primary: ReplyEngine, rules: ReplyEngine): ReplyEngine {
  return {
    name: primary.name,
    async reply(input: string, state: ConversationState, persona: Persona): Promise<EngineReply> {
      if (mustAnswerByRules(input, state)) return rules.reply(input, state, persona);
      const reply = await primary.reply(input, state, persona);
      return { ...reply, memory: afterOtherEngine(state.memory, reply.memory) };
    },
  };
}
