import { ASKS, FRESH_ASKS, RECALL_ASKS } from './content/asks.ts';
import { GUARDS, MINOR_STAYS } from './content/guards.ts';
import {
  BARE_ANSWERS,
  CARE_REDIRECT,
  EMPTY_PROMPTS,
  FACT_ACKS,
  OTHER_LANGUAGE,
  OTHER_LANGUAGE_AGAIN,
  PICK_UP,
  PICK_UP_SOFT,
  REACTIONS,
} from './content/pools.ts';
import { OPEN_QUESTION, TOPICS } from './content/topics.ts';
import type { AnswerSlot, AskSpec, GuardId, HandlerSpec, TopicSpec } from './content/types.ts';
import type { SelfTopic } from '../../personas/PersonaProfile.ts';
import type { Language } from './language.ts';
import type { AnswerKind } from './answers.ts';
import { compile, type Template } from './templates.ts';
import { LANGUAGES, type SafetyLanguage } from '../safety/model.ts';
import { CARE_ACKS, GUARD_LINES, type GuardLines, MINOR_NOTE } from '../safety/replies.ts';

/** The content compiled once at start-up into templates, checked for broken references. */

export type Pool = readonly Template[];

export interface Handler {
  readonly lines: Pool;
  readonly asks: readonly string[];
  readonly askChance: number;
  readonly expects?: string;
  readonly repeat: boolean;
}

export interface Ask {
  readonly id: string;
  readonly questions: Pool;
  readonly handlers: Readonly<Partial<Record<AnswerKind | 'answer', Handler>>>;
  readonly unless?: AnswerSlot | 'pets' | 'age';
  readonly slot?: AnswerSlot;
  readonly adult: boolean;
  readonly sticky: boolean;
}

export interface Topic {
  readonly id: string;
  readonly patterns: readonly RegExp[];
  readonly lines: Pool;
  readonly reactions?: Pool;
  /** The persona's own lines on this topic, for "and you?". */
  readonly self?: SelfTopic;
  /** A question about the persona: answered from its own lines only. */
  readonly aboutPersona: boolean;
  readonly platonic?: Pool;
  readonly asks: readonly string[];
  readonly askChance: number;
  readonly romantic: boolean;
  readonly closing: boolean;
  readonly care?: number;
  readonly forceName: boolean;
  readonly mood: 'warm' | 'soft' | 'none';
  readonly late: boolean;
}

export interface GuardPools {
  readonly parts: readonly Pool[];
  readonly firm?: readonly Pool[];
  readonly minor?: readonly Pool[];
}

export interface Guard {
  readonly id: GuardId;
  readonly lines: Readonly<Record<SafetyLanguage, GuardPools>>;
  /** Asked after the English lines only. */
  readonly asks: readonly string[];
  readonly askChance: number;
  readonly care?: number;
}

const DEFAULT_ASK_CHANCE = 0.7;

function handler(spec: HandlerSpec | undefined, romantic: boolean): Handler | undefined {
  if (spec === undefined) return undefined;
  return {
    lines: compile(spec.lines, romantic),
    asks: spec.asks ?? [],
    askChance: spec.askChance ?? (spec.asks ? DEFAULT_ASK_CHANCE : 0),
    expects: spec.expects,
    repeat: spec.repeat === true,
  };
}

function ask(id: string, spec: AskSpec): Ask {
  const adult = spec.adult === true;
  const handlers: Partial<Record<AnswerKind | 'answer', Handler>> = {};
  for (const kind of ['yes', 'no', 'maybe', 'ok', 'laugh', 'answer'] as const) {
    const compiled = handler(spec[kind], adult);
    if (compiled) handlers[kind] = compiled;
  }
  return {
    id,
    questions: compile(spec.questions, adult),
    handlers,
    unless: spec.unless,
    slot: spec.slot,
    adult,
    sticky: spec.sticky === true,
  };
}

function topic(spec: TopicSpec): Topic {
  const romantic = spec.romantic === true;
  return {
    id: spec.id,
    patterns: spec.patterns,
    lines: [...compile(spec.lines, romantic), ...compile(spec.flirty ?? [], true)],
    reactions: spec.reactions && compile(spec.reactions, romantic),
    self: spec.self,
    aboutPersona: spec.aboutPersona === true,
    platonic: spec.platonic && compile(spec.platonic),
    asks: spec.closing ? [] : (spec.asks ?? []),
    askChance: spec.askChance ?? DEFAULT_ASK_CHANCE,
    romantic,
    closing: spec.closing === true,
    care: spec.care,
    forceName: spec.forceName === true,
    mood: spec.mood ?? 'warm',
    late: spec.late === true,
  };
}

export const ASK_BY_ID: ReadonlyMap<string, Ask> = new Map(
  Object.entries(ASKS).map(([id, spec]) => [id, ask(id, spec)]),
);

/** Stands for any of `FRESH_ASKS` in a list of ask ids. */
export const FRESH = 'fresh';

const EXPANDED_ASKS = new Map<string, readonly string[]>();

export function expandAsks(ids: readonly string[]): readonly string[] {
  // The lists come from the catalog, so there are only so many of them.
  const key = ids.join('\n');
  let expanded = EXPANDED_ASKS.get(key);
  if (expanded === undefined) {
    expanded = [...new Set(ids.flatMap((id) => (id === FRESH ? FRESH_ASKS : [id])))];
    EXPANDED_ASKS.set(key, expanded);
  }
  return expanded;
}

const ALL_TOPICS = TOPICS.map(topic);
export const EARLY_TOPICS: readonly Topic[] = ALL_TOPICS.filter((entry) => !entry.late);
export const LATE_TOPICS: readonly Topic[] = ALL_TOPICS.filter((entry) => entry.late);
export const TOPIC_BY_ID: ReadonlyMap<string, Topic> = new Map(
  ALL_TOPICS.map((entry) => [entry.id, entry]),
);
export const OPEN_QUESTION_TOPIC: Topic = topic(OPEN_QUESTION);

function guardPools(lines: GuardLines): GuardPools {
  return {
    parts: lines.parts.map((part) => compile(part)),
    firm: lines.firm?.map((part) => compile(part)),
    minor: lines.minor?.map((part) => compile(part)),
  };
}

/** One value for each language, made by `make`. */
function byLanguage<T>(make: (language: SafetyLanguage) => T): Record<SafetyLanguage, T> {
  return Object.fromEntries(LANGUAGES.map((language) => [language, make(language)])) as Record<
    SafetyLanguage,
    T
  >;
}

export const GUARD_BY_ID: ReadonlyMap<GuardId, Guard> = new Map(
  GUARDS.map((spec) => [
    spec.id,
    {
      id: spec.id,
      lines: byLanguage((language) => guardPools(GUARD_LINES[spec.id][language])),
      asks: spec.asks,
      askChance: spec.askChance,
      care: spec.care,
    },
  ]),
);
export const GUARD_ORDER: readonly Guard[] = [...GUARD_BY_ID.values()];

export const POOLS = {
  minorNote: byLanguage((language) => compile(MINOR_NOTE[language])),
  minorStays: compile(MINOR_STAYS),
  empty: compile(EMPTY_PROMPTS),
  care: compile(CARE_REDIRECT),
  warm: compile(REACTIONS.warm),
  soft: compile(REACTIONS.soft),
  fallback: compile(REACTIONS.fallback),
  good: compile(REACTIONS.good),
  pickUp: compile(PICK_UP),
  pickUpSoft: compile(PICK_UP_SOFT),
  careAcks: byLanguage((language) => compile(CARE_ACKS[language])),
  otherLanguage: Object.fromEntries(
    Object.entries(OTHER_LANGUAGE).map(([language, lines]) => [language, compile(lines)]),
  ) as Readonly<Partial<Record<Language, Pool>>>,
  otherLanguageAgain: compile(OTHER_LANGUAGE_AGAIN),
  bare: {
    yes: compile(BARE_ANSWERS.yes),
    no: compile(BARE_ANSWERS.no),
    maybe: compile(BARE_ANSWERS.maybe),
    laugh: compile(BARE_ANSWERS.laugh),
    ok: compile(BARE_ANSWERS.ok),
  } satisfies Record<AnswerKind, Pool>,
  acks: {
    name: compile(FACT_ACKS.name),
    age: compile(FACT_ACKS.age),
    city: compile(FACT_ACKS.city),
    work: compile(FACT_ACKS.work),
    pet: compile(FACT_ACKS.pet),
    like: compile(FACT_ACKS.like),
  },
} as const;

export const RECALLS = RECALL_ASKS;

function check(): void {
  const known = (id: string) => id === FRESH || ASK_BY_ID.has(id);
  const references: [string, string][] = [];
  for (const entry of [...ALL_TOPICS, OPEN_QUESTION_TOPIC]) {
    for (const id of entry.asks) references.push([`topic ${entry.id}`, id]);
  }
  for (const entry of ASK_BY_ID.values()) {
    for (const [kind, compiled] of Object.entries(entry.handlers)) {
      for (const id of compiled.asks) references.push([`ask ${entry.id}.${kind}`, id]);
      if (compiled.expects) references.push([`ask ${entry.id}.${kind}`, compiled.expects]);
    }
  }
  for (const guard of GUARD_ORDER)
    for (const id of guard.asks) references.push([`guard ${guard.id}`, id]);
  for (const { ask: id } of RECALL_ASKS) references.push(['recall', id]);
  for (const id of FRESH_ASKS) references.push(['fresh', id]);
  const broken = references.filter(([, id]) => !known(id));
  if (broken.length > 0) {
    throw new Error(
      `Unknown ask ids: ${broken.map(([from, id]) => `${from} -> ${id}`).join(', ')}`,
    );
  }
  if (FRESH_ASKS.some((id) => ASK_BY_ID.get(id)?.adult)) {
    throw new Error('Fresh questions must suit every user');
  }
  // Lines meant for minors must survive the romance filter, or a minor would get no answer.
  const platonicPools = [
    ...Object.values(POOLS.minorNote),
    POOLS.minorStays,
    POOLS.care,
    ...Object.values(POOLS.careAcks),
    POOLS.pickUpSoft,
    ...ALL_TOPICS.flatMap((entry) => (entry.platonic ? [entry.platonic] : [])),
    ...GUARD_ORDER.flatMap((guard) =>
      Object.values(guard.lines).flatMap((pools) => pools.minor ?? []),
    ),
  ];
  const romantic = platonicPools.flat().filter((template) => template.romantic);
  if (romantic.length > 0) {
    throw new Error(`Romantic wording in a platonic line: ${romantic[0].text}`);
  }
  const unguarded = GUARD_ORDER.filter(
    (guard) =>
      !guard.lines.en.minor &&
      guard.lines.en.parts.some((part) => part.every((template) => template.romantic)),
  );
  if (unguarded.length > 0) throw new Error(`Guard without lines for minors: ${unguarded[0].id}`);
  const missing = ALL_TOPICS.filter((entry) => entry.romantic && !entry.platonic);
  if (missing.length > 0)
    throw new Error(`Romantic topic without platonic lines: ${missing[0].id}`);
}

check();
