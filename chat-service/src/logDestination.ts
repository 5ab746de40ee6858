import pino, { type DestinationStream } from 'pino';
import { prettyFactory } from 'pino-pretty';

import type { LogFormat } from './config.ts';

/**
 * Where the service's log lines go in `format`; undefined leaves pino its own: JSON lines on
 * standard output. Pretty lines are formatted and written in the process that logs them, at
 * once: no worker thread to start in every cluster process, and no line lost when the process
 * exits right after logging it.
 */
export function logDestination(format: LogFormat): DestinationStream | undefined {
  if (format === 'json') return undefined;
  // The pid tells the processes of a cluster apart; the host is always this one.
  const prettify = prettyFactory({ translateTime: 'SYS:HH:MM:ss.l', ignore: 'hostname' });
  const stdout = pino.destination({ dest: 1, sync: true });
  return {
    write(line: string) {
      stdout.write(prettify(line));
    },
  };
}
