import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The critical and serious findings of axe-core on the page as it stands. The page's policy
 * allows no inline script, so the checker is evaluated in the page's own script context.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  return page.evaluate(async (axeSource) => {
    const holder = window as unknown as {
      axe?: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
    };
    if (!holder.axe) new Function(axeSource)();
    const { violations } = await holder.axe!.run(document, { resultTypes: ['violations'] });
    return (
      violations as {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[] }[];
      }[]
    )
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      }));
  }, source);
}

/** One line per finding, for an assertion message that says what to fix. */
export function describeViolations(screen: string, violations: Violation[]): string {
  return violations
    .map((v) => `${screen}: ${v.impact} ${v.id} (${v.help}) at ${v.targets.join(', ')}`)
    .join('\n');
}
