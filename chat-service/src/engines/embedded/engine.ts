import { extractAnswer, extractFacts } from '../facts.ts';
import type { ConversationState, EngineReply, UserFacts } from '../ReplyEngine.ts';
import {
  ASK_BY_ID,
  EARLY_TOPICS,
  expandAsks,
  FRESH,
  GUARD_BY_ID,
  GUARD_ORDER,
  type Guard,
  type Handler,
  LATE_TOPICS,
  OPEN_QUESTION_TOPIC,
  type Pool,
  POOLS,
  RECALLS,
  type Topic,
  TOPIC_BY_ID,
} from './catalog.ts';
import { type EngineMemory, LIMITS, readMemory } from './memory.ts';
import { type AnswerKind, answerKind, isQuestion, normalize } from './normalize.ts';
import { choose } from './random.ts';
import {
  fingerprint,
  isEligible,
  render,
  type RenderContext,
  type Template,
  wouldUseName,
} from './templates.ts';

/** Longer input is cut: nothing past this changes the reply, and it keeps regexes cheap. */
const MAX_INPUT = 2000;
const MAX_LINE = 219;
const MAX_LINES = 3;
const ATTEMPTS = 6;
/** Turns between two uses of the user's name, unless a line is about the name itself. */
const NAME_GAP = 3;
const NAME_CHANCE = 0.5;
const NAME_DUE = 4;
const LEAD_CHANCE = 0.5;
const STICKY_WORDS = 5;

type FactKey = 'name' | 'city' | 'work' | 'like' | 'age';

/** What to say, as pools to draw from; `realise` turns it into lines. */
interface Plan {
  readonly lead?: Pool;
  readonly leadChance?: number;
  readonly body: readonly Pool[];
  readonly asks?: readonly string[];
  readonly askChance?: number;
  readonly expects?: string;
  /** Keep the question asked last as the one to read the next answer against. */
  readonly keepAsked?: boolean;
  /** The topic "and you?" refers to next; `null` forgets it, absent keeps it. */
  readonly topic?: string | null;
  readonly care?: number;
  readonly strike?: string;
  readonly forceName?: boolean;
  readonly recalled?: string;
  /** Guard rails and the empty prompt say what they must; no fact acknowledgement goes first. */
  readonly fixed?: boolean;
}

interface Situation {
  readonly raw: string;
  readonly normalized: string;
  readonly facts: UserFacts;
  readonly memory: EngineMemory;
  readonly turn: number;
  readonly minor: boolean;
  /** Minor or being comforted: romance is out. */
  readonly platonic: boolean;
  readonly newFacts: readonly FactKey[];
  readonly likeValue?: string;
  readonly kind?: AnswerKind;
  readonly question: boolean;
  /** The sentence asks for the bot's own take ("and you?", "do you like pizza?"). */
  readonly asksBot: boolean;
  readonly random: () => number;
}

interface Attempt {
  readonly lines: string[];
  readonly used: string[];
  readonly asked?: string;
  readonly nameUsed: boolean;
}

export function respond(
  input: string,
  state: ConversationState,
  random: () => number,
): EngineReply {
  const raw = input.length > MAX_INPUT ? input.slice(0, MAX_INPUT) : input;
  const memory = readMemory(state.memory);
  const normalized = normalize(raw);
  let facts = extractFacts(raw, state.facts);
  const lastAsk = memory.lastAsked === undefined ? undefined : ASK_BY_ID.get(memory.lastAsked);
  // A bare answer ("Lisbon") only counts when the sentence told nothing else about the user.
  if (lastAsk?.slot !== undefined && changedFacts(state.facts, facts).length === 0) {
    facts = extractAnswer(raw, facts, lastAsk.slot);
  }
  const turn = memory.turn + 1;
  const minor = facts.minor === true;
  const newFacts = changedFacts(state.facts, facts);
  const question = isQuestion(raw, normalized);
  const tailAsk =
    /\b(?:and you|how about you|what about you|and yourself|you too)$/.test(normalized) ||
    /\b(?:you|u)\s*\?+\s*$/i.test(raw.trim());
  const situation: Situation = {
    raw,
    normalized,
    facts,
    memory,
    turn,
    minor,
    platonic: minor || (memory.careUntil !== undefined && memory.careUntil >= turn),
    newFacts,
    likeValue: pickLike(state.facts, facts, random),
    kind: answerKind(normalized),
    question,
    asksBot: tailAsk || (question && /\b(?:you|your|yourself)\b/.test(normalized)),
    random,
  };
  const plan = withAcknowledgement(decide(situation, !state.facts.minor && minor), situation);
  const attempt = compose(plan, situation);
  return { lines: attempt.lines, facts, memory: remember(plan, attempt, situation) };
}

function changedFacts(before: UserFacts, after: UserFacts): FactKey[] {
  const changed: FactKey[] = [];
  if (after.name !== undefined && after.name !== before.name) changed.push('name');
  if (after.city !== undefined && after.city !== before.city) changed.push('city');
  if (after.work !== undefined && after.work !== before.work) changed.push('work');
  const known = new Set((before.likes ?? []).map((like) => like.toLowerCase()));
  if ((after.likes ?? []).some((like) => !known.has(like.toLowerCase()))) changed.push('like');
  if (after.age !== undefined && after.age !== before.age && after.minor !== true)
    changed.push('age');
  return changed;
}

/** The like a reply may mention: the one just told, or any known one. */
function pickLike(before: UserFacts, after: UserFacts, random: () => number): string | undefined {
  const likes = after.likes ?? [];
  if (likes.length === 0) return undefined;
  const known = new Set((before.likes ?? []).map((like) => like.toLowerCase()));
  const fresh = likes.filter((like) => !known.has(like.toLowerCase()));
  return secondPerson(fresh.length > 0 ? fresh[fresh.length - 1] : choose(likes, random));
}

/** "my dog" is "your dog" when the bot says it back. */
function secondPerson(phrase: string): string {
  const swaps: Record<string, string> = {
    my: 'your',
    me: 'you',
    myself: 'yourself',
    mine: 'yours',
    i: 'you',
  };
  return phrase.replace(
    /\b(?:my|me|myself|mine|i)\b/gi,
    (word) => swaps[word.toLowerCase()] ?? word,
  );
}

function matches(patterns: readonly RegExp[], text: string): boolean {
  return patterns.some((pattern) => pattern.test(text));
}

function probe(situation: Situation, forceName: boolean): RenderContext {
  return {
    values: values(situation),
    useName: forceName && situation.facts.name !== undefined,
    platonic: situation.platonic,
    nameUsed: false,
  };
}

function values(situation: Situation): RenderContext['values'] {
  const { facts } = situation;
  return {
    name: facts.name,
    city: facts.city,
    work: facts.work,
    like: situation.likeValue,
    age: facts.age === undefined ? undefined : String(facts.age),
  };
}

function decide(situation: Situation, becameMinor: boolean): Plan {
  const { normalized, raw, memory, kind } = situation;
  if (normalized === '') {
    return { body: [POOLS.empty], keepAsked: true, fixed: true };
  }
  const guardHit = (guard: Guard) => matches(guard.patterns, normalized) || matches(guard.raw, raw);
  const selfHarm = GUARD_BY_ID.get('selfHarm');
  if (selfHarm && guardHit(selfHarm)) return guardPlan(selfHarm, situation);
  if (becameMinor) {
    return { body: [POOLS.minorNote], asks: [FRESH], askChance: 1, topic: null, fixed: true };
  }
  const guard = GUARD_ORDER.find((entry) => entry.id !== 'selfHarm' && guardHit(entry));
  if (guard) return guardPlan(guard, situation);

  const lastAsk = memory.lastAsked === undefined ? undefined : ASK_BY_ID.get(memory.lastAsked);
  const contextual = kind && lastAsk?.handlers[kind];
  if (contextual) return handlerPlan(contextual, memory.lastAsked);

  const topic = findTopic(EARLY_TOPICS, situation);
  const answer = lastAsk?.handlers.answer;
  // "pizza" after "what's your comfort food?" answers the question rather than opening the
  // topic, and so does "beach" after "beach or mountains?". Feelings and flirting still go to
  // their topic, and asking for the game again ("i'm bored") starts a new round.
  const asked = memory.lastAsked;
  const reopens = asked !== undefined && topic?.asks.includes(asked) === true;
  const plainTopic =
    topic === undefined || (topic.self !== undefined && !topic.romantic && topic.mood !== 'soft');
  const answers =
    asked !== undefined &&
    !situation.asksBot &&
    ((reopens && topic?.self !== undefined) ||
      (lastAsk?.sticky === true &&
        !reopens &&
        normalized.split(' ').length <= STICKY_WORDS &&
        plainTopic));
  if (answer && answers) {
    return { ...handlerPlan(answer, memory.lastAsked), topic: topic?.self ? topic.id : undefined };
  }
  if (topic) return topicPlan(topic, situation);
  if (kind) {
    return { body: [POOLS.bare[kind]], asks: [FRESH], askChance: 0.85 };
  }
  if (answer && situation.newFacts.length === 0) return handlerPlan(answer, memory.lastAsked);
  const late = findTopic(LATE_TOPICS, situation);
  if (late) return topicPlan(late, situation);
  if (situation.question) return topicPlan(OPEN_QUESTION_TOPIC, situation);
  if (situation.newFacts.length > 0) return { body: [] };
  return fallbackPlan(situation);
}

function findTopic(topics: readonly Topic[], situation: Situation): Topic | undefined {
  return topics.find((topic) => {
    if (!matches(topic.patterns, situation.normalized)) return false;
    if (topic.romantic && situation.platonic) return true;
    const context = probe(situation, topic.forceName);
    return topic.lines.some((template) => isEligible(template, context));
  });
}

function guardPlan(guard: Guard, situation: Situation): Plan {
  const strikes = situation.memory.strikes[guard.id] ?? 0;
  const body =
    situation.minor && guard.minor
      ? guard.minor
      : strikes > 0 && guard.firm
        ? guard.firm
        : guard.parts;
  return {
    body,
    asks: guard.asks,
    askChance: guard.askChance,
    strike: guard.id,
    care: guard.care,
    topic: null,
    fixed: true,
  };
}

function handlerPlan(handler: Handler, askedId: string | undefined): Plan {
  return {
    body: [handler.lines],
    asks: handler.asks,
    askChance: handler.askChance,
    expects: handler.expects ?? (handler.repeat ? askedId : undefined),
  };
}

function topicPlan(topic: Topic, situation: Situation): Plan {
  if (topic.romantic && situation.platonic) {
    return situation.minor
      ? { body: [topic.platonic ?? POOLS.minorNote], asks: [FRESH], askChance: 0.6, topic: null }
      : { body: [POOLS.care], asks: ['feeling'], askChance: 0.8, topic: null };
  }
  if (topic.id === 'askBack') {
    const last =
      situation.memory.lastTopic === undefined
        ? undefined
        : TOPIC_BY_ID.get(situation.memory.lastTopic);
    if (last?.self && !(last.romantic && situation.platonic)) {
      return {
        body: [last.self],
        asks: last.asks.length > 0 ? last.asks : [FRESH],
        askChance: last.askChance,
        topic: last.id,
      };
    }
  }
  const lead =
    topic.reactions ??
    (topic.mood === 'soft' ? POOLS.soft : topic.mood === 'warm' ? POOLS.warm : undefined);
  return {
    lead,
    leadChance: LEAD_CHANCE,
    body: [situation.asksBot && topic.self ? topic.self : topic.lines],
    asks: topic.asks,
    askChance: topic.askChance,
    topic: topic.self ? topic.id : null,
    care: topic.care,
    forceName: topic.forceName,
  };
}

/** Nothing matched: bring back something the user said, or ask something new. */
function fallbackPlan(situation: Situation): Plan {
  const context = probe(situation, false);
  const recalls = RECALLS.filter(
    ({ ask, fact }) =>
      context.values[fact] !== undefined &&
      !situation.memory.recalled.includes(fact) &&
      ASK_BY_ID.get(ask)?.questions.some((template) => isEligible(template, context)),
  );
  if (recalls.length > 0) {
    const recall = choose(recalls, situation.random);
    return {
      lead: POOLS.fallback,
      leadChance: 0.8,
      body: [],
      asks: [recall.ask],
      askChance: 1,
      recalled: recall.fact,
    };
  }
  return { lead: POOLS.fallback, leadChance: 0.8, body: [], asks: [FRESH], askChance: 1 };
}

const ACK_ORDER: readonly FactKey[] = ['name', 'city', 'work', 'like', 'age'];
const ACK_ASKS: Readonly<Record<FactKey, readonly string[]>> = {
  name: ['whereFrom', 'hobbies', FRESH],
  city: ['cityLife'],
  work: ['workLife'],
  like: ['likes'],
  age: [FRESH],
};

/** Opens with a word about a fact the user just shared ("Nice to meet you, Anna!"). */
function withAcknowledgement(plan: Plan, situation: Situation): Plan {
  const fact = ACK_ORDER.find((key) => situation.newFacts.includes(key));
  if (plan.fixed || fact === undefined) return plan;
  if (plan.body.length > 0) {
    return {
      ...plan,
      lead: POOLS.acks[fact],
      leadChance: 1,
      forceName: plan.forceName || fact === 'name',
    };
  }
  const second = ACK_ORDER.find((key) => key !== fact && situation.newFacts.includes(key));
  return {
    ...plan,
    lead: POOLS.acks[fact],
    leadChance: 1,
    body: second ? [POOLS.acks[second]] : [],
    asks: ACK_ASKS[second ?? fact],
    askChance: 1,
    forceName: fact === 'name',
  };
}

function compose(plan: Plan, situation: Situation): Attempt {
  const excluded = new Set<string>();
  const seen = new Set(situation.memory.replies);
  const useName = decideName(plan, situation);
  // When every variant of the plan was said lately, a fresh question makes the reply new.
  const variants = [plan, { ...plan, lead: undefined, asks: [FRESH], askChance: 1 }];
  let attempt = realise(plan, situation, excluded, useName);
  for (
    let i = 1;
    i < ATTEMPTS * variants.length && seen.has(fingerprint(attempt.lines.join('\n')));
    i += 1
  ) {
    for (const id of attempt.used) excluded.add(id);
    attempt = realise(variants[Math.floor(i / ATTEMPTS)], situation, excluded, useName);
  }
  return attempt;
}

function decideName(plan: Plan, situation: Situation): boolean {
  if (situation.facts.name === undefined) return false;
  if (plan.forceName) return true;
  const last = situation.memory.nameTurn;
  if (last !== undefined && situation.turn - last < NAME_GAP) return false;
  return situation.random() < NAME_CHANCE;
}

/** Long without the name: this reply opens with a reaction, which can carry it. */
function overdueName(situation: Situation): boolean {
  const last = situation.memory.nameTurn;
  return (
    situation.facts.name !== undefined && (last === undefined || situation.turn - last >= NAME_DUE)
  );
}

function realise(
  plan: Plan,
  situation: Situation,
  excluded: ReadonlySet<string>,
  useName: boolean,
): Attempt {
  const { random, memory } = situation;
  const context: RenderContext = {
    values: values(situation),
    useName,
    platonic: situation.platonic,
    nameUsed: false,
  };
  const used: string[] = [];
  const recent = memory.recent;
  const pick = (pool: Pool): string | undefined => {
    const chosen = pickTemplate(pool, context, excluded, used, recent, random);
    if (chosen === undefined) return undefined;
    const line = render(chosen, context);
    if (wouldUseName(chosen, context)) context.nameUsed = true;
    used.push(chosen.id);
    return line;
  };

  const leadChance = useName && overdueName(situation) ? 1 : (plan.leadChance ?? LEAD_CHANCE);
  const lead = plan.lead && random() < leadChance ? pick(plan.lead) : undefined;
  const body = plan.body.map(pick).filter((line) => line !== undefined);
  let asked: string | undefined;
  let question: string | undefined;
  if ((plan.asks?.length ?? 0) > 0 && random() < (plan.askChance ?? 0)) {
    const chosen = chooseAsk(plan.asks ?? [], situation, context, excluded, used);
    if (chosen) {
      question = pick(chosen.questions);
      asked = question === undefined ? undefined : chosen.id;
    }
  }
  const present = (line: string | undefined): line is string => line !== undefined;
  // Three lines at most: the reaction is the first to go.
  let lines = [lead, ...body, question].filter(present);
  if (lines.length > MAX_LINES) lines = [...body, question].filter(present);
  if (lines.length === 0) {
    const fresh = chooseAsk([FRESH], situation, context, excluded, used);
    const line = fresh && pick(fresh.questions);
    if (fresh && line !== undefined) {
      lines = [line];
      asked = fresh.id;
    } else {
      lines = [render(POOLS.empty[0], context)];
    }
  }
  return { lines: lines.slice(0, MAX_LINES), used, asked, nameUsed: context.nameUsed };
}

function pickTemplate(
  pool: Pool,
  context: RenderContext,
  excluded: ReadonlySet<string>,
  used: readonly string[],
  recent: readonly string[],
  random: () => number,
): Template | undefined {
  const fits = (template: Template) =>
    isEligible(template, context) &&
    !used.includes(template.id) &&
    render(template, context).length <= MAX_LINE;
  let candidates = pool.filter((template) => fits(template) && !excluded.has(template.id));
  if (candidates.length === 0) candidates = pool.filter(fits);
  if (candidates.length === 0) return undefined;
  const fresh = candidates.filter((template) => !recent.includes(template.id));
  if (fresh.length === 0) {
    // All said lately: the one said longest ago.
    return candidates.reduce((oldest, template) =>
      recent.lastIndexOf(template.id) < recent.lastIndexOf(oldest.id) ? template : oldest,
    );
  }
  const named = fresh.filter((template) => wouldUseName(template, context));
  return choose(named.length > 0 ? named : fresh, random);
}

function chooseAsk(
  ids: readonly string[],
  situation: Situation,
  context: RenderContext,
  excluded: ReadonlySet<string>,
  used: readonly string[],
): { id: string; questions: Pool } | undefined {
  const usable = expandAsks(ids).flatMap((id) => {
    const ask = ASK_BY_ID.get(id);
    if (!ask) return [];
    if (ask.unless !== undefined && situation.facts[ask.unless] !== undefined) return [];
    if (ask.adult && situation.platonic) return [];
    // A question asked lately is not asked again; better no question than the same one.
    const open = ask.questions.some(
      (template) =>
        isEligible(template, context) &&
        !excluded.has(template.id) &&
        !used.includes(template.id) &&
        !situation.memory.recent.includes(template.id),
    );
    return open ? [{ id, questions: ask.questions }] : [];
  });
  if (usable.length === 0) return undefined;
  const unasked = usable.filter(({ id }) => !situation.memory.asked.includes(id));
  return choose(unasked.length > 0 ? unasked : usable, situation.random);
}

function remember(plan: Plan, attempt: Attempt, situation: Situation): Record<string, unknown> {
  const { memory, turn } = situation;
  const next: EngineMemory = {
    turn,
    recent: [...memory.recent, ...attempt.used].slice(-LIMITS.recent),
    replies: [...memory.replies, fingerprint(attempt.lines.join('\n'))].slice(-LIMITS.replies),
    asked: attempt.asked
      ? [...memory.asked, attempt.asked].slice(-LIMITS.asked)
      : [...memory.asked],
    recalled: plan.recalled
      ? [...memory.recalled, plan.recalled].slice(-LIMITS.recalled)
      : [...memory.recalled],
    strikes: plan.strike
      ? { ...memory.strikes, [plan.strike]: (memory.strikes[plan.strike] ?? 0) + 1 }
      : { ...memory.strikes },
  };
  const lastAsked =
    attempt.asked ?? plan.expects ?? (plan.keepAsked ? memory.lastAsked : undefined);
  if (lastAsked !== undefined) next.lastAsked = lastAsked;
  const lastTopic = plan.topic === undefined ? memory.lastTopic : (plan.topic ?? undefined);
  if (lastTopic !== undefined) next.lastTopic = lastTopic;
  const nameTurn = attempt.nameUsed ? turn : memory.nameTurn;
  if (nameTurn !== undefined) next.nameTurn = nameTurn;
  const careUntil = plan.care
    ? Math.max(memory.careUntil ?? 0, turn + plan.care)
    : memory.careUntil;
  if (careUntil !== undefined) next.careUntil = careUntil;
  return next;
}
