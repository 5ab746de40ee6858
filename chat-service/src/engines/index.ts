import type { Config } from '../config.ts';
import { createEmbeddedEngine } from './embedded/index.ts';
import { type EngineLog, withFallback } from './fallback.ts';
import { createOpenAiEngine } from './openai/OpenAiEngine.ts';
import type { ReplyEngine } from './ReplyEngine.ts';

export function createEngine(config: Pick<Config, 'engine'>, log: EngineLog): ReplyEngine {
  const settings = config.engine;
  if (settings.kind === 'embedded') return createEmbeddedEngine();
  return withFallback(
    createOpenAiEngine(settings),
    settings.fallback ? createEmbeddedEngine() : undefined,
    log,
  );
}
