import type { Pet, UserFacts } from './ReplyEngine.ts';
import { readSafety } from './safety/safety.ts';
import { COMMON_NOUNS, hasFlaggedWord, NOT_NAMES } from './text/lexicon.ts';
import { expandShorthand } from './text/normalize.ts';
import { anyOf, index, matchAll, mayMatch, test } from './text/ruleIndex.ts';

/** Who someone is comes early in a message; an age that makes them a minor is looked for further. */
const MAX_INPUT = 600;
const MAX_AGE_INPUT = 2000;
const MAX_LIKES = 8;
const MAX_PETS = 5;
const MAX_FACT_LENGTH = 40;
/** How far past an opening like "i am" or "my dog" a fact is read; keeps every scan linear. */
const WINDOW = 80;

/** The work stored for someone out of a job. It is not a career: replies should not cheer it. */
export const BETWEEN_JOBS = 'between jobs';

type Slot = 'name' | 'city' | 'work';

/** Returns `facts` updated with what `input` tells about the user; `facts` is left untouched. */
export function extractFacts(input: string, facts: UserFacts): UserFacts {
  const whole = prepare(input.slice(0, MAX_AGE_INPUT));
  const text = whole.slice(0, MAX_INPUT);
  const next = copyFacts(facts);
  const wholeParts = splitClauses(whole);
  readAge(whole, wholeParts, next);
  // The classifier hears an under-18 signal in any wording and in other languages too; an
  // adult age stated in the same sentence ("im 18", "just turned 30"), or a sentence about
  // someone else's age or school ("i teach 10th grade", "my son is 16"), says more than it does.
  const statesAdultAge = next.age !== undefined && next.age >= 18 && next.age !== facts.age;
  const aboutOthers =
    test(ADULT_CONTEXT, whole) || SOMEONE_ELSE.test(whole) || ADULT_SIGNS.test(whole);
  if (next.minor !== true && !statesAdultAge && !aboutOthers && readSafety(input).minor) {
    next.minor = true;
    delete next.age;
  }
  const parts = text === whole ? wholeParts : splitClauses(text);
  const name = findName(text, parts);
  if (name !== undefined) next.name = name;
  const city = findCity(text, parts);
  if (city !== undefined) next.city = city;
  const work = findWork(text, parts);
  if (work !== undefined) next.work = work;
  const likes = findLikes(text, parts);
  if (likes.length > 0) next.likes = mergeLikes(next.likes ?? [], likes);
  const pets = findPets(text);
  if (pets.length > 0) next.pets = mergePets(next.pets ?? [], pets);
  return next;
}

/**
 * Reads a bare answer to a question the bot just asked ("Anna", "Lisbon", "nurse"), which
 * `extractFacts` cannot tell from any other short sentence. Facts already known are kept.
 */
export function extractAnswer(input: string, facts: UserFacts, slot: Slot): UserFacts {
  if (facts[slot] !== undefined || input.includes('?')) return facts;
  const words = prepare(input.slice(0, MAX_INPUT))
    .replace(/[^\p{L}\s'-]+/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  const core = stripAnswerFiller(words, slot);
  if (slot === 'work' && OUT_OF_WORK_ANSWER.test(core.join(' '))) {
    return { ...copyFacts(facts), work: BETWEEN_JOBS };
  }
  if (
    core.length === 0 ||
    core.length > (slot === 'name' ? 2 : 4) ||
    hasFlaggedWord(core.join(' ')) ||
    core.some(isKeyboardMash)
  ) {
    return facts;
  }
  if (core.some((word) => ANSWER_REJECT.has(word.toLowerCase()))) return facts;
  if (slot === 'name') {
    if (!core.every(isPlausibleName)) return facts;
    return { ...copyFacts(facts), name: core.map(formatName).join(' ') };
  }
  if (slot === 'city') {
    const place = dropState(core);
    if (place.some(isUnplaced) || !place.every((word) => PLACE_WORD.test(word))) return facts;
    return { ...copyFacts(facts), city: formatPlace(place) };
  }
  if (core[0].toLowerCase() === 'at' && core.length > 1) {
    const place = withoutArticle(core.slice(1));
    return acceptableWorkplace(place)
      ? { ...copyFacts(facts), work: formatWorkplace(place) }
      : facts;
  }
  const headAt = core.findIndex(isOccupation);
  const work =
    headAt >= 0
      ? core.slice(0, headAt + 1)
      : core.length <= 2 && !core.some((word) => NOT_NAMES.has(word.toLowerCase()))
        ? core
        : undefined;
  return work === undefined ? facts : { ...copyFacts(facts), work: formatWork(work) };
}

const KEYBOARD_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

/**
 * True for a word nobody means: a run along a keyboard row ("asdfgh", "qwerty"), one letter or
 * a short pair drummed out ("hhhhh", "jkjkjk"), or a long word without a vowel ("xzqv").
 * Words in other scripts are never judged.
 */
export function isKeyboardMash(word: string): boolean {
  const letters = word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  if (!/^[a-z]{3,}$/.test(letters)) return false;
  if (/(.)\1\1\1/.test(letters) || /^(.)\1+$/.test(letters)) return true;
  if (/^(..)\1\1+$/.test(letters) || /^(...)\1\1+$/.test(letters)) return true;
  const triple = /^(...)\1+$/.exec(letters);
  if (triple && (keyboardRun(triple[1]) >= 3 || !/[aeiouy]/.test(triple[1]))) return true;
  if (letters.length >= 4 && !/[aeiouy]/.test(letters)) return true;
  if (/[^aeiouy]{5}/.test(letters)) return true;
  const run = keyboardRun(letters);
  return run >= 5 || (run >= 4 && letters.length <= 5);
}

/** The longest stretch of `letters` typed along one keyboard row, either way. */
function keyboardRun(letters: string): number {
  let longest = 1;
  let current = 1;
  let direction = 0;
  for (let i = 1; i < letters.length; i += 1) {
    const step = rowStep(letters[i - 1], letters[i]);
    if (step !== 0 && (step === direction || current === 1)) {
      current += 1;
      direction = step;
    } else {
      current = step === 0 ? 1 : 2;
      direction = step;
    }
    longest = Math.max(longest, current);
  }
  return longest;
}

function rowStep(from: string, to: string): number {
  for (const row of KEYBOARD_ROWS) {
    const a = row.indexOf(from);
    const b = row.indexOf(to);
    if (a >= 0 && b >= 0 && Math.abs(a - b) === 1) return b - a;
  }
  return 0;
}

/** "y/o" and "w/" would otherwise reach the slang table as "why" and a stray "w". */
function prepare(raw: string): string {
  const spelled = raw
    .replace(/(?<![\p{L}])y\s?\/\s?o(?![\p{L}])/giu, 'yo')
    .replace(/(?<![\p{L}\p{N}])w\/\s*/giu, 'with ');
  return expandShorthand(spelled, { keepCapitalised: true });
}

function copyFacts(facts: UserFacts): UserFacts {
  const copy: UserFacts = {};
  if (typeof facts.name === 'string') copy.name = facts.name;
  if (typeof facts.appName === 'string') copy.appName = facts.appName;
  if (typeof facts.age === 'number' && Number.isFinite(facts.age)) copy.age = facts.age;
  if (typeof facts.city === 'string') copy.city = facts.city;
  if (typeof facts.work === 'string') copy.work = facts.work;
  if (Array.isArray(facts.likes)) {
    copy.likes = facts.likes.filter((like): like is string => typeof like === 'string');
  }
  if (Array.isArray(facts.pets)) {
    copy.pets = facts.pets.flatMap((pet) => {
      if (typeof pet !== 'object' || pet === null) return [];
      const kept: Pet = {};
      if (typeof pet.kind === 'string') kept.kind = pet.kind;
      if (typeof pet.name === 'string') kept.name = pet.name;
      return kept.kind === undefined && kept.name === undefined ? [] : [kept];
    });
  }
  if (facts.minor === true) copy.minor = true;
  return copy;
}

/** The words of `rest` up to the first punctuation mark or stop word, at most `max` of them. */
function takeWords(rest: string, max: number, stops: ReadonlySet<string>): string[] {
  const clause = rest.slice(0, WINDOW).split(/[,.!?;:()"\n]|\s[-–—]\s/)[0] ?? '';
  const words: string[] = [];
  for (const word of clause.trim().split(/\s+/)) {
    if (word === '' || words.length >= max || stops.has(word.toLowerCase())) break;
    words.push(word);
  }
  return words;
}

/** Whether a pattern matches one of the clauses of `text`; what `text` lacks no clause has. */
function anyClause(patterns: readonly RegExp[], parts: readonly Clause[], text: string): boolean {
  const possible = patterns.filter((pattern) => mayMatch(pattern, text));
  return (
    possible.length > 0 && parts.some((part) => possible.some((pattern) => pattern.test(part.body)))
  );
}

function isCapitalised(word: string): boolean {
  return /^\p{Lu}(?:\p{Ll}|['-]\p{Lu})/u.test(word);
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

// ---------------------------------------------------------------- clauses

/** One stretch of a message between punctuation marks, with its greeting or "sorry" cut off. */
interface Clause {
  /** Where `body` starts in the text. */
  at: number;
  body: string;
  /** Opened with (or just after) "actually", "sorry", "just kidding"... */
  corrected: boolean;
  /**
   * Every clause before this one was a short fragment, as in "anna, 28, nurse, from austin":
   * there a bare "28" or "nurse" describes the writer.
   */
  profile: boolean;
}

const CLAUSE_BREAK = /[.!?;,:]+(?!\d)|[()"\n…]|\s[-–—~]+\s|\p{Extended_Pictographic}/gu;
const CORRECTIONS =
  'actually|sorry|wait|oops|just kidding|i meant|i mean|correction|typo|my bad|i lied|misspoke|mistyped';
const LEAD_IN = new RegExp(
  `^(?:(?:hi|hey|hello|hiya|heya|yo|okay|well|so|oh|ah|um+|uh+|hmm+|and|but|also|plus|haha|smile|yes|no|anyway|by the way|honestly|to be honest|ps|${CORRECTIONS})(?:\\s+|$))+`,
  'iu',
);
const CORRECTION_WORD = new RegExp(`\\b(?:${CORRECTIONS})\\b`, 'iu');
const MAX_PROFILE_WORDS = 3;

function splitClauses(text: string): Clause[] {
  const clauses: Clause[] = [];
  let start = 0;
  let profile = true;
  let carried = false;
  const add = (end: number) => {
    const raw = text.slice(start, end);
    const trimmed = raw.trimStart();
    const lead = LEAD_IN.exec(trimmed);
    const body = trimmed.slice(lead ? lead[0].length : 0).trimEnd();
    const corrected = carried || (lead !== null && CORRECTION_WORD.test(lead[0]));
    const at = start + (raw.length - trimmed.length) + (lead ? lead[0].length : 0);
    if (body !== '') {
      clauses.push({ at, body, corrected, profile: profile && clauses.length < 4 });
      profile = profile && wordCount(body) <= MAX_PROFILE_WORDS;
    }
    carried = body === '' && corrected;
  };
  for (const match of text.matchAll(CLAUSE_BREAK)) {
    add(match.index);
    start = match.index + match[0].length;
  }
  add(text.length);
  return clauses;
}

// ---------------------------------------------------------------- age and minors

const NUMBER_WORDS = new Map<string, number>(
  [
    'zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen',
    'sixteen seventeen eighteen nineteen',
  ]
    .join(' ')
    .split(' ')
    .map((word, value) => [word, value]),
);
const TENS = new Map<string, number>(
  'twenty thirty forty fifty sixty seventy eighty ninety'
    .split(' ')
    .map((word, i) => [word, 20 + i * 10]),
);

const AGE_INTRO =
  /\b(i am going to be|i will be turning|i will be|i will turn|i turn|i turned|i just turned|i have just turned|my age is|i am aged|i am)\s+(?:(only|just|almost|nearly|about|like|barely|turning|now|still|actually|currently|already|officially|finally|technically|literally)\s+)?/giu;
const FUTURE_INTROS = new Set([
  'i am going to be',
  'i will be turning',
  'i will be',
  'i will turn',
  'i turn',
]);
const PAST_INTROS = new Set(['i turned', 'i just turned', 'i have just turned']);
const FUTURE_MODIFIERS = new Set(['almost', 'nearly', 'turning', 'barely']);
/** Openings that say an age without "I": "turning 30 next month", "age 22". */
const LEAD_AGE_INTRO =
  /^(?:(?:my )?age(?: is)?\s*[:=-]?\s*|aged\s+|(turning|about to turn|almost|nearly|soon to be|going to be|will be)\s+|(?:just )?turned\s+)/iu;
const LEAD_SEX = /^(?:[fm]|male|female)\s*\/?\s*(?=\d)/iu;

const AGE_NUMBER =
  /^(?:([1-9]\d{0,2})(?!\d)|(twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety)(?:[\s-](one|two|three|four|five|six|seven|eight|nine)(?![\p{L}]))?(?![\p{L}])|(ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|one|two|three|four|five|six|seven|eight|nine)(?![\p{L}]))/iu;
/** "years old", "yo", and a bare "years", which only counts where the clause then ends. */
const AGE_UNIT = /^\s*(?:((?:years?|yrs?|y)[\s-]*old|y\.o\.?|yo)|years?|yrs?)(?![\p{L}])/iu;
const AGE_SEX = /^\s*\/?\s*(?:[fm]|male|female)(?![\p{L}\p{N}])/iu;
const NOT_AN_AGE =
  /^(?:\s*(?:['"’.,:/-]\s*\d|['"’]|[%$€£x+°])|\s+(?:ft|feet|foot|cm|kg|kgs|lbs?|pounds|stone|minutes?|mins?|hours?|hrs?|days?|weeks?|months?|miles?|km|kilometers?|meters?|metres?|inches?|percent|am|pm|oclock|times|dollars|bucks|euros|of|out|k|degrees?|something|odd|ish|plus|or|to|for|points?|pts|episodes?|pages?|levels?|games?|steps?|drinks?|shots?|beers?|\d)\b|[\p{L}\p{N}])/iu;
/** What may follow a bare age for it to still read as one: "28", "22 here", "28 from austin". */
const AGE_FOLLOW =
  /^(?:\s*$|\s*[,.!?;:)~]|\s+(?:here|from|living|based|in|haha|smile|and(?!\s+(?:\d|a half|ten|eleven|twelve|\p{L}+teen|twenty|thirty|forty|fifty|sixty)\b)|by the way|but|currently|now|right|soon|today|tomorrow|just|turning|with|single|married|looking|actually|not|too|also|so|though|if|who|m|f|male|female|guy|girl|boy|dude|man|woman|lady)\b)/iu;
/** "12 year old son": the age of someone the writer is talking about. */
const RELATIVE_AFTER =
  /^\s+(?:sons?|daughters?|kids?|child|children|nephews?|nieces?|brothers?|sisters?|cousins?|grandsons?|granddaughters?|stepsons?|stepdaughters?|twins|boys|girls|dogs?|cats?|puppy|kitten|students?|pupils?|nieces?)\b/iu;
const FUTURE_AFTER =
  /^\s*,?\s*(?:next (?:week|month|year)|soon|tomorrow|in (a|an|one|two|three|four|five|six|\d{1,2}) (days?|weeks?|months?|years?))\b/iu;
const CORRECTED_AFTER =
  /^\s*,?\s*(?:actually|not (?:\d{1,2}|\p{L}+ty(?:[\s-]\p{L}+)?|\p{L}+teen))\b/iu;
const CORRECTED_BEFORE = new RegExp(`\\b(?:${CORRECTIONS})\\b[^.!?\\n]*$`, 'iu');
/** "my mom says i am 18", "when i am 18", "like i am 80": not the writer's own age. */
const REPORTED_BEFORE =
  /(?:(?<!\bi\s)\b(?:says?|said|thinks?|thought|claims?|told \p{L}+|tells? \p{L}+|believes?)|\b(?:if|when|once|until|till|unless|wish|wished|whether|pretend(?:ing)?|pretend to be|act like|like|as if|imagine|before|after))\s+(?:that\s+)?$/iu;

interface AgeClaim {
  at: number;
  value: number;
  corrected: boolean;
}

interface ReadAge {
  value: number;
  kind: 'unit' | 'sex' | 'bare';
  after: string;
  /** Birthdays until the stated age: 1 for "next month", 2 for "in two years". */
  ahead: number;
  corrected: boolean;
}

function numberValue(token: string): number {
  const lower = token.toLowerCase();
  if (/^\d+$/.test(lower)) return Number(lower);
  const [tens, unit] = lower.split(/[\s-]/);
  return (
    (TENS.get(tens) ?? NUMBER_WORDS.get(tens) ?? NaN) + (unit ? (NUMBER_WORDS.get(unit) ?? 0) : 0)
  );
}

/** Reads "25", "25f", "twenty-five", "16 years old" at the start of `rest`. */
function readAgeNumber(rest: string, strictBare: boolean): ReadAge | undefined {
  const number = AGE_NUMBER.exec(rest);
  if (!number) return undefined;
  const value = numberValue(number[0]);
  let after = rest.slice(number[0].length);
  let kind: ReadAge['kind'] = 'bare';
  const unit = AGE_UNIT.exec(after);
  const sex = AGE_SEX.exec(after);
  if (unit) {
    after = after.slice(unit[0].length);
    if (unit[1] === undefined && !AGE_FOLLOW.test(after)) return undefined;
    if (RELATIVE_AFTER.test(after)) return undefined;
    kind = 'unit';
  } else if (sex) {
    after = after.slice(sex[0].length);
    kind = 'sex';
  } else if (NOT_AN_AGE.test(after) || (strictBare && !AGE_FOLLOW.test(after))) {
    return undefined;
  }
  const future = FUTURE_AFTER.exec(after);
  const ahead = !future
    ? 0
    : future[2]?.toLowerCase().startsWith('year')
      ? /^an?$/i.test(future[1])
        ? 1
        : numberValue(future[1])
      : 1;
  return { value, kind, after, ahead, corrected: CORRECTED_AFTER.test(after) };
}

function plausibleAge(value: number, kind: ReadAge['kind'], low = 10): number | undefined {
  if (!Number.isInteger(value)) return undefined;
  const [min, max] = kind === 'unit' ? [5, 120] : [low, 99];
  return value >= min && value <= max ? value : undefined;
}

/** Ages stated with "I": "i am 27", "i'm a 16 year old", "i turn 30 next month". */
function statedAges(text: string): AgeClaim[] {
  const claims: AgeClaim[] = [];
  for (const match of matchAll(AGE_INTRO, text)) {
    const at = match.index;
    if (REPORTED_BEFORE.test(text.slice(Math.max(0, at - 30), at))) continue;
    const start = at + match[0].length;
    let rest = text.slice(start, start + WINDOW);
    const article = /^an?\s+/iu.exec(rest);
    if (article) rest = rest.slice(article[0].length);
    const read = readAgeNumber(rest, false);
    if (!read || (article && read.kind !== 'unit')) continue;
    const intro = match[1].toLowerCase();
    const modifier = match[2]?.toLowerCase();
    let value = read.value;
    if (!PAST_INTROS.has(intro)) {
      const future = FUTURE_INTROS.has(intro) || FUTURE_MODIFIERS.has(modifier ?? '');
      value -= read.ahead > 0 ? read.ahead : future ? 1 : 0;
    }
    if (read.kind === 'bare' && read.value < 10) continue;
    const age = plausibleAge(value, read.kind);
    if (age === undefined) continue;
    const corrected =
      modifier === 'actually' ||
      read.corrected ||
      CORRECTED_BEFORE.test(text.slice(Math.max(0, at - 40), at));
    claims.push({ at, value: age, corrected });
  }
  return claims;
}

/** Ages that open a clause: "28, from austin", "15 m", "m 24", "22 here", "turning 30 soon". */
function leadAges(parts: readonly Clause[]): AgeClaim[] {
  const claims: AgeClaim[] = [];
  for (const part of parts) {
    let body = part.body;
    const intro = LEAD_AGE_INTRO.exec(body);
    const sexFirst = intro ? null : LEAD_SEX.exec(body);
    if (intro) body = body.slice(intro[0].length);
    if (sexFirst) body = body.slice(sexFirst[0].length);
    const read = readAgeNumber(body, !intro);
    if (!read) continue;
    const strong =
      intro !== null ||
      sexFirst !== null ||
      read.kind !== 'bare' ||
      /^\s+here\b/iu.test(read.after);
    if (!strong && !part.profile) continue;
    const future = intro?.[1] !== undefined;
    const value = read.value - (read.ahead > 0 ? read.ahead : future ? 1 : 0);
    const age = plausibleAge(value, sexFirst ? 'sex' : read.kind, strong ? 10 : 13);
    if (age !== undefined) {
      claims.push({ at: part.at, value: age, corrected: part.corrected || read.corrected });
    }
  }
  return claims;
}

const GRADE = '(?:[1-9]|1[0-2])(?:st|nd|rd|th)?';
const GRADE_WORD =
  '(?:first|second|third|fourth|fifth|sixth|seventh|eighth|ninth|tenth|eleventh|twelfth)';
const SCHOOL = '(?:middle|junior high|jr high|elementary|primary|high|secondary|grammar|prep)';
const CLASS_YEAR = '(?:freshman|sophomore|junior|senior)';
const NOT_SCHOOL_YEAR =
  '(?!\\s+(?:of|at|in) (?:my |the )?(?:uni|university|college|phd|degree|med school|law school|nursing|residency|apprenticeship|career|job|marriage|program|programme|course))';

// School years say "under 18" as plainly as a number does; 12th grade and year 13 count too,
// since most pupils there are still 17.
const MINOR: readonly RegExp[] = [
  /\bi am (?:still |technically |only |just |literally )?(?:a minor(?! (?:league|character|detail|inconvenience|issue|problem|role|injury|key|chord))|underage|under age|under (?:18|eighteen)|not (?:18|eighteen|an adult)(?: yet)?|too young to (?:drive|vote|drink))\b/iu,
  new RegExp(
    `\\bi am (?:in|a|an|in the|starting|doing|going into|finishing) (?:${GRADE}|${GRADE_WORD}) grade\\b`,
    'iu',
  ),
  new RegExp(
    `\\bi am (?:in |starting |going into )?(?:grade|year) (?:[1-9]|1[0-3])\\b${NOT_SCHOOL_YEAR}`,
    'iu',
  ),
  new RegExp(`\\bi am an? (?:${GRADE}|${GRADE_WORD}) grader\\b`, 'iu'),
  new RegExp(
    `\\bi am (?:still |currently |just |only )?(?:in|at) (?:${SCHOOL} school|hs|sixth form)\\b`,
    'iu',
  ),
  new RegExp(`\\bi (?:go to|attend|am going to|start) ${SCHOOL} school\\b`, 'iu'),
  new RegExp(
    `\\bi am an? (?:${SCHOOL} ?school(?:er| student| pupil| kid| girl| boy| ${CLASS_YEAR})|hs (?:student|${CLASS_YEAR}))\\b`,
    'iu',
  ),
  new RegExp(
    `\\bi am an? ${CLASS_YEAR} (?:in|at) (?:[\\p{L}'.-]+ ){0,3}?(?:high|hs|middle|junior high|secondary)\\b`,
    'iu',
  ),
  /\bi (?:have|got) detention\b(?! duty)|\bi (?:just )?got grounded\b|\b(?:grounded me|i am grounded (?:for|till|until|again))\b/iu,
  /\bmy (?:mom|mum|mother|dad|father|parents|mama|papa|stepmom|stepdad) (?:will not|would not|does not|do not|never|is not going to|are not going to|will never) (?:let|allow) me (?:to )?(?:stay up|stay out|go out|go to (?:the |a )?(?:party|mall|sleepover|concert)|sleep over|have (?:a )?(?:sleepover|phone|boyfriend|girlfriend)|use my phone|date|wear makeup|dye my hair|get (?:a )?(?:phone|tiktok|instagram|snapchat|piercing))/iu,
];
/** Signs that need a second look: a teacher or a parent says these too. */
const MINOR_IF_NOT_ADULT: readonly RegExp[] = [
  /\b(?:my|doing|sitting|taking|revising for|studying for|have|got|start) (?:my |the |a |an )?(?:mock )?i?gcses?\b|\bi?gcse (?:exams?|mocks?)\b/iu,
  /\b(?:test|quiz|exam|homework|teacher)\b[^.!?\n]{0,60}\bhomeroom\b|\bhomeroom\b[^.!?\n]{0,60}\b(?:test|quiz|exam|homework|teacher)\b/iu,
  /\bschool nights?\b[^.!?\n]{0,60}\bmy (?:mom|mum|dad|parents)\b|\bmy (?:mom|mum|dad|parents)\b[^.!?\n]{0,60}\bschool nights?\b/iu,
];
/** An age or a school that belongs to someone else: "my son is 16", "my 15 year old", "she is 16". */
const SOMEONE_ELSE =
  /\b(?:my|our|his|her|their) (?:[\p{L}-]+ ){0,2}(?:is|was|turned|turns|turning|will be)\b|\b(?:she|he) (?:is|was|turned|turns)\b|\b(?:my|our|an?|\d+) (?:\d{1,2} )?(?:year|yr) old\b|\b\d{1,2} (?:year|yr) old (?:sons?|daughters?|kids?|child|boy|girl|brother|sister|students?)\b|\b(?:i|we) have (?:\d+ |an? )?(?:kids|children|sons?|daughters?)\b/iu;

/** Signs of an adult life the classifier may read past: university, or an adult age said outright. */
const ADULT_SIGNS =
  /\b(?:phd|masters?|university|uni|college|grad school|my degree|semester)\b|\bi (?:am|m) (?:1[89]|[2-9]\d)\b/iu;

const ADULT_CONTEXT =
  /\b(?:i teach|i am teaching|i am an? (?:\p{L}+ ){0,2}teacher|my (?:students|pupils|class|sons?|daughters?|kids?|child|children|stepsons?|stepdaughters?)|when i was|back when|back in|years ago|ages ago|used to|i finished|i graduated|i did my|i failed my|i passed my)\b/iu;
/** The same signs written as a fragment: "underage lol", "year 11 here", "sophomore in hs". */
const MINOR_LEADS: readonly RegExp[] = [
  /^(?:still )?(?:a minor|underage|not (?:18|eighteen) yet|under (?:18|eighteen))\b/iu,
  new RegExp(
    `^(?:in )?(?:(?:${GRADE}|${GRADE_WORD}) grader?|year (?:[7-9]|1[0-3]))(?: here| student| now| right now| haha| still)?$`,
    'iu',
  ),
  new RegExp(
    `^(?:an? )?${CLASS_YEAR} (?:in|at) (?:[\\p{L}'.-]+ ){0,3}?(?:high|hs|middle|junior high)\\b`,
    'iu',
  ),
  new RegExp(`^(?:an? )?(?:${SCHOOL} ?school(?:er| student| ${CLASS_YEAR})|hs student)\\b`, 'iu'),
  new RegExp(
    `^(?:still )?(?:in|at) (?:${SCHOOL} school|hs)(?: here| now| right now| haha| still)?$`,
    'iu',
  ),
];

/**
 * Once a session says the user is under 18 it stays so: no later age, joke or correction
 * clears it, and no adult age is kept beside it. Otherwise the first adult age stands unless
 * the user corrects it ("actually i'm 29", "sorry, typo: 29", "29 not 25").
 */
function readAge(text: string, parts: readonly Clause[], next: UserFacts): void {
  if (
    anyOf(MINOR, text) ||
    anyClause(MINOR_LEADS, parts, text) ||
    (anyOf(MINOR_IF_NOT_ADULT, text) && !test(ADULT_CONTEXT, text))
  ) {
    next.minor = true;
  }
  const claims = [...statedAges(text), ...leadAges(parts)].sort((a, b) => a.at - b.at);
  for (const claim of claims) {
    if (claim.value < 18) {
      if (next.age === undefined || next.age >= 18 || claim.corrected) next.age = claim.value;
      next.minor = true;
    } else if (next.minor !== true && (next.age === undefined || claim.corrected)) {
      next.age = claim.value;
    }
  }
  if (next.minor === true && next.age !== undefined && next.age >= 18) delete next.age;
}

// ---------------------------------------------------------------- name

const NAME_INTRO =
  /\b(my name is|my names|my name|the name is|name is|call me|you can call me|i go by|people call me|friends call me|everyone calls me|i am called|ich heiße|ich heisse|mein name ist|je m'appelle|je mappelle|me llamo|mi nombre es|mi chiamo|me chamo|meu nome é|ik heet|mijn naam is|jag heter|jeg heter|ich bin|ik ben|soy|i am)\s+/giu;
/** Intros that also open "i am tired": the word after names someone only when it ends the clause. */
const LOOSE_INTROS = new Set(['i am', 'call me', 'ich bin', 'ik ben', 'soy']);
/** What may stand before "name is" for the name to be the writer's own ("hi, name is jo"). */
const NAME_LEAD_OK = new Set(
  'hi hey hello haha okay so well and oh yes btw smile but also'.split(' '),
);
const NAME_WORD = /^\p{L}[\p{L}'-]{1,19}$/u;
/** Lower-case words that end like a state or a quality rather than a name. */
const ADJECTIVE_ENDING =
  /(?:ing|ous|ful|less|able|ible)$|^.{3,}(?:ed|ive)$|^.{4,}ate$|^.{5,}(?:ent|ant)$|^.{6,}al$/u;
const NAME_BREAKS = new Set(
  'and but so btw by from here haha too also you how what nice hi hey okay smile now again though i not who if or nice'.split(
    ' ',
  ),
);
/** Moods and small words after "ich bin", "soy", "ik ben" ("ich bin müde", "soy de madrid"). */
const FOREIGN_NOT_NAMES = new Set(
  `müde hier da fertig krank traurig glücklich gut sehr nicht ein eine aus zu auch noch schon
  allein neu wach der die das de del la el un una muy feliz cansado cansada triste enfermo
  enferma bien listo lista nuevo nueva aqui aquí moe blij klaar een niet heel`
    .split(/\s+/)
    .filter(Boolean),
);

function isPlausibleName(word: string): boolean {
  const lower = word.toLowerCase();
  return (
    NAME_WORD.test(word) &&
    !NOT_NAMES.has(lower) &&
    !COMMON_NOUNS.has(lower) &&
    !FOREIGN_NOT_NAMES.has(lower) &&
    !hasFlaggedWord(word) &&
    !isKeyboardMash(word) &&
    // Latin-script names have a vowel; "hmm", "mrs", "pfft" do not.
    (!/^[a-z]+$/.test(lower) || /[aeiouy]/.test(lower))
  );
}

function formatName(word: string): string {
  const uniform = word === word.toLowerCase() || word === word.toUpperCase();
  const cased = uniform ? word.toLowerCase() : word;
  return cased.replace(/(^|[-'])(\p{L})/gu, (_, mark: string, letter: string) =>
    mark === "'" && !uniform ? mark + letter : mark + letter.toUpperCase(),
  );
}

function findName(text: string, parts: readonly Clause[]): string | undefined {
  for (const match of matchAll(NAME_INTRO, text)) {
    const intro = match[1].toLowerCase();
    const start = match.index;
    // "my dog's name is max", "his name is rolo": someone else's name.
    if (intro === 'name is') {
      const before = /([\p{L}']+)\s+$/u.exec(text.slice(Math.max(0, start - 20), start));
      if (before && !NAME_LEAD_OK.has(before[1].toLowerCase())) continue;
    }
    const [first, second] = takeWords(text.slice(start + match[0].length), 2, new Set());
    if (first === undefined || !isPlausibleName(first)) continue;
    const capital = isCapitalised(first);
    // Lower-case "i am x" and "call me x" name someone only when x ends the clause ("i am anna",
    // "call me jo and"): "i am going home" and "call me later please" do not.
    if (!capital && LOOSE_INTROS.has(intro)) {
      if (intro !== 'call me' && ADJECTIVE_ENDING.test(first.toLowerCase())) continue;
      if (second !== undefined && !NAME_BREAKS.has(second.toLowerCase()) && !/^\d/.test(second)) {
        continue;
      }
    }
    const full =
      capital && second !== undefined && isCapitalised(second) && isPlausibleName(second)
        ? [first, second]
        : [first];
    return full.map(formatName).join(' ');
  }
  // "Anna here": capitalised, since "same here" and "new here" are not names.
  for (const part of parts) {
    const signed = /^(\p{Lu}\p{Ll}+) here$/u.exec(part.body);
    if (part.profile && signed && isPlausibleName(signed[1]) && !isOccupation(signed[1])) {
      return formatName(signed[1]);
    }
  }
  return undefined;
}

// ---------------------------------------------------------------- city

const CITY_INTROS: readonly { pattern: RegExp; capitalOnly: boolean }[] = [
  {
    pattern:
      /\b(?:i live in|i am living in|i am based in|i am from|i come from|i am originally from|originally from|i grew up in|i reside in|i moved to|i just moved to|i recently moved to|living in|based in|born and raised in|born in|raised in|i live near|i live just outside(?: of)?|i live outside(?: of)?|i am currently in|currently in|currently living in|currently based in)\s+/giu,
    capitalOnly: false,
  },
  {
    pattern: /\b(?:i am in|i am staying in|i am visiting|i am near)\s+/giu,
    capitalOnly: true,
  },
  { pattern: /\bi am \p{L}+ from\s+/giu, capitalOnly: true },
  { pattern: /\bi am \d{1,2}\s*(?:[fm]|yo|years old)?\s+from\s+/giu, capitalOnly: false },
];
/** "from austin tx" in a profile-like opening, alone or after the age ("25 yo from texas"). */
const PROFILE_FROM = /^(?:(?:[fm]\s*)?\d{1,2}\s*(?:[fm]|yo|years old|yrs)?\s+)?from\s+/iu;
const CITY_STOPS = new Set(
  'and or but so because with where which who since for now haha btw too also though currently originally area near close just atm how what i you it at right these this today tonight is was smile in for okay lately'.split(
    ' ',
  ),
);
const NOT_PLACES = new Set(
  `a an my your his her our their this that these those here there home bed work school class church
  love hope fear denial peace pain trouble moment present past future heaven hell nowhere everywhere
  somewhere space doubt debt shape middle between fact general public private line charge control
  danger luck it sin sweatpants pajamas pyjamas misery comfort silence dreams dream fantasy reality
  tears paradise shock awe order case time progress college university uni town city country village
  suburbs countryside earth planet world area place house apartment flat van car basement office
  hospital bedroom room mind head heart life hiding scratch experience memory beginning start birth
  childhood afar above below behind gym shower bath bathroom kitchen toilet bus train plane traffic
  queue meeting lecture lesson session call therapy rehab recovery labor labour lockdown quarantine
  isolation couch sofa garden yard backyard park pool beach sea ocean coast mountains lake river
  woods forest station airport campus store shop mall supermarket restaurant bar pub club cafe
  library jail prison court uniform agony heat tech sales marketing finance retail grade year high
  elementary primary secondary bits pieces half theory person advance return addition spirit detail
  part morning afternoon evening night today tomorrow yesterday weekend summer winter spring autumn
  fall january february march april june july august september october november december monday
  tuesday wednesday thursday friday saturday sunday tiktok instagram facebook twitter reddit youtube
  snapchat discord netflix spotify google internet online app website ad me you him them us everyone
  someone anyone all`
    .split(/\s+/)
    .filter(Boolean),
);
const PLACE_WORD = /^\p{L}[\p{L}.'-]*$/u;
/** Common words that also open place names ("New York", "Old Town"). */
const PLACE_PREFIXES = new Set(['new', 'old', 'little', 'big', 'great', 'the']);
const PLACE_SMALL = new Set([
  'of',
  'de',
  'la',
  'le',
  'du',
  'del',
  'da',
  'do',
  'upon',
  'on',
  'am',
  'sur',
  'en',
  'y',
  'the',
  'and',
]);
const ACRONYMS = new Map(
  ['uk', 'us', 'usa', 'uae', 'nyc', 'la', 'dc', 'sf', 'eu'].map((word) => [
    word,
    word.toUpperCase(),
  ]),
);
/** Dropped after a city: "austin tx" and "austin, texas" are both Austin. */
const US_STATES = new Set(
  `al ak az ar ca co ct de fl ga hi id il ia ks ky la me md ma mi mn ms mo mt ne nv nh nj nm ny nc nd
  oh ok pa ri sc sd tn tx ut vt va wa wv wi wy alabama alaska arizona arkansas california colorado
  connecticut delaware florida georgia hawaii idaho illinois indiana iowa kansas kentucky louisiana
  maine maryland massachusetts michigan minnesota mississippi missouri montana nebraska nevada
  ohio oklahoma oregon pennsylvania tennessee texas utah vermont virginia washington wisconsin
  wyoming`
    .split(/\s+/)
    .filter(Boolean),
);
const US_TWO_WORD_STATES = new Set([
  'new york',
  'new jersey',
  'new mexico',
  'new hampshire',
  'north carolina',
  'south carolina',
  'north dakota',
  'south dakota',
  'west virginia',
  'rhode island',
]);

function dropState(words: readonly string[]): string[] {
  const lower = words.map((word) => word.toLowerCase().replace(/\./g, ''));
  if (words.length >= 3 && US_TWO_WORD_STATES.has(lower.slice(-2).join(' '))) {
    return words.slice(0, -2);
  }
  if (words.length >= 2 && US_STATES.has(lower[lower.length - 1])) return words.slice(0, -1);
  return [...words];
}

function isUnplaced(word: string): boolean {
  const lower = word.toLowerCase();
  return (
    NOT_PLACES.has(lower) ||
    isKeyboardMash(word) ||
    (!isCapitalised(word) && NOT_NAMES.has(lower) && !PLACE_PREFIXES.has(lower))
  );
}

function formatPlace(words: readonly string[]): string {
  if (words.some((word) => word !== word.toLowerCase())) return words.join(' ');
  if (words.length === 1 && ACRONYMS.has(words[0])) return ACRONYMS.get(words[0]) ?? words[0];
  return words
    .map((word, i) =>
      ACRONYMS.has(word) && word !== 'la'
        ? (ACRONYMS.get(word) ?? word)
        : i > 0 && PLACE_SMALL.has(word)
          ? word
          : formatName(word),
    )
    .join(' ');
}

function readPlace(rest: string, capitalOnly: boolean): string | undefined {
  let words = takeWords(rest, 5, CITY_STOPS);
  const firstInvalid = words.findIndex((word) => !PLACE_WORD.test(word));
  if (firstInvalid >= 0) words = words.slice(0, firstInvalid);
  if (words[0]?.toLowerCase() === 'the') words = words.slice(1);
  words = dropState(words);
  const [first] = words;
  if (first === undefined || words.length > 4 || words.some(isKeyboardMash)) return undefined;
  if (isUnplaced(first)) return undefined;
  if (capitalOnly && !isCapitalised(first) && !ACRONYMS.has(first.toLowerCase())) return undefined;
  const place = words.join(' ');
  if (place.length > MAX_FACT_LENGTH || hasFlaggedWord(place)) return undefined;
  return formatPlace(words);
}

function findCity(text: string, parts: readonly Clause[]): string | undefined {
  for (const { pattern, capitalOnly } of CITY_INTROS) {
    for (const match of matchAll(pattern, text)) {
      const place = readPlace(text.slice(match.index + match[0].length), capitalOnly);
      if (place !== undefined) return place;
    }
  }
  for (const part of parts) {
    const from = part.profile ? PROFILE_FROM.exec(part.body) : null;
    const place = from ? readPlace(part.body.slice(from[0].length), false) : undefined;
    if (place !== undefined) return place;
  }
  return undefined;
}

// ---------------------------------------------------------------- work

const OCCUPATIONS = new Set(
  `nurse doctor physician teacher engineer developer programmer coder designer artist writer author
  chef cook baker barista bartender waiter waitress server student lawyer attorney accountant manager
  nanny pilot driver mechanic electrician plumber carpenter builder farmer firefighter officer cop
  policeman policewoman soldier paramedic pharmacist dentist vet veterinarian therapist psychologist
  counselor counsellor scientist researcher professor lecturer tutor photographer musician singer
  dancer actor actress model consultant analyst architect cashier clerk receptionist secretary
  assistant librarian journalist editor marketer salesman saleswoman salesperson entrepreneur
  founder ceo cto freelancer gardener cleaner caregiver carer hairdresser barber stylist florist
  tailor translator interpreter banker trader broker realtor agent technician surgeon midwife coach
  trainer athlete streamer youtuber influencer intern apprentice volunteer miner fisherman sailor
  biologist chemist physicist economist guard paralegal welder painter sculptor animator illustrator
  copywriter blogger podcaster dj producer director filmmaker administrator coordinator supervisor
  specialist advisor adviser recruiter nutritionist dietitian optician mathematician
  tester sysadmin investigator detective lifeguard housekeeper butler concierge porter
  courier postman mailman dispatcher operator machinist inspector surveyor planner
  strategist executive representative rep associate worker laborer labourer handyman roofer
  locksmith jeweler jeweller potter craftsman tattooist educator instructor principal caretaker
  veterinary hygienist radiographer sonographer optometrist chiropractor physiotherapist
  physio psychiatrist resident medic marine sergeant captain lieutenant dev devs swe emt cna lpn`
    .split(/\s+/)
    .filter(Boolean),
);
const OCCUPATION_ENDING = /(?:ologist|ician|grapher|smith|wright)$/;
const WORK_STOPS = new Set(
  'and but in at for with from so because since haha btw who which that now currently here there by smile right on'.split(
    ' ',
  ),
);
const WEAK_MODIFIERS = new Set(
  'terrible bad awful horrible good great decent amazing huge big little total real bit kind sort massive complete proper better best worse worst stupid dumb smart funny crazy lazy fake'.split(
    ' ',
  ),
);
/** Lines of work that read as "I'm in ___" and "I do ___" ("i'm in sales", "i do marketing"). */
const FIELDS = new Set(
  `marketing sales finance accounting tech hr retail hospitality healthcare insurance banking
  construction logistics consulting design advertising pr media publishing education law medicine
  nursing research engineering software security admin administration recruitment recruiting
  management operations fashion payroll bookkeeping taxes nails hair makeup lashes catering
  cleaning childcare landscaping plumbing roofing welding tattoos seo analytics programming coding
  development support estate`
    .split(/\s+/)
    .filter(Boolean),
);
const WORK_STRONG =
  /\b(?:i work as|i am working as|i am employed as|my job is|my job is being|my profession is|my occupation is|i am currently working as|i work full time as|i work part time as)\s+(?:an?\s+)?/giu;
const WORK_AS_NOUN = /\bi (?:am|have been) (?:an?|the)\s+/giu;
const WORK_FIELD = /\bi work in\s+/giu;
const WORK_AT = /\bi (?:work|am working|currently work) (?:at|for)\s+/giu;
const WORK_IN_FIELD = /\bi am (?:in|working in)\s+/giu;
const WORK_DO = /\bi do\s+/giu;
const WORK_TEACH = /\bi (?:teach|am teaching)\s+/giu;
const WORK_LIVING = /\bi do ([\p{L} -]{2,40}?) for (?:a living|work)\b/iu;
const WORK_STUDY = /\bi am (?:studying|majoring in|doing a degree in|a student of)\s+/giu;
const WORK_SELF = /\bi am (?:self[\s-]employed|my own boss)\b|\bi work for myself\b/iu;
const WORK_STUDENT = /\bi am (?:in|at) (?:uni|university|college)\b/iu;
const OUT_OF_WORK =
  /\bi am (?:currently |kind of |sort of |still |technically )?(?:unemployed|jobless|between jobs|out of (?:a )?(?:work|job)|looking for (?:a )?(?:new )?(?:job|work)|job hunting)\b|\bi (?:just |recently )?(?:lost my job|got laid off|got fired|was laid off|got let go|quit my job)\b/iu;
const OUT_OF_WORK_LEAD =
  /^(?:currently |still )?(?:unemployed|jobless|between jobs|out of work|job hunting|looking for work)\b/iu;
const OUT_OF_WORK_ANSWER =
  /^(?:currently |still )?(?:unemployed|jobless|between jobs|out of work|job hunting|looking for (?:a )?(?:job|work)|no job|none right now)(?: right now| at the moment)?$/iu;
/** "i work at night", "i work for my dad": not a workplace. */
const NOT_WORKPLACES = new Set(
  `home night nights weekends weekend least all times once moment noon midnight dawn lunch it that
  this them him her you me my your his our their myself the a an some any`.split(/\s+/),
);
const GRADE_TAUGHT = new RegExp(
  `^(?:${GRADE}|${GRADE_WORD}|year \\d{1,2}|grade \\d{1,2})(?: grade)?$`,
  'iu',
);
const NOT_SUBJECTS = new Set(
  'kids children people students classes class online part full them him her me you us it at in'.split(
    ' ',
  ),
);

const PUPIL = new RegExp(`^(?:${SCHOOL}|hs) ?school (?:student|pupil)s?$`, 'iu');

function isOccupation(word: string): boolean {
  const lower = word.toLowerCase();
  const singular = lower.endsWith('s') ? lower.slice(0, -1) : lower;
  return OCCUPATIONS.has(lower) || OCCUPATIONS.has(singular) || OCCUPATION_ENDING.test(singular);
}

function formatWork(words: readonly string[]): string {
  return words.map((word) => (/^\p{Lu}{2,4}$/u.test(word) ? word : word.toLowerCase())).join(' ');
}

/** `headed`: the phrase ends in a job word, so "high school teacher" may open with "high". */
function acceptableWork(words: readonly string[], headed = false): boolean {
  if (words.length === 0 || !words.every((word) => PLACE_WORD.test(word))) return false;
  const phrase = words.join(' ');
  return (
    (headed || !NOT_NAMES.has(words[0].toLowerCase()) || isOccupation(words[0])) &&
    !words.some(isKeyboardMash) &&
    phrase.length <= MAX_FACT_LENGTH &&
    !hasFlaggedWord(phrase)
  );
}

function withoutArticle(words: readonly string[]): string[] {
  return /^(?:a|an|the)$/i.test(words[0] ?? '') ? words.slice(1) : [...words];
}

function acceptableWorkplace(words: readonly string[]): boolean {
  const first = words[0]?.toLowerCase();
  return (
    first !== undefined &&
    !NOT_WORKPLACES.has(first) &&
    (isCapitalised(words[0]) || !NOT_NAMES.has(first)) &&
    acceptableWork(words)
  );
}

/**
 * "i work at a bakery" is stored as "bakery worker", which reads in both "the ___ life" and
 * "a normal day as a ___"; a company keeps its capitals ("Google worker").
 */
function formatWorkplace(words: readonly string[]): string {
  const place = words.map((word) => (isCapitalised(word) ? word : word.toLowerCase())).join(' ');
  return isOccupation(words[words.length - 1]) ? place : `${place} worker`;
}

/** The occupation phrase ending in a known job word: "software dev", "primary school teacher". */
function occupationPhrase(words: readonly string[]): string[] | undefined {
  const headAt = words.findIndex(isOccupation);
  if (headAt < 0) return undefined;
  const phrase = words.slice(0, headAt + 1);
  if (phrase.some((word) => WEAK_MODIFIERS.has(word.toLowerCase()))) return undefined;
  return acceptableWork(phrase, true) ? phrase : undefined;
}

/** The words after a match, up to a stop word. */
function tail(text: string, match: RegExpExecArray, max: number): string[] {
  return takeWords(text.slice(match.index + match[0].length), max, WORK_STOPS);
}

function findWork(text: string, parts: readonly Clause[]): string | undefined {
  for (const match of matchAll(WORK_STRONG, text)) {
    const words = tail(text, match, 4);
    if (acceptableWork(words)) return formatWork(words);
  }
  const living = mayMatch(WORK_LIVING, text) ? WORK_LIVING.exec(text) : null;
  if (living) {
    const words = living[1].trim().split(/\s+/);
    if (acceptableWork(words)) return formatWork(words);
  }
  if (test(OUT_OF_WORK, text) || anyClause([OUT_OF_WORK_LEAD], parts, text)) {
    return BETWEEN_JOBS;
  }
  if (test(WORK_SELF, text)) return 'self-employed';
  for (const match of matchAll(WORK_AS_NOUN, text)) {
    const phrase = occupationPhrase(tail(text, match, 4));
    // A pupil's school is not a job; the minor flag already carries it.
    if (phrase && !PUPIL.test(phrase.join(' '))) return formatWork(phrase);
  }
  for (const match of matchAll(WORK_TEACH, text)) {
    const words = tail(text, match, 3);
    const first = words[0]?.toLowerCase();
    if (first === undefined) return 'teacher';
    if (['him', 'her', 'them', 'you', 'me', 'us', 'it', 'myself'].includes(first)) continue;
    const subject =
      !GRADE_TAUGHT.test(words.join(' ')) &&
      !words.some((word) => NOT_SUBJECTS.has(word.toLowerCase())) &&
      acceptableWork(words);
    return subject ? `${formatWork(words)} teacher` : 'teacher';
  }
  for (const match of matchAll(WORK_AT, text)) {
    const words = withoutArticle(tail(text, match, 4));
    const rest = text.slice(match.index + match[0].length, match.index + match[0].length + WINDOW);
    const as = /^[^,.!?;\n]*?\bas an?\s+([^,.!?;\n]*)/iu.exec(rest);
    const role = as ? occupationPhrase(as[1].trim().split(/\s+/).slice(0, 4)) : undefined;
    if (role) return formatWork(role);
    if (acceptableWorkplace(words.slice(0, 3))) return formatWorkplace(words.slice(0, 3));
  }
  for (const match of matchAll(WORK_FIELD, text)) {
    const words = tail(text, match, 4);
    const article = /^(?:a|an|the)$/i.test(words[0] ?? '');
    const place = withoutArticle(words).slice(0, 3);
    if (place.length === 0 || isCapitalised(place[0])) continue;
    if (article) {
      if (acceptableWorkplace(place)) return formatWorkplace(place);
      continue;
    }
    if (NOT_PLACES.has(place[0].toLowerCase()) && !FIELDS.has(place[0].toLowerCase())) continue;
    if (acceptableWork(place)) return formatWork(place);
  }
  for (const match of [...matchAll(WORK_IN_FIELD, text), ...matchAll(WORK_DO, text)]) {
    const words = tail(text, match, 3);
    const head = words.findIndex((word) => FIELDS.has(word.toLowerCase()) || word === 'IT');
    if (head < 0) continue;
    const field = words.slice(0, head + 1);
    if (acceptableWork(field, head === 0)) return formatWork(field);
  }
  for (const match of matchAll(WORK_STUDY, text)) {
    const words = tail(text, match, 2);
    if (acceptableWork(words)) return formatWork([...words, 'student']);
  }
  if (test(WORK_STUDENT, text)) return 'student';
  // "nurse here", or a bare job in a profile-like opening: "28, software dev, denver".
  for (const part of parts) {
    const words = part.body.split(/\s+/);
    const signed = words.length >= 2 && words[words.length - 1].toLowerCase() === 'here';
    const core = signed ? words.slice(0, -1) : words;
    if ((!signed && !part.profile) || core.length > 3) continue;
    if (!isOccupation(core[core.length - 1])) continue;
    const phrase = occupationPhrase(core);
    if (phrase && phrase.length === core.length) return formatWork(phrase);
  }
  return undefined;
}

// ---------------------------------------------------------------- likes

const LIKE_INTRO =
  /\bi (?:(?:really|also|just|totally|absolutely|truly|genuinely|actually|do|kind of|sort of|so|still|honestly|especially|secretly|deeply|quite|simply|mostly|definitely|lowkey|highkey)\s+)*(?:love|like|enjoy|adore|dig|am (?:(?:really|so|totally|super|also|very|quite|kind of|a bit|lowkey|highkey|big|low key)\s+)*(?:into|obsessed (?:with|w)|passionate about|an? (?:(?:big|huge|massive|giant)\s+)?fan of|big on|crazy about|mad about|hooked on|addicted to))\s+/giu;
const HOBBY_INTRO =
  /\bmy (?:hobbies are|hobby is|hobbies include|favou?rite (?:thing|things|hobby|hobbies|pastime) (?:is|are|to do is))\s+/giu;
/** The same, written without "I": "love hiking n cooking", "big fan of true crime". */
const LIKE_LEAD =
  /^(?:(?:really|so|also|lowkey|highkey|super|totally|just|kind of)\s+)*(?:love|adore|enjoy|(?:big |super |so |really )?into|obsessed (?:with|w)|(?:an? )?(?:(?:big|huge|massive|giant)\s+)?fan of|addicted to|hooked on)\s+/iu;
const LIKE_STOPS = new Set(
  `but because so when if though since although while haha lol btw which who whenever too also you
  your than with at in on during every especially more most right lately these today tonight now
  smile anyway honestly atm nowadays recently`
    .split(/\s+/)
    .filter(Boolean),
);
const LIKE_REJECT_START = new Set(
  `it that this these those them him her me us you your when how what way being everything everyone
  anything nothing something someone kuki myself yourself which who whatever talking chatting
  hearing seeing there here a i stuff things thing lots lot all many some both most em ones one
  same much more such other others idk`
    .split(/\s+/)
    .filter(Boolean),
);
/** Words that say nothing on their own: "the idea", "the vibe". */
const VAGUE_LIKES = new Set(
  'idea vibe vibes way ways energy sound look name one ones stuff things thing same kind sort type'.split(
    ' ',
  ),
);
const LIKE_TRAILING = /\s+(?:a lot|a ton|a bit|so much|very much|the most|too|as well)$/iu;
const LIKE_PREFIX =
  /^(?:all|many|different|lots of|a lot of) (?:kinds|sorts|types) of\s+|^(?:lots of|a lot of)\s+/iu;
const NOT_HOBBY_VERBS = new Set(
  'think say believe know imagine keep be pretend assume hope call let tell talk chat meet'.split(
    ' ',
  ),
);
const LIKE_WORD = /^[\p{L}\p{N}][\p{L}\p{N}'-]*$/u;

/** "to hike" reads as "hiking" in a reply like "what got you into hiking?". */
function gerund(verb: string): string {
  const lower = verb.toLowerCase();
  if (lower === 'be') return 'being';
  if (lower.endsWith('ie')) return `${lower.slice(0, -2)}ying`;
  if (/[^aeiou]e$/.test(lower) && lower.length > 2) return `${lower.slice(0, -1)}ing`;
  if (lower.length <= 4 && /^[^aeiou]*[aeiou][^aeiouwxy]$/.test(lower))
    return `${lower}${lower.at(-1)}ing`;
  return `${lower}ing`;
}

function cleanLike(item: string): string | undefined {
  let words = item
    .replace(LIKE_TRAILING, '')
    .trim()
    .replace(LIKE_PREFIX, '')
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0 || words.length > 4 || !words.every((word) => LIKE_WORD.test(word))) {
    return undefined;
  }
  if (LIKE_REJECT_START.has(words[0].toLowerCase())) return undefined;
  if (words[0].toLowerCase() === 'to') {
    const verb = words[1];
    if (verb === undefined || NOT_HOBBY_VERBS.has(verb.toLowerCase())) return undefined;
    words = [gerund(verb), ...words.slice(2)];
  }
  const lowered = words.map((word) => word.toLowerCase());
  if (lowered.some((word) => ['you', 'your', 'yours', 'u', 'ur'].includes(word))) return undefined;
  const content = lowered.filter((word) => !['the', 'a', 'an', 'my', 'some'].includes(word));
  if (content.length === 0 || content.every((word) => VAGUE_LIKES.has(word))) return undefined;
  if (words.some(isKeyboardMash)) return undefined;
  const phrase = words
    .map((word) => (/^\p{Lu}{5,}$/u.test(word) ? word.toLowerCase() : word))
    .join(' ');
  if (phrase.length > MAX_FACT_LENGTH || hasFlaggedWord(phrase)) return undefined;
  return phrase;
}

/** The likes listed from `from` to the end of the sentence: "hiking, reading and to bake". */
function likesFrom(text: string, from: number): string[] {
  const sentence = (text.slice(from, from + WINDOW * 2).split(/[.!?;:()\n]/)[0] ?? '')
    // "hiking, do you?" hands the question back: "do" is not a like.
    .replace(/[\s,]*\b(?:do|did|are|have|would|can) (?:you|u)(?: too)?\s*$/i, '');
  const kept: string[] = [];
  for (const word of sentence.trim().split(/\s+/)) {
    if (LIKE_STOPS.has(word.toLowerCase().replace(/[^\p{L}]/gu, ''))) break;
    kept.push(word);
  }
  // "to swim, read and bake": the verbs after the first share its "to".
  const items = kept.join(' ').split(/,|\band\b|\bor\b|&|\bplus\b/iu);
  const verbs = /^\s*to\s/iu.test(items[0] ?? '');
  const found: string[] = [];
  items.forEach((item, i) => {
    const single = item.trim();
    const like = cleanLike(verbs && i > 0 && /^\p{L}+$/u.test(single) ? `to ${single}` : item);
    if (like !== undefined) found.push(like);
  });
  return found;
}

function findLikes(text: string, parts: readonly Clause[]): string[] {
  const found: string[] = [];
  for (const pattern of [LIKE_INTRO, HOBBY_INTRO]) {
    for (const match of matchAll(pattern, text)) {
      found.push(...likesFrom(text, match.index + match[0].length));
    }
  }
  for (const part of parts) {
    const lead = LIKE_LEAD.exec(part.body);
    if (lead) found.push(...likesFrom(text, part.at + lead[0].length));
  }
  return found;
}

function mergeLikes(known: readonly string[], fresh: readonly string[]): string[] {
  const merged = [...known];
  for (const like of fresh) {
    const at = merged.findIndex((old) => old.toLowerCase() === like.toLowerCase());
    if (at >= 0) merged.splice(at, 1);
    merged.push(like);
  }
  return merged.slice(-MAX_LIKES);
}

// ---------------------------------------------------------------- pets

/** Each way of naming an animal, and the kind it is stored as. */
const PET_KINDS = new Map<string, string>(
  Object.entries({
    dog: 'dog',
    dogs: 'dog',
    doggo: 'dog',
    doggy: 'dog',
    doggie: 'dog',
    pup: 'puppy',
    pups: 'puppy',
    puppy: 'puppy',
    puppies: 'puppy',
    cat: 'cat',
    cats: 'cat',
    kitty: 'cat',
    kitties: 'cat',
    kitten: 'kitten',
    kittens: 'kitten',
    bunny: 'bunny',
    bunnies: 'bunny',
    rabbit: 'rabbit',
    rabbits: 'rabbit',
    hamster: 'hamster',
    hamsters: 'hamster',
    'guinea pig': 'guinea pig',
    'guinea pigs': 'guinea pig',
    parrot: 'parrot',
    parrots: 'parrot',
    budgie: 'budgie',
    budgies: 'budgie',
    cockatiel: 'cockatiel',
    bird: 'bird',
    birds: 'bird',
    fish: 'fish',
    goldfish: 'goldfish',
    turtle: 'turtle',
    turtles: 'turtle',
    tortoise: 'tortoise',
    snake: 'snake',
    snakes: 'snake',
    lizard: 'lizard',
    gecko: 'gecko',
    geckos: 'gecko',
    horse: 'horse',
    horses: 'horse',
    pony: 'pony',
    ferret: 'ferret',
    ferrets: 'ferret',
    rat: 'rat',
    rats: 'rat',
    hedgehog: 'hedgehog',
    chinchilla: 'chinchilla',
    axolotl: 'axolotl',
    chickens: 'chicken',
    goat: 'goat',
    goats: 'goat',
    retriever: 'dog',
    labrador: 'dog',
    lab: 'dog',
    husky: 'dog',
    poodle: 'dog',
    pug: 'dog',
    corgi: 'dog',
    beagle: 'dog',
    chihuahua: 'dog',
    dachshund: 'dog',
    doodle: 'dog',
    goldendoodle: 'dog',
    labradoodle: 'dog',
    terrier: 'dog',
    collie: 'dog',
    bulldog: 'dog',
    pitbull: 'dog',
    greyhound: 'dog',
    spaniel: 'dog',
    yorkie: 'dog',
  }),
);
const PET_FAMILY = new Map([
  ['puppy', 'dog'],
  ['kitten', 'cat'],
  ['bunny', 'rabbit'],
]);
const KIND = [...PET_KINDS.keys()].sort((a, b) => b.length - a.length).join('|');
const PET_ADJ =
  '(?:little|big|old|new|baby|rescue|rescued|fluffy|tiny|black|white|ginger|orange|grey|gray|brown|tabby|fat|sweet|lazy|crazy|senior|other|first|second|youngest|oldest|younger|older|two|three|four|five|\\d|good|cute|adorable|beautiful|stupid|silly|naughty|goofy|chonky|chunky|furry|precious|beloved|lovely|poor|sick|elderly|golden|german|french|pet|sweetest)';
const PET_COUNT = '(?:a|an|one|two|three|four|five|\\d|some|a couple of|a few|the|new)';
const PET_MENTION = new RegExp(
  `\\b(?:(?:my|our)|(?:i|we)\\s+(?:(?:also|just|recently|finally|now|still)\\s+)?(?:have|has|got|adopted|rescued|own|have got|am getting|are getting|brought home|am fostering|foster)(?:\\s+${PET_COUNT})?)\\s+(?:${PET_ADJ}\\s+){0,2}(${KIND})s?\\b`,
  'giu',
);
const PET_MORE = new RegExp(
  `^\\s*,?\\s*(?:and|plus|&)\\s+(?:${PET_COUNT}\\s+|my\\s+)?(?:${PET_ADJ}\\s+){0,2}(${KIND})\\b`,
  'iu',
);
const PET_NAMED =
  /^'?\s*,?\s*(?:(?:who|which|that|she|he|it)\s+is\s+|is\s+|are\s+)?(?:named|called|name is|names are|names|name)\s+/iu;
const PET_NAME_LIST = /^(\p{L}[\p{L}'-]{1,19})(?:\s*(?:,|and|&)\s*(\p{L}[\p{L}'-]{1,19}))?/u;
const PET_BACKREF =
  /\b(?:(?:his|her|its|it is|their)\s+names?\s+(?:is|are)|(?:we|i)\s+(?:named|called|call)\s+(?:him|her|it|them))\s+/giu;
/** "my dog walker", "my cat allergy": not an animal of the writer's own. */
const PET_COMPOUNDS = new Set(
  `sitter sitters walker walkers walking food bed beds park groomer grooming tree toy toys litter
  hair fur collar leash lead crate cage tank bowl treats treat mom dad mum parent owner person
  people lady guy allergy allergies breed breeds show shows video videos pics pictures photos
  sweater friends friend days years name names called named`
    .split(/\s+/)
    .filter(Boolean),
);
const PET_GONE = /^\s*(?:just |sadly )?(?:died|passed|was put down|got put down|ran away)\b/iu;
/** What follows "my dog" when it is not a name: "my dog ate", "my cat just". */
const PET_VERBS = new Set(
  `ate eats bit bites ran runs got gets woke wakes threw throws stole steals peed pooped sat sits
  sleeps slept died passed loves hates likes wants needs knows keeps barks meows will would can
  could should might must does did has had is was are were just always never also too still
  really literally and or but so who that which when if lol haha smile right today tonight now`
    .split(/\s+/)
    .filter(Boolean),
);
/** Pet names that double as ordinary words the user rarely calls themselves. */
const PET_NAMES_OK = new Set(
  'lucky honey baby princess prince king queen boss lady sweetie angel buddy sunny happy max'.split(
    ' ',
  ),
);

function isPetName(word: string, explicit: boolean): boolean {
  const lower = word.toLowerCase();
  if (!NAME_WORD.test(word) || hasFlaggedWord(word) || isKeyboardMash(word)) return false;
  if (PET_KINDS.has(lower) || PET_VERBS.has(lower) || PET_COMPOUNDS.has(lower)) return false;
  if ((NOT_NAMES.has(lower) || COMMON_NOUNS.has(lower)) && !PET_NAMES_OK.has(lower)) return false;
  if (explicit || isCapitalised(word)) return true;
  // A lower-case word straight after "my cat" is a name only if it does not read as a verb.
  return !ADJECTIVE_ENDING.test(lower) && !/(?:ed|ing)$/.test(lower) && !/^.{3,}s$/.test(lower);
}

function readPetNames(rest: string, explicit: boolean): string[] {
  const list = PET_NAME_LIST.exec(rest);
  if (!list) return [];
  const names = [list[1]];
  if (explicit && list[2] !== undefined) names.push(list[2]);
  return names.every((name) => isPetName(name, explicit)) ? names.map(formatName) : [];
}

interface PetMention {
  end: number;
  kind: string;
  names: string[];
}

function readPetAt(text: string, kindWord: string, end: number): PetMention | undefined {
  const kind = PET_KINDS.get(kindWord.toLowerCase()) ?? kindWord.toLowerCase();
  const rest = text.slice(end, end + WINDOW);
  const named = PET_NAMED.exec(rest);
  if (named) return { end, kind, names: readPetNames(rest.slice(named[0].length), true) };
  const next = /^\s*,?\s*(\p{L}[\p{L}'-]*)/u.exec(rest);
  // A pet that has died or run off is not one to ask after.
  if (next && (PET_COMPOUNDS.has(next[1].toLowerCase()) || PET_GONE.test(rest))) return undefined;
  return { end, kind, names: next ? readPetNames(rest.replace(/^\s*,?\s*/u, ''), false) : [] };
}

function findPets(text: string): Pet[] {
  const mentions: PetMention[] = [];
  for (const match of matchAll(PET_MENTION, text)) {
    let end = match.index + match[0].length;
    let kindWord = match[1];
    for (let more = 0; more < 3; more += 1) {
      const mention = readPetAt(text, kindWord, end);
      if (mention) mentions.push(mention);
      const following = PET_MORE.exec(text.slice(end, end + WINDOW));
      if (!following) break;
      end += following[0].length;
      kindWord = following[1];
    }
  }
  // "we got a puppy, his name is rolo": the name goes to the animal just mentioned.
  for (const match of matchAll(PET_BACKREF, text)) {
    const at = match.index;
    const before = mentions.filter((mention) => mention.end <= at);
    const last = before[before.length - 1];
    if (last === undefined || last.names.length > 0) continue;
    last.names = readPetNames(text.slice(at + match[0].length), true);
  }
  return mentions.flatMap(({ kind, names }) =>
    names.length === 0 ? [{ kind }] : names.map((name) => ({ kind, name })),
  );
}

function sameKind(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return true;
  return (PET_FAMILY.get(a) ?? a) === (PET_FAMILY.get(b) ?? b);
}

/** Adds each pet as the newest, folding it into one already known: a name fills a nameless one. */
function mergePets(known: readonly Pet[], fresh: readonly Pet[]): Pet[] {
  const merged = known.map((pet) => ({ ...pet }));
  for (const pet of fresh) {
    const sameName = (old: Pet) =>
      old.name !== undefined && old.name.toLowerCase() === pet.name?.toLowerCase();
    if (pet.name === undefined) {
      if (!merged.some((old) => sameKind(old.kind, pet.kind))) merged.push({ ...pet });
      continue;
    }
    let at = merged.findIndex((old) => sameName(old) && sameKind(old.kind, pet.kind));
    if (at < 0)
      at = merged.findIndex((old) => old.name === undefined && sameKind(old.kind, pet.kind));
    const combined: Pet = { ...pet };
    if (at >= 0) {
      const kind = merged[at].kind ?? pet.kind;
      if (kind !== undefined) combined.kind = kind;
      merged.splice(at, 1);
    }
    merged.push(combined);
  }
  return merged.slice(-MAX_PETS);
}

// ---------------------------------------------------------------- bare answers

const FILLER_WORDS =
  'it is its i am im just lol haha hi hey oh well um here btw and you what about how hbu wbu yours smile please thanks the right now';
const ANSWER_FILLER: Readonly<Record<Slot, ReadonlySet<string>>> = {
  name: new Set(`${FILLER_WORDS} my name call me called`.split(' ')),
  city: new Set(`${FILLER_WORDS} from in near live based currently originally`.split(' ')),
  work: new Set(`${FILLER_WORDS} a an work as my job`.split(' ')),
};
const ANSWER_REJECT = new Set(
  'not no yes nope nowhere secret guess idk far close there home you why what who nothing none never maybe sure okay ok'.split(
    ' ',
  ),
);

function stripAnswerFiller(words: readonly string[], slot: Slot): string[] {
  const filler = ANSWER_FILLER[slot];
  let start = 0;
  let end = words.length;
  while (start < end && filler.has(words[start].toLowerCase())) start += 1;
  while (end > start && filler.has(words[end - 1].toLowerCase())) end -= 1;
  return words.slice(start, end);
}

// Every pattern run over a whole message: most find nothing, and the index skips those.
index([
  AGE_INTRO,
  ...MINOR,
  ...MINOR_LEADS,
  ...MINOR_IF_NOT_ADULT,
  ADULT_CONTEXT,
  NAME_INTRO,
  ...CITY_INTROS.map(({ pattern }) => pattern),
  WORK_STRONG,
  WORK_LIVING,
  OUT_OF_WORK,
  OUT_OF_WORK_LEAD,
  WORK_SELF,
  WORK_AS_NOUN,
  WORK_TEACH,
  WORK_AT,
  WORK_FIELD,
  WORK_IN_FIELD,
  WORK_DO,
  WORK_STUDY,
  WORK_STUDENT,
  LIKE_INTRO,
  HOBBY_INTRO,
  PET_MENTION,
  PET_BACKREF,
]);
