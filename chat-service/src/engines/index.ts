import type { Config } from '../config.ts';
import { withReplyCheck } from './checkedReplies.ts';
import { createEmbeddedEngine } from './embedded/index.ts';
import { type EngineLog, withFallback } from './fallback.ts';
import { createOpenAiEngine } from './openai/OpenAiEngine.ts';
import type { ReplyEngine } from './ReplyEngine.ts';
import { withSafetyFirst } from './safetyFirst.ts';

export function createEngine(config: Pick<Config, 'engine'>, log: EngineLog): ReplyEngine {
  const settings = config.engine;
  const embedded = createEmbeddedEngine();
  if (settings.kind === 'embedded') return withReplyCheck(embedded, log);
  return withReplyCheck(
    withSafetyFirst(
      withFallback(createOpenAiEngine(settings), settings.fallback ? embedded : undefined, log),
      embedded,
    ),
    log,
  );
}
