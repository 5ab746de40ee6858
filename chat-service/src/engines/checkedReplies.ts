import type { Persona } from '../personas/Persona.ts';
import type { EngineLog } from './fallback.ts';
import type { ConversationState, EngineReply, ReplyEngine } from './ReplyEngine.ts';
import { checkReply, safeLines } from './safety/replyCheck.ts';
import { readSafety } from './safety/safety.ts';

/**
 * Every reply is checked before it leaves, whichever engine wrote it; one that fails is replaced
 * by the persona's refusal (or a friendly line) in the user's language. The log says which
 * check failed, never the text.
 */
export function withReplyCheck(
  engine: ReplyEngine,
  log: EngineLog,
  random: () => number = Math.random,
): ReplyEngine {
  return {
    name: engine.name,
    async reply(input: string, state: ConversationState, persona: Persona): Promise<EngineReply> {
      const reply = await engine.reply(input, state, persona);
      const minor = reply.facts.minor === true;
      const problem = checkReply(reply.lines, minor);
      if (problem === undefined) return reply;
      log.warn({ engine: engine.name, check: problem }, 'reply failed the safety check, replaced');
      return { ...reply, lines: safeLines(problem, readSafety(input).language, minor, random) };
    },
  };
}
