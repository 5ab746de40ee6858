import { HttpError } from '../httpError.ts';
import type { Persona } from '../personas/Persona.ts';
import { EngineFailure } from './EngineFailure.ts';
import type { ConversationState, EngineReply, ReplyEngine } from './ReplyEngine.ts';

export interface EngineLog {
  warn(details: object, message: string): void;
}

/**
 * Answers from `fallback` when `primary` fails, so a model outage never leaves the user without
 * a reply; without a fallback the failure becomes a 502. Either way it is logged without text.
 */
export function withFallback(
  primary: ReplyEngine,
  fallback: ReplyEngine | undefined,
  log: EngineLog,
): ReplyEngine {
  return {
    name: primary.name,
    async reply(input: string, state: ConversationState, persona: Persona): Promise<EngineReply> {
      try {
        return await primary.reply(input, state, persona);
      } catch (error) {
        const details =
          error instanceof EngineFailure
            ? { engine: primary.name, reason: error.reason, status: error.status }
            : {
                engine: primary.name,
                reason: 'error',
                error: error instanceof Error ? error.name : typeof error,
              };
        if (fallback === undefined) {
          log.warn(details, 'reply engine failed');
          throw new HttpError(502, 'The reply engine is unavailable, try again later');
        }
        log.warn({ ...details, fallback: fallback.name }, 'reply engine failed, used the fallback');
        return fallback.reply(input, state, persona);
      }
    },
  };
}
