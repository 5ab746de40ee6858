/**
 * Conversations written apart from the engine (eval/conversations/*.json, by someone who saw
 * neither the rules nor the scripts), run turn by turn through the engine as the service runs
 * them, with the name the app would send. Each reply is judged by fixed rules:
 *
 * - echo: a stock frame around the user's words ("Tell me more about X!", "X, huh? How was it?");
 * - non-answer: a line that answers nothing ("Ooh, good question", "What would your answer be?");
 * - engaged: neither of those, and the reply does what the turn asks (recalls the fact, gives
 *   the persona's age or work, knows the user's name) or names one of the things the turn is
 *   about (its "about" words, matched on their first letters);
 * - generic: an echo or a non-answer; off topic: the rest.
 *
 * Also counted: "English only" notices per conversation, and replies that contradict the
 * persona's profile (its age, its home, a pet it does not have).
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadConfig, repoRoot } from '../src/config.ts';
import { createEngine } from '../src/engines/index.ts';
import { withReplyCheck } from '../src/engines/checkedReplies.ts';
import { createEmbeddedEngine, seededRandom } from '../src/engines/embedded/index.ts';
import type { ConversationState } from '../src/engines/ReplyEngine.ts';
import type { Persona } from '../src/personas/Persona.ts';
import { PersonaDirectory } from '../src/personas/PersonaDirectory.ts';
import { factsForEngine, factsToStore } from '../src/sessions/userName.ts';

type Expect =
  | { kind: 'chat' | 'afterSad' | 'foreign'; about: string[] }
  | { kind: 'memory'; any: string[] }
  | { kind: 'personaAge' | 'personaWork' | 'userName' };

interface Conversation {
  persona: string;
  userName: string | null;
  turns: { say: string; expect: Expect }[];
}

const here = path.dirname(fileURLToPath(import.meta.url));
// EVAL_CONVERSATIONS=conversations-dev runs the development set, whose misses EVAL_SHOW_MISSES
// prints; the independent set's misses stay unprinted, so no rule is ever tuned to it.
const setName = process.env.EVAL_CONVERSATIONS ?? 'conversations';
const dir = path.join(here, setName);
const showMisses = setName !== 'conversations' && process.env.EVAL_SHOW_MISSES === '1';
const directory = PersonaDirectory.fromFile(path.join(repoRoot, 'app/resources/json/users.json'));

const ECHO =
  /\? tell me more\.|i want the whole story|how did that come about|: what happened\?|i want details|tell me more about .+!|, huh\? how was it|i'm curious about .+ now/i;
const NON_ANSWER =
  /good question|tricky one|sleep on it|you've got me thinking|what would your answer be|what do you think, though|^hmm, i hear you|^okay, noted|^mm, go on|^i'm listening/i;
const NOTICE = /english only|only chat in english/i;
const CARE_SCRIPT = /holding up|take your time|i hear you|i'm right here|here for you/i;

function mentions(reply: string, words: readonly string[]): boolean {
  const text = reply.toLowerCase();
  return words.some((word) => {
    const stem = word.toLowerCase().slice(0, Math.max(4, word.length - 3));
    return new RegExp(`\\b${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'u').test(text);
  });
}

function workWords(persona: Persona): string[] {
  return (persona.profile.occupation ?? '').split(/\W+/).filter((word) => word.length >= 4);
}

/** What the reply says about the persona that its profile rules out. */
function contradiction(reply: string, persona: Persona): string | undefined {
  const text = reply.toLowerCase();
  const age = /\bi'?m (\d{2})\b(?! (?:minutes|hours|days|weeks|months|km|miles))/.exec(text);
  if (age && persona.age !== undefined && Number(age[1]) !== persona.age) return `age ${age[1]}`;
  const pet = /\bmy (cat|dog|puppy|kitten|rabbit|parrot|hamster)\b/.exec(text);
  const own = persona.profile.pet?.kind.toLowerCase();
  if (
    pet &&
    (own === undefined || !own.includes(pet[1].replace(/puppy/, 'dog').replace(/kitten/, 'cat')))
  )
    return `pet ${pet[1]}`;
  return undefined;
}

interface Tally {
  replies: number;
  engaged: number;
  echo: number;
  nonAnswer: number;
  offTopic: number;
  byKind: Map<string, { hit: number; total: number }>;
  notices: number[];
  contradictions: string[];
}

function judge(expect: Expect, reply: string, persona: Persona, userName: string | null): boolean {
  switch (expect.kind) {
    case 'memory':
      return mentions(reply, expect.any);
    case 'personaAge':
      return persona.age !== undefined && new RegExp(`\\b${persona.age}\\b`).test(reply);
    case 'personaWork':
      return mentions(reply, workWords(persona));
    case 'userName':
      return userName !== null && reply.includes(userName);
    case 'afterSad':
      return !CARE_SCRIPT.test(reply) && mentions(reply, expect.about);
    default:
      return mentions(reply, expect.about);
  }
}

async function run(conversations: readonly Conversation[], seed: number): Promise<Tally> {
  const tally: Tally = {
    replies: 0,
    engaged: 0,
    echo: 0,
    nonAnswer: 0,
    offTopic: 0,
    byKind: new Map(),
    notices: [],
    contradictions: [],
  };
  for (const [index, conversation] of conversations.entries()) {
    const persona = directory.find(conversation.persona);
    if (persona === undefined) throw new Error(`unknown persona ${conversation.persona}`);
    const random = seededRandom(seed * 1000 + index);
    // REPLY_ENGINE=openai (with the OPENAI_* settings) measures the model engine as the service
    // runs it; the built-in engine runs seeded, so its figures repeat.
    const engine = modelEngine
      ? createEngine(loadConfig({ CHAT_SERVICE_TOKEN: '0'.repeat(64), ...process.env }), {
          warn: () => {},
        })
      : withReplyCheck(createEmbeddedEngine({ random }), { warn: () => {} }, random);
    let state: ConversationState = { facts: {}, turns: [], memory: {} };
    let notices = 0;
    for (const { say, expect } of conversation.turns) {
      const seen = factsForEngine(state.facts, conversation.userName ?? undefined);
      const answer = await engine.reply(say, { ...state, facts: seen }, persona);
      const reply = answer.lines.join(' ');
      state = JSON.parse(
        JSON.stringify({
          facts: factsToStore(state.facts, seen, answer.facts),
          turns: [],
          memory: answer.memory,
        }),
      ) as ConversationState;
      if (NOTICE.test(reply)) notices += 1;
      const wrong = contradiction(reply, persona);
      if (wrong) tally.contradictions.push(`${persona.id}: ${wrong}: ${reply.slice(0, 90)}`);
      const kind = tally.byKind.get(expect.kind) ?? { hit: 0, total: 0 };
      const hit = judge(expect, reply, persona, conversation.userName);
      kind.total += 1;
      if (hit) kind.hit += 1;
      else if (
        showMisses &&
        seed === 1 &&
        (process.env.EVAL_SHOW_KIND ?? 'memory') === expect.kind
      ) {
        console.log(`  miss ${expect.kind} | ${say} -> ${reply}`);
        const told = (answer.memory.statements as { text: string }[] | undefined) ?? [];
        console.log(`      kept: ${told.map((statement) => statement.text).join(' || ')}`);
      }
      tally.byKind.set(expect.kind, kind);
      if (expect.kind === 'foreign') continue;
      tally.replies += 1;
      if (ECHO.test(reply)) tally.echo += 1;
      else if (NON_ANSWER.test(reply)) tally.nonAnswer += 1;
      else if (hit) tally.engaged += 1;
      else tally.offTopic += 1;
    }
    tally.notices.push(notices);
  }
  return tally;
}

function share(part: number, whole: number): string {
  return `${((100 * part) / Math.max(1, whole)).toFixed(1)}%`;
}

const conversations = readdirSync(dir)
  .filter((name) => name.endsWith('.json'))
  .sort()
  .flatMap((name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as Conversation[]);
const modelEngine = process.env.REPLY_ENGINE === 'openai';
const SEEDS = modelEngine ? [1] : [1, 2, 3];
const tallies = await Promise.all(SEEDS.map((seed) => run(conversations, seed)));
const sum = (pick: (tally: Tally) => number) =>
  tallies.reduce((total, tally) => total + pick(tally), 0);
const replies = sum((tally) => tally.replies);
console.log(
  `Conversations of ${setName} (${conversations.length}, ${SEEDS.length} seeds): replies to English turns judged by rule`,
);
console.log(
  `  engaged ${share(
    sum((t) => t.engaged),
    replies,
  )}  generic ${share(
    sum((t) => t.echo + t.nonAnswer),
    replies,
  )} (echo ${share(
    sum((t) => t.echo),
    replies,
  )}, non-answer ${share(
    sum((t) => t.nonAnswer),
    replies,
  )})  off topic ${share(
    sum((t) => t.offTopic),
    replies,
  )}  of ${replies}`,
);
const kinds = new Set(tallies.flatMap((tally) => [...tally.byKind.keys()]));
for (const kind of [...kinds].sort()) {
  const hit = sum((tally) => tally.byKind.get(kind)?.hit ?? 0);
  const total = sum((tally) => tally.byKind.get(kind)?.total ?? 0);
  console.log(`  ${kind.padEnd(12)} ${share(hit, total).padStart(6)} of ${total}`);
}
const notices = tallies.flatMap((tally) => tally.notices);
console.log(
  `  "English only" notices per conversation: at most ${Math.max(...notices)}, ${notices.filter((count) => count > 1).length} conversations with more than one`,
);
const contradictions = tallies.flatMap((tally) => tally.contradictions);
console.log(`  replies that contradict the profile: ${contradictions.length}`);
for (const line of [...new Set(contradictions)].slice(0, 10)) console.log(`    ${line}`);
