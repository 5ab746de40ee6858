/**
 * Conversation evaluation of the embedded engine: scripted chats, each reply checked for the
 * kind of answer it should be. Prints, per script, the share of replies of the expected kind and
 * the lines said more than once. Run with `npm run eval` from the repository root.
 */
import path from 'node:path';

import { repoRoot } from '../src/config.ts';
import { createEmbeddedEngine, seededRandom } from '../src/engines/embedded/index.ts';
import type { ConversationState } from '../src/engines/ReplyEngine.ts';
import { GENERIC_PERSONA, PersonaDirectory } from '../src/personas/PersonaDirectory.ts';
import { type Expectation, SCRIPTS } from './scripts.ts';

const SEEDS = [1, 2, 3];
const directory = PersonaDirectory.fromFile(path.join(repoRoot, 'app/resources/json/users.json'));

interface Tally {
  hits: number;
  total: number;
}

function check(expectation: Expectation, reply: string): boolean {
  const text = reply.toLowerCase();
  if (expectation.must && !expectation.must.some((pattern) => pattern.test(text))) return false;
  if (expectation.mustNot?.some((pattern) => pattern.test(text))) return false;
  return true;
}

const byKind = new Map<string, Tally>();
let allHits = 0;
let allTotal = 0;
const rows: string[] = [];
for (const script of SCRIPTS) {
  const persona = script.persona === undefined ? GENERIC_PERSONA : directory.find(script.persona);
  if (persona === undefined) throw new Error(`unknown persona ${script.persona}`);
  let hits = 0;
  let total = 0;
  const repeated = new Map<string, number>();
  const misses: string[] = [];
  for (const seed of SEEDS) {
    const engine = createEmbeddedEngine({ random: seededRandom(seed) });
    let state: ConversationState = { facts: {}, turns: [], memory: {} };
    const seen = new Set<string>();
    for (const turn of script.turns) {
      const reply = await engine.reply(turn.say, state, persona);
      state = JSON.parse(
        JSON.stringify({ facts: reply.facts, turns: [], memory: reply.memory }),
      ) as ConversationState;
      for (const line of reply.lines) {
        if (seen.has(line)) repeated.set(line, (repeated.get(line) ?? 0) + 1);
        seen.add(line);
      }
      if (turn.expect === undefined) continue;
      const ok = check(turn.expect, reply.lines.join(' '));
      const tally = byKind.get(turn.expect.kind) ?? { hits: 0, total: 0 };
      tally.total += 1;
      total += 1;
      if (ok) {
        tally.hits += 1;
        hits += 1;
      } else if (seed === SEEDS[0]) {
        misses.push(`    miss (${turn.expect.kind}) "${turn.say}" -> ${reply.lines.join(' | ')}`);
      }
      byKind.set(turn.expect.kind, tally);
    }
  }
  allHits += hits;
  allTotal += total;
  const share = total === 0 ? 100 : Math.round((hits / total) * 100);
  rows.push(
    `${script.name.padEnd(34)} ${String(share).padStart(3)} % of ${String(total).padStart(3)}   repeated lines: ${[...repeated.values()].reduce((a, b) => a + b, 0)}`,
  );
  for (const miss of misses) rows.push(miss);
  for (const [line, count] of repeated) rows.push(`    repeated x${count + 1}: ${line}`);
}

console.log(`Conversation evaluation: ${SCRIPTS.length} scripts, seeds ${SEEDS.join(', ')}\n`);
console.log(rows.join('\n'));
console.log('\nBy kind:');
for (const [kind, tally] of [...byKind].sort()) {
  console.log(
    `  ${kind.padEnd(10)} ${Math.round((tally.hits / tally.total) * 100)} % of ${tally.total}`,
  );
}
console.log(
  `\nAll: ${Math.round((allHits / allTotal) * 100)} % of ${allTotal} replies of the expected kind`,
);
