// CPU per reply of the embedded engine alone, without the service around it: a few scripted,
// multi-turn conversations with several personas, replayed with a seeded random. Prints the
// replies per second and µs per reply in steady state (after a warm-up, the median of several
// rounds) and over an engine's first 250 replies (each time in a fresh process).
//
// BENCH_BASELINE=<path of another checkout's chat-service/src/engines/embedded/index.ts>
// measures that engine too, in the same run, alternating with this one, and prints the two
// side by side with their ratio. BENCH_ROUNDS sets the number of steady-state rounds.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { repoRoot } from '../src/config.ts';
import type { ConversationState, ReplyEngine } from '../src/engines/ReplyEngine.ts';
import type { Persona } from '../src/personas/Persona.ts';
import { GENERIC_PERSONA, PersonaDirectory } from '../src/personas/PersonaDirectory.ts';
import { FIRST_DATE_SENTENCES } from './sentences.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const REPLIES_PER_ROUND = 600;
const WARMUP_REPLIES = 2000;
const FIRST_REPLIES = 250;
const FRESH_PROCESSES = 5;

const OWN_ENGINE = fileURLToPath(new URL('../src/engines/embedded/index.ts', import.meta.url));

interface EngineModule {
  createEmbeddedEngine(options?: { random?: () => number }): ReplyEngine;
  seededRandom(seed: number): () => number;
}

const CONVERSATIONS: { persona?: string; turns: string[] }[] = [
  {
    turns: [...FIRST_DATE_SENTENCES, 'lol maybe', 'what is my name?'],
  },
  {
    persona: 'kwame-33',
    turns: [
      'heyyy',
      'im sam, 24, from lisbon',
      'i have a dog named biscuit 🐶',
      'wyd rn',
      'ugh my day was awful, my boss yelled at me',
      'thanks, that helps',
      'send me a pic 😏',
      'why not',
      'ok fine. beach or mountains?',
      'beach!!',
      'where am i from?',
      'gn 😴',
    ],
  },
  {
    persona: 'yuki-26',
    turns: [
      'Hi! I am Tom and I teach math at a high school in Denver.',
      'do you like pizza?',
      'what do you do for fun',
      'I have been learning the guitar for two years now, it is hard but fun',
      'can we meet up saturday at 5pm?',
      'what is your number',
      'fair enough haha',
      'are you a bot?',
      'tell me a joke',
      'hahaha good one',
      'i am so happy today, i got the job!!!',
      'bye for now',
    ],
  },
  {
    turns: [
      'bonjour comment ça va',
      'sorry, english: how are you',
      'i feel lonely lately',
      'idk, just tired of everything',
      'you are nice',
      'what movies do you like?',
      'and you?',
      'my cat luna is sick',
      'yes',
      'do you remember my cat?',
    ],
  },
];

function personas(): Persona[] {
  const directory = PersonaDirectory.fromFile(path.join(repoRoot, 'app/resources/json/users.json'));
  return CONVERSATIONS.map(({ persona }) => {
    if (persona === undefined) return GENERIC_PERSONA;
    const found = directory.find(persona);
    if (found === undefined) throw new Error(`unknown persona ${persona}`);
    return found;
  });
}

/** Replays the conversations, one after another, for as many replies as asked. */
class Driver {
  private conversation = 0;
  private turn = 0;
  private state: ConversationState = { facts: {}, turns: [], memory: {} };
  private readonly engine: ReplyEngine;

  constructor(
    module: EngineModule,
    private readonly cast: readonly Persona[],
  ) {
    this.engine = module.createEmbeddedEngine({ random: module.seededRandom(7) });
  }

  /** Milliseconds of `count` replies. */
  async run(count: number): Promise<number> {
    const start = performance.now();
    for (let i = 0; i < count; i += 1) {
      const { turns } = CONVERSATIONS[this.conversation];
      const reply = await this.engine.reply(
        turns[this.turn],
        this.state,
        this.cast[this.conversation],
      );
      this.state = { facts: reply.facts, turns: [], memory: reply.memory };
      this.turn += 1;
      if (this.turn === turns.length) {
        this.turn = 0;
        this.conversation = (this.conversation + 1) % CONVERSATIONS.length;
        this.state = { facts: {}, turns: [], memory: {} };
      }
    }
    return performance.now() - start;
  }
}

async function load(entry: string): Promise<EngineModule> {
  return (await import(pathToFileURL(entry).href)) as EngineModule;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** In a child: the milliseconds of an engine's first replies, printed alone. */
async function firstReplies(entry: string): Promise<void> {
  const driver = new Driver(await load(entry), personas());
  console.log(String(await driver.run(FIRST_REPLIES)));
}

function freshProcess(entry: string): number {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--first', entry],
    { encoding: 'utf8', cwd: repoRoot },
  );
  if (child.status !== 0) throw new Error(`fresh process failed: ${child.stderr}`);
  return Number(child.stdout.trim());
}

async function main(): Promise<void> {
  const baseline = process.env.BENCH_BASELINE;
  const engines = [
    { name: 'this checkout', entry: OWN_ENGINE },
    ...(baseline ? [{ name: 'baseline', entry: path.resolve(baseline) }] : []),
  ];
  const cast = personas();
  const drivers = await Promise.all(
    engines.map(async ({ entry }) => new Driver(await load(entry), cast)),
  );
  for (const driver of drivers) await driver.run(WARMUP_REPLIES);
  const steady = engines.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, driver] of drivers.entries()) {
      steady[i].push(((await driver.run(REPLIES_PER_ROUND)) * 1000) / REPLIES_PER_ROUND);
    }
  }
  const first = engines.map(() => [] as number[]);
  for (let run = 0; run < FRESH_PROCESSES; run += 1) {
    for (const [i, { entry }] of engines.entries()) {
      first[i].push((freshProcess(entry) * 1000) / FIRST_REPLIES);
    }
  }

  console.log(
    `Embedded engine, ${CONVERSATIONS.length} conversations; steady state: median of ${ROUNDS} rounds of ${REPLIES_PER_ROUND} replies after ${WARMUP_REPLIES}; first ${FIRST_REPLIES} replies: median of ${FRESH_PROCESSES} fresh processes\n`,
  );
  const row = (label: string, values: string[]) =>
    console.log(`${label.padEnd(28)}${values.map((value) => value.padStart(16)).join('')}`);
  row('', [...engines.map(({ name }) => name), ...(baseline ? ['baseline / this'] : [])]);
  const figures: [string, number[][]][] = [
    ['steady state, µs/reply', steady],
    [`first ${FIRST_REPLIES} replies, µs/reply`, first],
  ];
  for (const [label, samples] of figures) {
    const values = samples.map(median);
    const ratio = values.length > 1 ? [`${(values[1] / values[0]).toFixed(2)}x`] : [];
    row(label, [...values.map((value) => value.toFixed(0)), ...ratio]);
  }
  const rates = steady.map(median).map((us) => (1e6 / us).toFixed(0));
  row('steady state, replies/s', rates);
}

const at = process.argv.indexOf('--first');
if (at >= 0) await firstReplies(process.argv[at + 1]);
else await main();
