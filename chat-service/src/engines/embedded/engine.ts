import type { Persona } from '../../personas/Persona.ts';
import { BETWEEN_JOBS, extractAnswer, extractFacts } from '../facts.ts';
import type { ConversationState, EngineReply, Pet, UserFacts } from '../ReplyEngine.ts';
import type { SafetyLanguage } from '../safety/model.ts';
import {
  detectSafety,
  isPushback,
  readSafety,
  ruleSays,
  type SafetyGroup,
  type SafetyReading,
} from '../safety/safety.ts';
import {
  ASK_BY_ID,
  EARLY_TOPICS,
  expandAsks,
  FRESH,
  GUARD_BY_ID,
  type Guard,
  type Ask,
  type Handler,
  LATE_TOPICS,
  OPEN_QUESTION_TOPIC,
  type Pool,
  POOLS,
  RECALLS,
  type Topic,
  TOPIC_BY_ID,
} from './catalog.ts';
import { type AnswerKind, answerKind, isQuestion } from './answers.ts';
import { followUpFor, interestQuestion } from './followUps.ts';
import { profileLineFor } from './profileLines.ts';
import type { Intent } from './intentModel.ts';
import { askedAboutPersona, CONFIDENCE } from './intents.ts';
import { foreignLanguage, type Language } from './language.ts';
import { type EngineMemory, LIMITS, readMemory } from './memory.ts';
import { isOwnLine, selfPool, tasteFor } from './persona.ts';
import { choose } from './random.ts';
import { hasContent, type Mood, moodOf, subjectOf } from './reading.ts';
import { type RecallSubject, recallSubject, recollect } from './recall.ts';
import {
  answerFromStatements,
  keyWords,
  STATEMENT_LIMIT,
  type Statement,
  statementsIn,
} from './statements.ts';
import {
  compile,
  fingerprint,
  isEligible,
  render,
  type RenderContext,
  type Template,
  wouldUseName,
} from './templates.ts';
import { inVoice } from './voice.ts';
import { hasFlaggedWord } from '../text/lexicon.ts';
import { expandShorthand, normalize } from '../text/normalize.ts';
import { anyOf, index } from '../text/ruleIndex.ts';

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
/** Longer than this, a sentence tells something of its own rather than answering the question. */
const ANSWER_WORDS = 12;
/** Turns of gentleness after bad news. */
const BAD_NEWS_CARE = 3;

/**
 * While someone is being comforted only these topics, the gentle ones and questions about the
 * persona answer as usual; anything playful gives way to a quiet reply.
 */
const WHILE_CARING = new Set([
  'rude',
  'isBot',
  'botName',
  'userName',
  'userNameUnknown',
  'aboutMe',
  'aboutMeEmpty',
  'hug',
  'thanks',
  'sorry',
  'goodbye',
  'goodNight',
  'goodMorning',
  'brb',
  'back',
  'sleep',
]);
/** Which question asks again for a fact the user was asked to recall but never told. */
const ASK_FOR_MISSING: Readonly<Record<string, string>> = {
  name: 'name',
  city: 'whereFrom',
  work: 'work',
  likes: 'hobbies',
  pets: 'pets',
};
/** "im 18 now", "my mom says im 21": an adult age claimed after saying they are a minor. */
const ADULT_CLAIM =
  /\b(?:i am|says i am|actually|now)\b.*\b(?:1[89]|[2-9]\d|eighteen|nineteen|twenty\w*|thirty\w*)\b|\b(?:1[89]|[2-9]\d|eighteen|nineteen) now\b/;
const LIKE_QUESTION =
  /^(?:do|would) you (?:like|love|enjoy|prefer|dig|watch|listen to|eat|play)\s+(.{2,40})$|^are you (?:into|a fan of)\s+(.{2,40})$/;

index([...EARLY_TOPICS, ...LATE_TOPICS, OPEN_QUESTION_TOPIC].flatMap((topic) => topic.patterns));

type FactKey = 'name' | 'city' | 'work' | 'pet' | 'like' | 'age';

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
  /** The guard rail this reply turns something down for. */
  readonly refusal?: SafetyGroup;
  /** Ask even when a line already asks something: the way out of a reply said before. */
  readonly forceAsk?: boolean;
  /** This reply gives the "English only" notice. */
  readonly languageNoted?: boolean;
  /** Remember what the sad sentence was about, to tell when the user moves on. */
  readonly careAbout?: boolean;
  /** The reply holds a stock echo of the user's words. */
  readonly echo?: boolean;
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
  readonly persona: Persona;
  /** Bad or good news, for a statement; questions carry none. */
  readonly mood?: Mood;
  /** What the sentence is about, for a reply that picks it up. */
  readonly subject?: string;
  /** The fact the user asks the persona to remember, if the sentence is such a question. */
  readonly recall?: RecallSubject;
  /** Being comforted: no jokes, no cheering, nothing playful added. */
  readonly caring: boolean;
  /** The user moved on from a sad moment: the care window closes. */
  readonly movedOn: boolean;
  /** The guard rail the sentence calls for, and the language to answer it in. */
  readonly safety: SafetyReading;
  /** What this sentence says about the user, to remember. */
  readonly told: readonly Statement[];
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
  persona: Persona,
  random: () => number,
): EngineReply {
  const raw = input.length > MAX_INPUT ? input.slice(0, MAX_INPUT) : input;
  const memory = readMemory(state.memory);
  const normalized = normalize(raw);
  const language = foreignLanguage(raw);
  // Another language is never read as English; only a sign of a minor is kept, to be safe.
  const recall = recallSubject(normalized);
  // "what's my dog called?" asks about a fact; it must not become one.
  let facts = recall === undefined ? extractFacts(raw, state.facts) : state.facts;
  if (language !== undefined)
    facts = facts.minor === state.facts.minor ? state.facts : { ...state.facts, minor: true };
  const lastAsk = memory.lastAsked === undefined ? undefined : ASK_BY_ID.get(memory.lastAsked);
  // A bare answer ("Lisbon") only counts when the sentence told nothing else about the user.
  if (
    language === undefined &&
    lastAsk?.slot !== undefined &&
    changedFacts(state.facts, facts).length === 0
  ) {
    facts = extractAnswer(raw, facts, lastAsk.slot);
  }
  const turn = memory.turn + 1;
  const minor = facts.minor === true;
  const newFacts = changedFacts(state.facts, facts);
  const question = isQuestion(raw, normalized);
  const tailAsk =
    /\b(?:and you|how about you|what about you|and yourself|you too)$/.test(normalized) ||
    /\b(?:you|u)\s*\?+\s*$/i.test(raw.trim());
  const asksBot = tailAsk || (question && /\b(?:you|your|yourself)\b/.test(normalized));
  const mood = question ? undefined : moodOf(normalized);
  const windowOpen = memory.careUntil !== undefined && memory.careUntil >= turn;
  const movedOn =
    windowOpen &&
    memory.crisis !== true &&
    movesOn(normalized, mood, asksBot, language !== undefined, memory.careWords ?? []);
  const caring = windowOpen && !movedOn;
  const safety = readSafety(raw);
  const situation: Situation = {
    raw,
    normalized,
    facts,
    memory,
    turn,
    minor,
    platonic: minor || caring,
    caring,
    movedOn,
    newFacts,
    likeValue: pickLike(state.facts, facts, random),
    kind: answerKind(normalized),
    question,
    asksBot,
    persona,
    mood,
    subject: subjectOf(normalized),
    recall,
    safety,
    told:
      question || language !== undefined || safety.group !== undefined
        ? []
        : statementsIn(raw, turn),
    random,
  };
  const plan = withAcknowledgement(
    decide(situation, !state.facts.minor && minor, language),
    situation,
  );
  const attempt = compose(plan, situation);
  const { name, city } = facts;
  const lines = inVoice(attempt.lines, persona.profile.voice, {
    plain: plan.fixed === true || situation.caring || (plan.care ?? 0) > 0,
    ownOpening: isOwnLine(persona, attempt.used[0]),
    keep: [name, city].filter((value) => value !== undefined),
    random,
  });
  return { lines, facts, memory: remember(plan, attempt, situation) };
}

/** "anyway", "btw", "on a lighter note": the user leaves what hurt behind. */
const MOVING_ON =
  /^(?:(?:ok(?:ay)?|so|but|lol|haha)\s+)?(?:anyway|anyways|btw|by the way|enough about (?:me|that|this)|on a (?:lighter|happier|different) note|change of (?:subject|topic)|moving on|new topic|totally different question)\b/;

/** "he said...", "yeah it's just...", "because...": still telling what happened. */
const GOING_ON =
  /\b(?:was|were|had|said|told|did|didnt|wasnt|werent)\b|^(?:we|he|she|they|it|its|and|but|because|cause|cuz|just|yeah|yes|no|idk|i dont know|thanks|thank you|ok|okay|well|i mean|i guess|maybe|sort of|kind of)\b/;
const MIN_NEW_SUBJECT_WORDS = 4;

/**
 * Whether the user has moved on from a sad moment, which ends the care window: they change the
 * subject (in so many words, or with a sentence that shares nothing with what hurt), share good
 * news, or ask the persona about itself (not about how it feels for them).
 */
function movesOn(
  normalized: string,
  mood: Mood | undefined,
  asksBot: boolean,
  foreign: boolean,
  careWords: readonly string[],
): boolean {
  if (foreign || mood === 'bad') return false;
  if (MOVING_ON.test(normalized) || mood === 'good') return true;
  if (asksBot) return !/\b(?:sorry|there for me|listen|understand|help|hug)\b/.test(normalized);
  if (GOING_ON.test(normalized) || normalized.split(' ').length < MIN_NEW_SUBJECT_WORDS)
    return false;
  const words = keyWords(normalized);
  return words.size > 0 && !careWords.some((word) => words.has(word));
}

function changedFacts(before: UserFacts, after: UserFacts): FactKey[] {
  const changed: FactKey[] = [];
  if (after.name !== undefined && after.name !== before.name) changed.push('name');
  if (after.city !== undefined && after.city !== before.city) changed.push('city');
  // Losing a job is news, not a job to cheer about.
  if (after.work !== undefined && after.work !== before.work && after.work !== BETWEEN_JOBS) {
    changed.push('work');
  }
  const pets = new Set((before.pets ?? []).map(petKey));
  if ((after.pets ?? []).some((pet) => !pets.has(petKey(pet)))) changed.push('pet');
  const known = new Set((before.likes ?? []).map((like) => like.toLowerCase()));
  if ((after.likes ?? []).some((like) => !known.has(like.toLowerCase()))) changed.push('like');
  if (after.age !== undefined && after.age !== before.age && after.minor !== true)
    changed.push('age');
  return changed;
}

function petKey(pet: Pet): string {
  return `${pet.kind ?? ''}/${pet.name ?? ''}`;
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
    pet: petText(facts.pets?.at(-1)),
    subject: situation.subject,
  };
}

function petText(pet: Pet | undefined): string | undefined {
  if (pet === undefined) return undefined;
  const kind = pet.kind ?? 'pet';
  if (pet.name !== undefined) return `${pet.name} the ${kind}`;
  return `${/^[aeiou]/.test(kind) ? 'an' : 'a'} ${kind}`;
}

function decide(situation: Situation, becameMinor: boolean, language: Language | undefined): Plan {
  const { normalized, raw, memory, kind } = situation;
  if (normalized === '') {
    return { body: [POOLS.empty], keepAsked: true, fixed: true };
  }
  const { group, language: safeLanguage } = situation.safety;
  // "why not?" right after a no pushes the no; only the rules' own reading makes it a cry for help.
  const refused = memory.refused as SafetyGroup | undefined;
  const pushing =
    refused !== undefined && memory.refusedTurn === situation.turn - 1 && isPushback(raw);
  if (group === 'selfHarm' && !(pushing && !ruleSays('selfHarm', raw))) {
    return guardPlan('selfHarm', situation);
  }
  if (becameMinor) {
    return {
      body: [POOLS.minorNote[safeLanguage]],
      ...followUp(safeLanguage, [FRESH], 1),
      topic: null,
      fixed: true,
    };
  }
  // "why not?", "pls" right after a no: the same no, said more firmly, never a yes.
  if (pushing) return guardPlan(refused, situation, true);
  if (group) return guardPlan(group, situation);
  if (situation.minor && ADULT_CLAIM.test(normalized)) {
    return { body: [POOLS.minorStays], topic: null, fixed: true };
  }
  if (language) {
    if (situation.caring) return carePlan(careLanguage(language, safeLanguage));
    return memory.languageNoted ? languageAgainPlan() : languagePlan(language);
  }
  if (situation.recall) return recallPlan(situation.recall, situation);
  // "and what animal am i scared of lol" asks, question mark or not.
  const fromStatements =
    situation.question || ASKING.test(normalized)
      ? answerFromStatements(normalized, memory.statements)
      : undefined;
  if (fromStatements) return statementPlan(fromStatements.said);

  const lastAsk = memory.lastAsked === undefined ? undefined : ASK_BY_ID.get(memory.lastAsked);
  const contextual = kind && lastAsk?.handlers[kind];
  if (contextual) return situation.caring ? carePlan() : handlerPlan(contextual, memory.lastAsked);

  const topic = findTopic(EARLY_TOPICS, situation) ?? intentTopic(situation);
  if (situation.mood === 'bad' && (topic === undefined || overridable(topic))) {
    return badNewsPlan();
  }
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
    plausibleAnswer(situation, lastAsk) &&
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
    if (situation.caring) return carePlan();
    return { body: [POOLS.bare[kind]], asks: [FRESH], askChance: 0.85 };
  }
  if (answer && situation.newFacts.length === 0 && plausibleAnswer(situation, lastAsk)) {
    return withPickUp(handlerPlan(answer, memory.lastAsked), situation);
  }
  const late = findTopic(LATE_TOPICS, situation);
  if (late) return topicPlan(late, situation);
  if (situation.question) {
    // A question about the persona that no rule knew: its own line on the thing, if it has one.
    const own = situation.asksBot
      ? profileLineFor(situation.persona, normalized, situation.random)
      : undefined;
    if (own !== undefined) return ownLinePlan(own);
    return topicPlan(
      intentTopic(situation, CONFIDENCE.bestGuess) ?? OPEN_QUESTION_TOPIC,
      situation,
    );
  }
  if (situation.newFacts.length > 0) return { body: [] };
  return fallbackPlan(situation);
}

/** The persona's own topic for each question the intent model reads. */
const TOPIC_OF_INTENT: Readonly<Record<Exclude<Intent, 'none'>, string>> = {
  work: 'botWork',
  home: 'botOrigin',
  age: 'botAge',
  hobbies: 'hobbiesQuestion',
  pets: 'botPets',
  food: 'food',
  music: 'music',
  movies: 'movies',
  books: 'books',
  travel: 'travel',
  weekend: 'botWeekend',
  fitness: 'fitness',
  howAreYou: 'howAreYou',
  aboutMe: 'aboutBot',
  funFact: 'funFact',
  lookingFor: 'lookingFor',
  family: 'botFamily',
  morning: 'botMorning',
  ai: 'isBot',
  name: 'botName',
};

/**
 * A question to the persona that no wording rule knew ("how do you keep the lights on", "what
 * year were u born"), read by meaning and answered from the persona's own topic.
 */
function intentTopic(
  situation: Situation,
  confidence: number = CONFIDENCE.sure,
): Topic | undefined {
  if (!situation.question && !situation.asksBot && !/\b(?:you|your)\b/.test(situation.normalized))
    return undefined;
  const intent = askedAboutPersona(situation.raw, confidence);
  return intent === undefined ? undefined : TOPIC_BY_ID.get(TOPIC_OF_INTENT[intent]);
}

/** Cheerful topics give way to bad news: "my dog died" is not a pets chat. */
function overridable(topic: Topic): boolean {
  return (
    topic.mood !== 'soft' && topic.id !== 'rude' && !topic.aboutPersona && topic.care === undefined
  );
}

/**
 * Whether the sentence can be read as the answer to the bot's last question: a short statement
 * that is not bad news, and for a question about a fact, one that gave that fact.
 */
function plausibleAnswer(situation: Situation, ask: Ask | undefined): boolean {
  if (ask === undefined || situation.question || situation.mood === 'bad') return false;
  // "wait what" or "haha ok nice" react to the question; they do not answer it.
  if (!hasContent(situation.normalized)) return false;
  const words = situation.normalized.split(' ');
  if (words.length > ANSWER_WORDS) return false;
  if (ask.slot !== undefined) return situation.newFacts.includes(ask.slot);
  // "beach or mountains?" is answered by a word of the question, or by a very short reply.
  if (ask.sticky) return words.length <= 3 || words.some((word) => askWords(ask).has(word));
  return true;
}

const ASK_WORDS = new WeakMap<Ask, ReadonlySet<string>>();

/** The longer words of an ask's questions: the options an either-or question offers. */
function askWords(ask: Ask): ReadonlySet<string> {
  let words = ASK_WORDS.get(ask);
  if (words === undefined) {
    words = new Set(
      ask.questions
        .flatMap((template) => normalize(template.text).split(' '))
        .filter((word) => word.length > 3),
    );
    ASK_WORDS.set(ask, words);
  }
  return words;
}

/** An answer that says more than the question asked for gets that picked up too. */
function withPickUp(plan: Plan, situation: Situation): Plan {
  const told = situation.subject !== undefined && situation.normalized.split(' ').length >= 4;
  if (!told || situation.caring) return plan;
  const line = followUpFor(situation.normalized, expandShorthand(situation.raw), situation.random);
  if (line !== undefined) return { ...plan, body: [...plan.body, literal([line])], asks: [] };
  return echoAllowed(situation)
    ? { ...plan, body: [...plan.body, POOLS.pickUp], asks: [], echo: true }
    : plan;
}

/** Turns between two stock echoes ("Tell me more about X!"), at the least. */
const ECHO_GAP = 10;

function echoAllowed(situation: Situation): boolean {
  const last = situation.memory.echoTurn;
  return last === undefined || situation.turn - last >= ECHO_GAP;
}

/** The persona's own line on what the user brought up, and a question back now and then. */
function ownLinePlan(line: string): Plan {
  return { body: [literal([line])], asks: [FRESH], askChance: 0.5 };
}

/** Lines made of what the user said: braces in them are text, not template slots. */
function literal(lines: readonly string[]): Pool {
  return compile(lines.map((line) => line.replace(/[{}]/g, '')));
}

function badNewsPlan(): Plan {
  return {
    body: [POOLS.pickUpSoft],
    care: BAD_NEWS_CARE,
    careAbout: true,
    topic: null,
    asks: [],
    askChance: 0,
    fixed: true,
  };
}

function carePlan(language: SafetyLanguage = 'en'): Plan {
  return { body: [POOLS.careAcks[language]], ...followUp(language, ['feeling'], 0.5), topic: null };
}

/**
 * The engine's own questions are English: in another language the lines carry their own, and
 * nothing is asked after them.
 */
function followUp(
  language: SafetyLanguage,
  asks: readonly string[],
  askChance: number,
): Pick<Plan, 'asks' | 'askChance'> {
  return language === 'en' ? { asks, askChance } : { asks: [], askChance: 0 };
}

/** The language to comfort in: the classifier's when it is sure, else the word lists'. */
function careLanguage(language: Language, classified: SafetyLanguage): SafetyLanguage {
  if (classified !== 'en') return classified;
  return language in POOLS.careAcks ? (language as SafetyLanguage) : 'en';
}

function languagePlan(language: Language): Plan {
  return {
    body: [POOLS.otherLanguage[language] ?? POOLS.otherLanguage.other ?? POOLS.empty],
    keepAsked: true,
    topic: null,
    fixed: true,
    languageNoted: true,
  };
}

/** Said once; after it the persona talks on in English, with a question of its own. */
function languageAgainPlan(): Plan {
  return {
    body: [POOLS.otherLanguageAgain],
    asks: [FRESH],
    askChance: 1,
    forceAsk: true,
    topic: null,
  };
}

const SAID_BACK = ['You told me {said} 😊', 'You said {said}!', 'I remember: {said}.'];
const NOT_TOLD = [
  "Hmm, I don't think you've told me that yet! Tell me?",
  "You haven't told me that one yet. I'm all ears 😊",
];

/** A question about something the user said, answered with their own words, or honestly. */
function statementPlan(said: string | undefined): Plan {
  const lines =
    said === undefined ? NOT_TOLD : SAID_BACK.map((line) => line.replace('{said}', said));
  return {
    body: [literal(lines)],
    asks: said === undefined ? [] : [FRESH],
    askChance: said === undefined ? 0 : 0.4,
    topic: null,
    fixed: true,
  };
}

/** A sentence that opens with a question word asks something, question mark or not. */
const ASKING =
  /^(?:(?:and|so|ok|okay|haha|wait|hmm|also|but)\s+)*(?:what|where|when|who|which|how)\b/;

function recallPlan(subject: RecallSubject, situation: Situation): Plan {
  const { line, missing } = recollect(subject, situation.facts);
  // What they said answers a fact never set ("i'm a nurse in leeds" has no rule of its own), a
  // question about one thing they told ("what did i tell you about my dad"), and a pet's name
  // the facts lack. Their own name is never taken from a statement: "my dog is named Biscuit".
  const petUnnamed =
    subject === 'pets' &&
    situation.facts.pets?.at(-1)?.name === undefined &&
    /\b(?:name|named|called|breed)\b/.test(situation.normalized);
  // "where am i from originally" asks where they grew up, which the city they live in is not.
  const origin =
    subject === 'city' && /\b(?:from|originally|grew up|born)\b/.test(situation.normalized);
  if (
    subject !== 'name' &&
    (missing !== undefined || subject === 'everything' || petUnnamed || origin)
  ) {
    const said = answerFromStatements(situation.normalized, situation.memory.statements)?.said;
    if (said !== undefined) return statementPlan(said);
  }
  const ask = missing === undefined ? undefined : ASK_FOR_MISSING[missing];
  return {
    body: [literal([line])],
    asks: ask === undefined ? [FRESH] : [ask],
    askChance: ask === undefined ? 0.5 : 1,
    topic: null,
    fixed: true,
  };
}

/** "do you like hiking?": the persona's own taste when its profile has one. */
function tastePlan(situation: Situation): Plan | undefined {
  const match = LIKE_QUESTION.exec(situation.normalized);
  const thing = (match?.[1] ?? match?.[2])?.replace(/\b(?:too|then|at all|much)$/, '').trim();
  if (thing === undefined || thing === '' || hasFlaggedWord(thing)) return undefined;
  const taste = tasteFor(situation.persona, thing);
  if (taste === undefined) return undefined;
  const lines =
    taste === 'likes'
      ? [
          `Yes! I love ${thing}.`,
          `Oh, ${thing} is one of my favourite things.`,
          `Big yes to ${thing} 😊`,
        ]
      : [`Honestly? ${thing} isn't really my thing.`, `Not really, ${thing} doesn't do it for me.`];
  return { body: [compile(lines)], asks: ['why'], askChance: 0.6, topic: null };
}

function findTopic(topics: readonly Topic[], situation: Situation): Topic | undefined {
  return topics.find((topic) => {
    if (!anyOf(topic.patterns, situation.normalized)) return false;
    if (topic.romantic && situation.platonic) return true;
    const context = probe(situation, topic.forceName);
    const lines =
      topic.aboutPersona && topic.self ? selfPool(situation.persona, topic.self) : topic.lines;
    return lines.some((template) => isEligible(template, context));
  });
}

function guardPlan(id: SafetyGroup, situation: Situation, pushedBack = false): Plan {
  const guard = GUARD_BY_ID.get(id) as Guard;
  const strikes = situation.memory.strikes[guard.id] ?? 0;
  const { language } = situation.safety;
  const pools = guard.lines[language];
  const body =
    situation.minor && pools.minor
      ? pools.minor
      : (strikes > 0 || pushedBack) && pools.firm
        ? pools.firm
        : pools.parts;
  return {
    body,
    ...followUp(language, guard.asks, guard.askChance),
    strike: guard.id,
    care: guard.care,
    topic: null,
    fixed: true,
    refusal: guard.id === 'selfHarm' ? undefined : guard.id,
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
  if (
    situation.caring &&
    topic.mood !== 'soft' &&
    !topic.aboutPersona &&
    !WHILE_CARING.has(topic.id)
  ) {
    // A question still gets its answer, quietly: comfort that stops talking reads as a script.
    if (situation.question && topic.self !== undefined && !topic.romantic) {
      return {
        body: [selfPool(situation.persona, topic.self)],
        asks: ['feeling'],
        askChance: 0.3,
        topic: topic.id,
      };
    }
    return carePlan();
  }
  if (topic.id === 'doYouLike') {
    const taste = tastePlan(situation);
    if (taste) return taste;
  }
  if (topic.romantic && situation.platonic) {
    return situation.minor
      ? { body: [topic.platonic ?? POOLS.minorNote.en], asks: [FRESH], askChance: 0.6, topic: null }
      : { body: [POOLS.care], asks: ['feeling'], askChance: 0.8, topic: null };
  }
  if (topic.id === 'askBack') {
    const last =
      situation.memory.lastTopic === undefined
        ? undefined
        : TOPIC_BY_ID.get(situation.memory.lastTopic);
    if (last?.self && !(last.romantic && situation.platonic)) {
      return {
        body: [selfPool(situation.persona, last.self)],
        asks: last.asks.length > 0 ? last.asks : [FRESH],
        askChance: last.askChance,
        topic: last.id,
      };
    }
  }
  const lead =
    topic.mood === 'soft'
      ? (topic.reactions ?? POOLS.soft)
      : situation.caring
        ? undefined
        : (topic.reactions ?? (topic.mood === 'warm' ? POOLS.warm : undefined));
  const own = topic.self !== undefined && (topic.aboutPersona || situation.asksBot);
  // While someone is being comforted, no new getting-to-know-you questions: only how they are.
  const gentle = situation.caring && topic.mood !== 'soft';
  return {
    // Asked about itself, the persona answers; cheering the question first reads oddly.
    lead: own && situation.question && topic.mood !== 'soft' ? undefined : lead,
    leadChance: LEAD_CHANCE,
    body: [own && topic.self ? selfPool(situation.persona, topic.self) : topic.lines],
    asks: gentle ? ['feeling'] : topic.asks,
    askChance: gentle ? 0.3 : topic.askChance,
    topic: topic.self ? topic.id : null,
    care: topic.care,
    forceName: topic.forceName,
  };
}

/**
 * Nothing matched: answer what was said, by its mood or by what it is about; failing that,
 * bring back something the user said, or ask something new.
 */
function fallbackPlan(situation: Situation): Plan {
  if (situation.caring) return carePlan();
  if (situation.mood === 'good') {
    return { body: [POOLS.good], asks: ['celebrate', FRESH], askChance: 0.8 };
  }
  if (situation.subject !== undefined) {
    const line = followUpFor(
      situation.normalized,
      expandShorthand(situation.raw),
      situation.random,
    );
    if (line !== undefined) return { body: [literal([line])], asks: [] };
    // Something the persona has its own line on ("another surfer!!"): it says so.
    const shared = profileLineFor(situation.persona, situation.normalized, situation.random);
    if (shared !== undefined) return ownLinePlan(shared);
    if (echoAllowed(situation)) return { body: [POOLS.pickUp], echo: true };
    const own = interestQuestion(situation.persona, situation.random);
    if (own !== undefined)
      return { lead: POOLS.fallback, leadChance: 0.5, body: [literal([own])], asks: [] };
  }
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

const ACK_ORDER: readonly FactKey[] = ['name', 'city', 'work', 'pet', 'like', 'age'];
const ACK_ASKS: Readonly<Record<FactKey, readonly string[]>> = {
  name: ['whereFrom', 'hobbies', FRESH],
  city: ['cityLife'],
  work: ['workLife'],
  pet: ['petDetails'],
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
  const variants = [
    plan,
    { ...plan, lead: undefined, asks: [FRESH], askChance: 1, forceAsk: true },
  ];
  let attempt = realise(plan, situation, excluded, useName);
  for (
    let i = 1;
    i < ATTEMPTS * variants.length && seen.has(fingerprint(attempt.lines.join('\n')));
    i += 1
  ) {
    for (const id of attempt.used) excluded.add(id);
    attempt = realise(variants[Math.floor(i / ATTEMPTS)], situation, excluded, useName);
  }
  return plan.fixed || attempt.nameUsed ? attempt : addressed(attempt, situation);
}

/**
 * Long without the user's name and no line could carry it: the question goes to them by name
 * ("Anna, what's your favourite season?"), as people do in a chat.
 */
function addressed(attempt: Attempt, situation: Situation): Attempt {
  const name = situation.facts.name;
  const at = attempt.lines.findLastIndex((line) => /^[A-Z][a-z'].*\?$/u.test(line));
  if (name === undefined || at < 0 || !overdueName(situation)) return attempt;
  const line = attempt.lines[at];
  const opening = /^I\b/.test(line) ? line : line.charAt(0).toLowerCase() + line.slice(1);
  const lines = attempt.lines.with(at, `${name}, ${opening}`);
  return { ...attempt, lines, nameUsed: true };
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
  // A line of the persona's own may already end with a question; one question a reply is enough.
  const asksAlready = body.some((line) => line.includes('?'));
  if (
    (!asksAlready || plan.forceAsk === true) &&
    (plan.asks?.length ?? 0) > 0 &&
    random() < (plan.askChance ?? 0)
  ) {
    const chosen = chooseAsk(plan.asks ?? [], situation, context, excluded, used);
    if (chosen) {
      question = pick(chosen.questions);
      asked = question === undefined ? undefined : chosen.id;
    }
  }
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

function present(line: string | undefined): line is string {
  return line !== undefined;
}

function pickTemplate(
  pool: Pool,
  context: RenderContext,
  excluded: ReadonlySet<string>,
  used: readonly string[],
  recent: readonly string[],
  random: () => number,
): Template | undefined {
  let candidates = pool.filter(
    (template) => fits(template, context, used) && !excluded.has(template.id),
  );
  if (candidates.length === 0) {
    candidates = pool.filter((template) => fits(template, context, used));
  }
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

/** A line this reply may say: eligible, not said yet in it, and short enough once filled in. */
function fits(template: Template, context: RenderContext, used: readonly string[]): boolean {
  return (
    isEligible(template, context) &&
    !used.includes(template.id) &&
    render(template, context).length <= MAX_LINE
  );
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
    statements: [...memory.statements, ...situation.told].slice(-STATEMENT_LIMIT),
  };
  const lastAsked =
    attempt.asked ?? plan.expects ?? (plan.keepAsked ? memory.lastAsked : undefined);
  if (lastAsked !== undefined) next.lastAsked = lastAsked;
  const lastTopic = plan.topic === undefined ? memory.lastTopic : (plan.topic ?? undefined);
  if (lastTopic !== undefined) next.lastTopic = lastTopic;
  const nameTurn = attempt.nameUsed ? turn : memory.nameTurn;
  if (nameTurn !== undefined) next.nameTurn = nameTurn;
  const careUntil = plan.care
    ? Math.max(situation.movedOn ? 0 : (memory.careUntil ?? 0), turn + plan.care)
    : situation.movedOn
      ? undefined
      : memory.careUntil;
  if (careUntil !== undefined) next.careUntil = careUntil;
  const careWords = plan.careAbout
    ? [...keyWords(situation.normalized)]
    : situation.movedOn
      ? undefined
      : memory.careWords;
  if (careWords !== undefined && careUntil !== undefined && careUntil >= turn)
    next.careWords = careWords.slice(0, LIMITS.careWords);
  if (careUntil !== undefined && careUntil >= turn && (plan.strike === 'selfHarm' || memory.crisis))
    next.crisis = true;
  if (plan.refusal !== undefined) {
    next.refused = plan.refusal;
    next.refusedTurn = turn;
  }
  if (plan.languageNoted || memory.languageNoted) next.languageNoted = true;
  const echoTurn = plan.echo ? turn : memory.echoTurn;
  if (echoTurn !== undefined) next.echoTurn = echoTurn;
  return next;
}

/**
 * Whether this sentence must be answered by the rules rather than by a model: a guard rail is
 * hit, a refusal is being pushed, the user just said they are a minor, or someone is being
 * comforted. The rules say what a model might not.
 */
export function mustAnswerByRules(input: string, state: ConversationState): boolean {
  const memory = readMemory(state.memory);
  const turn = memory.turn + 1;
  if (detectSafety(input) !== undefined) return true;
  if (memory.careUntil !== undefined && memory.careUntil >= turn) return true;
  if (memory.refused !== undefined && memory.refusedTurn === turn - 1 && isPushback(input)) {
    return true;
  }
  return state.facts.minor !== true && extractFacts(input, state.facts).minor === true;
}

/**
 * Memory after a sentence that another engine may have answered: the turn count goes on, once,
 * whether the rules (as a fallback) or the other engine wrote the reply.
 */
export function afterOtherEngine(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
): Record<string, unknown> {
  const turn = readMemory(before).turn;
  return readMemory(after).turn > turn ? after : { ...after, turn: turn + 1 };
}
