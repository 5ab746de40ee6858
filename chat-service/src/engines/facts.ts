import { hasFlaggedWord, NOT_NAMES } from './embedded/lexicon.ts';
import { expandShorthand } from './embedded/normalize.ts';
import type { UserFacts } from './ReplyEngine.ts';

/** Who someone is comes early in a message; an age that makes them a minor is looked for further. */
const MAX_INPUT = 600;
const MAX_AGE_INPUT = 2000;
const MAX_LIKES = 8;
const MAX_FACT_LENGTH = 40;

type Slot = 'name' | 'city' | 'work';

/** Returns `facts` updated with what `input` tells about the user; `facts` is left untouched. */
export function extractFacts(input: string, facts: UserFacts): UserFacts {
  const whole = expandShorthand(input.slice(0, MAX_AGE_INPUT), { keepCapitalised: true });
  const text = whole.slice(0, MAX_INPUT);
  const next = copyFacts(facts);
  const age = findAge(whole);
  if (age !== undefined) next.age = age;
  if ((age !== undefined && age < 18) || MINOR.some((pattern) => pattern.test(whole))) {
    next.minor = true;
  }
  const name = findName(text);
  if (name !== undefined) next.name = name;
  const city = findCity(text);
  if (city !== undefined) next.city = city;
  const work = findWork(text);
  if (work !== undefined) next.work = work;
  const likes = findLikes(text);
  if (likes.length > 0) next.likes = mergeLikes(next.likes ?? [], likes);
  return next;
}

/**
 * Reads a bare answer to a question the bot just asked ("Anna", "Lisbon", "nurse"), which
 * `extractFacts` cannot tell from any other short sentence. Facts already known are kept.
 */
export function extractAnswer(input: string, facts: UserFacts, slot: Slot): UserFacts {
  if (facts[slot] !== undefined || input.includes('?')) return facts;
  const words = expandShorthand(input.slice(0, MAX_INPUT), { keepCapitalised: true })
    .replace(/[^\p{L}\s'-]+/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  const core = stripAnswerFiller(words, slot);
  if (
    core.length === 0 ||
    core.length > (slot === 'name' ? 2 : 4) ||
    hasFlaggedWord(core.join(' '))
  ) {
    return facts;
  }
  if (core.some((word) => ANSWER_REJECT.has(word.toLowerCase()))) return facts;
  if (slot === 'name') {
    if (!core.every(isPlausibleName)) return facts;
    return { ...copyFacts(facts), name: core.map(formatName).join(' ') };
  }
  if (slot === 'city') {
    const unplaced = (word: string) =>
      NOT_PLACES.has(word.toLowerCase()) ||
      (NOT_NAMES.has(word.toLowerCase()) && !PLACE_PREFIXES.has(word.toLowerCase()));
    if (core.some(unplaced) || !core.every((word) => PLACE_WORD.test(word))) return facts;
    return { ...copyFacts(facts), city: formatPlace(core) };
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

function copyFacts(facts: UserFacts): UserFacts {
  const copy: UserFacts = {};
  if (typeof facts.name === 'string') copy.name = facts.name;
  if (typeof facts.age === 'number' && Number.isFinite(facts.age)) copy.age = facts.age;
  if (typeof facts.city === 'string') copy.city = facts.city;
  if (typeof facts.work === 'string') copy.work = facts.work;
  if (Array.isArray(facts.likes)) {
    copy.likes = facts.likes.filter((like): like is string => typeof like === 'string');
  }
  if (facts.minor === true) copy.minor = true;
  return copy;
}

/** The words of `rest` up to the first punctuation mark or stop word, at most `max` of them. */
function takeWords(rest: string, max: number, stops: ReadonlySet<string>): string[] {
  const clause = rest.split(/[,.!?;:()"\n]|\s[-–—]\s/)[0] ?? '';
  const words: string[] = [];
  for (const word of clause.trim().split(/\s+/)) {
    if (word === '' || words.length >= max || stops.has(word.toLowerCase())) break;
    words.push(word);
  }
  return words;
}

function isCapitalised(word: string): boolean {
  return /^\p{Lu}(?:\p{Ll}|['-]\p{Lu})/u.test(word);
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
  /\b(i am|i turned|i just turned|i will be|i will turn|i turn|my age is|age is|aged|age)\s+(?:(only|just|almost|nearly|about|like|barely|turning|now|still|actually|currently|already)\s+)?/giu;
const AGE_NUMBER =
  /^(?:\d{1,3}|(?:twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety)(?:[\s-](?:one|two|three|four|five|six|seven|eight|nine)\b)?|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|one|two|three|four|five|six|seven|eight|nine)/iu;
const AGE_UNIT = /^\s*(?:years?[\s-]*old|yrs?[\s-]*old|years?|yrs?|y\/o|yo|y\.o\.?)(?![\p{L}])/iu;
const AGE_SEX = /^[fm](?![\p{L}\p{N}])/iu;
const NOT_AN_AGE =
  /^(?:\s*(?:['"’.,:]\d|['"’]|[%$€£x])|\s+(?:ft|feet|foot|cm|kg|kgs|lbs?|pounds|stone|minutes?|mins?|hours?|hrs?|days?|weeks?|months?|miles?|km|kilometers?|meters?|metres?|inches?|percent|am|pm|oclock|times|dollars|bucks|euros|of|out|k)\b|[\p{L}\p{N}])/iu;
const AGE_AT_START = /^\s*(\d{1,2})\s*(?:years?[\s-]*old|yrs?[\s-]*old|y\/o|yo)(?![\p{L}])/iu;
const AGE_AS_ADJECTIVE = /\bi am an? (\d{1,2})[\s-]*(?:years?|yrs?)[\s-]*old\b/iu;
const FUTURE_INTROS = new Set(['i will be', 'i will turn', 'i turn']);
const FUTURE_MODIFIERS = new Set(['almost', 'nearly', 'turning', 'barely']);

function numberValue(token: string): number {
  const lower = token.toLowerCase();
  if (/^\d+$/.test(lower)) return Number(lower);
  const [tens, unit] = lower.split(/[\s-]/);
  return (
    (TENS.get(tens) ?? NUMBER_WORDS.get(tens) ?? NaN) + (unit ? (NUMBER_WORDS.get(unit) ?? 0) : 0)
  );
}

function findAge(text: string): number | undefined {
  const lead = AGE_AT_START.exec(text) ?? AGE_AS_ADJECTIVE.exec(text);
  if (lead) return plausibleAge(Number(lead[1]), true);
  for (const match of text.matchAll(AGE_INTRO)) {
    const rest = text.slice((match.index ?? 0) + match[0].length);
    const number = AGE_NUMBER.exec(rest);
    if (!number) continue;
    const after = rest.slice(number[0].length);
    const withUnit = AGE_UNIT.test(after) || AGE_SEX.test(after);
    if (!withUnit && NOT_AN_AGE.test(after)) continue;
    let value = numberValue(number[0]);
    if (!withUnit && value < 10) continue;
    const intro = match[1].toLowerCase();
    const modifier = match[2]?.toLowerCase();
    if (FUTURE_INTROS.has(intro) || (modifier !== undefined && FUTURE_MODIFIERS.has(modifier))) {
      value -= 1;
    }
    const age = plausibleAge(value, withUnit);
    if (age !== undefined) return age;
  }
  return undefined;
}

function plausibleAge(value: number, explicit: boolean): number | undefined {
  if (!Number.isInteger(value)) return undefined;
  const [low, high] = explicit ? [5, 120] : [10, 99];
  return value >= low && value <= high ? value : undefined;
}

const GRADE = '(?:[1-9]|1[0-2])(?:st|nd|rd|th)?';
const GRADE_WORD =
  '(?:first|second|third|fourth|fifth|sixth|seventh|eighth|ninth|tenth|eleventh|twelfth)';

// School years say "under 18" as plainly as a number does; 12th grade and year 12 count too,
// since most pupils there are still 17.
const MINOR: readonly RegExp[] = [
  /\bi am (?:a minor|underage|under age|under 18|under eighteen|not 18 yet|not eighteen yet|not an adult yet|not an adult)\b/i,
  new RegExp(`\\bi am (?:in|a) (?:the )?(?:${GRADE}|${GRADE_WORD}) grade\\b`, 'i'),
  new RegExp(`\\bi am (?:in )?(?:grade|year) (?:[1-9]|1[0-2])\\b`, 'i'),
  new RegExp(`\\b(?:${GRADE}|${GRADE_WORD}) grader\\b`, 'i'),
  /\bi am (?:still )?(?:in|at) (?:middle|junior high|elementary|primary|high|secondary) school\b/i,
  /\bi (?:go to|attend) (?:middle|junior high|elementary|primary|high|secondary) school\b/i,
  /\bi am a (?:freshman|sophomore|junior|senior) in high school\b/i,
  /\bi am an? (?:high school|middle school|secondary school) (?:student|pupil|freshman|sophomore|junior|senior)\b/i,
];

// ---------------------------------------------------------------- name

const NAME_INTRO =
  /\b(my name is|my names|my name|the name is|name is|call me|you can call me|i go by|people call me|friends call me|everyone calls me|i am called|i am)\s+/giu;
const NOT_OWN_NAME =
  /\b(?:his|her|their|its|your|dog|dogs|cat|cats|son|sons|daughter|daughters|wife|husband|mom|moms|dad|dads|friend|friends|boss|bosses|partner|brother|sister)\s+$/iu;
const NAME_WORD = /^\p{L}[\p{L}'-]{1,19}$/u;
/** Lower-case words that end like a state or a quality rather than a name. */
const ADJECTIVE_ENDING =
  /(?:ing|ous|ful|less|able|ible)$|^.{3,}(?:ed|ive)$|^.{4,}ate$|^.{5,}(?:ent|ant)$|^.{6,}al$/u;
const NAME_BREAKS = new Set(
  'and but so btw by from here lol haha too also you how what nice hi hey okay smile now again though i not who if or nice'.split(
    ' ',
  ),
);

function isPlausibleName(word: string): boolean {
  return NAME_WORD.test(word) && !NOT_NAMES.has(word.toLowerCase()) && !hasFlaggedWord(word);
}

function formatName(word: string): string {
  const uniform = word === word.toLowerCase() || word === word.toUpperCase();
  const cased = uniform ? word.toLowerCase() : word;
  return cased.replace(/(^|[-'])(\p{L})/gu, (_, mark: string, letter: string) =>
    mark === "'" && !uniform ? mark + letter : mark + letter.toUpperCase(),
  );
}

function findName(text: string): string | undefined {
  for (const match of text.matchAll(NAME_INTRO)) {
    const intro = match[1].toLowerCase();
    const start = match.index ?? 0;
    if (intro === 'name is' && NOT_OWN_NAME.test(text.slice(0, start))) continue;
    const [first, second] = takeWords(text.slice(start + match[0].length), 2, new Set());
    if (first === undefined || !isPlausibleName(first)) continue;
    const capital = isCapitalised(first);
    // Lower-case "i am x" and "call me x" name someone only when x ends the clause ("i am anna",
    // "call me jo and"): "i am going home" and "call me later please" do not.
    if (!capital && (intro === 'i am' || intro === 'call me')) {
      if (intro === 'i am' && ADJECTIVE_ENDING.test(first.toLowerCase())) continue;
      if (second !== undefined && !NAME_BREAKS.has(second.toLowerCase())) continue;
    }
    const full =
      capital && second !== undefined && isCapitalised(second) && isPlausibleName(second)
        ? [first, second]
        : [first];
    return full.map(formatName).join(' ');
  }
  return undefined;
}

// ---------------------------------------------------------------- city

const CITY_INTROS: readonly { pattern: RegExp; capitalOnly: boolean }[] = [
  {
    pattern:
      /\b(?:i live in|i am living in|i am based in|i am from|i come from|i am originally from|originally from|i grew up in|i reside in|i moved to|i just moved to|i recently moved to|living in|based in)\s+/giu,
    capitalOnly: false,
  },
  {
    pattern: /\b(?:i am in|i am currently in|i am staying in|i am visiting)\s+/giu,
    capitalOnly: true,
  },
  { pattern: /\bi am \p{L}+ from\s+/giu, capitalOnly: true },
];
const CITY_STOPS = new Set(
  'and but so because with where which who since for now lol haha btw too also though currently originally area near close just atm how what i you it at right these this today tonight is was smile'.split(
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
  hospital bedroom room mind head heart life hiding`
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

function findCity(text: string): string | undefined {
  for (const { pattern, capitalOnly } of CITY_INTROS) {
    for (const match of text.matchAll(pattern)) {
      let words = takeWords(text.slice((match.index ?? 0) + match[0].length), 4, CITY_STOPS);
      const firstInvalid = words.findIndex((word) => !PLACE_WORD.test(word));
      if (firstInvalid >= 0) words = words.slice(0, firstInvalid);
      if (words[0]?.toLowerCase() === 'the') words = words.slice(1);
      const [first] = words;
      if (first === undefined || NOT_PLACES.has(first.toLowerCase())) continue;
      if (capitalOnly && !isCapitalised(first) && !ACRONYMS.has(first.toLowerCase())) continue;
      const place = words.join(' ');
      if (place.length > MAX_FACT_LENGTH || hasFlaggedWord(place)) continue;
      return formatPlace(words);
    }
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
  physio psychiatrist resident medic marine sergeant captain lieutenant`
    .split(/\s+/)
    .filter(Boolean),
);
const OCCUPATION_ENDING = /(?:ologist|ician|grapher|smith|wright)$/;
const WORK_STOPS = new Set(
  'and but in at for with from so because since lol haha btw who which that now currently here there by smile'.split(
    ' ',
  ),
);
const WEAK_MODIFIERS = new Set(
  'terrible bad awful horrible good great decent amazing huge big little total real bit kind sort massive complete proper'.split(
    ' ',
  ),
);
const WORK_STRONG =
  /\b(?:i work as|i am working as|i am employed as|my job is|my job is being|my profession is|my occupation is|i am currently working as|i work full time as|i work part time as)\s+(?:an?\s+)?/giu;
const WORK_AS_NOUN = /\bi am (?:an?|the)\s+/giu;
const WORK_FIELD = /\bi work in (?:an?\s+|the\s+)?/giu;
const WORK_LIVING = /\bi do ([\p{L} -]{2,40}?) for a living\b/iu;
const WORK_STUDY = /\bi am (?:studying|majoring in|doing a degree in|a student of)\s+/giu;

function isOccupation(word: string): boolean {
  const lower = word.toLowerCase();
  const singular = lower.endsWith('s') ? lower.slice(0, -1) : lower;
  return OCCUPATIONS.has(lower) || OCCUPATIONS.has(singular) || OCCUPATION_ENDING.test(singular);
}

function formatWork(words: readonly string[]): string {
  return words.map((word) => (/^\p{Lu}{2,4}$/u.test(word) ? word : word.toLowerCase())).join(' ');
}

function acceptableWork(words: readonly string[]): boolean {
  if (words.length === 0 || !words.every((word) => PLACE_WORD.test(word))) return false;
  const phrase = words.join(' ');
  return (
    !NOT_NAMES.has(words[0].toLowerCase()) &&
    phrase.length <= MAX_FACT_LENGTH &&
    !hasFlaggedWord(phrase)
  );
}

function findWork(text: string): string | undefined {
  const tail = (match: RegExpExecArray | RegExpMatchArray, max: number) =>
    takeWords(text.slice((match.index ?? 0) + match[0].length), max, WORK_STOPS);
  for (const match of text.matchAll(WORK_STRONG)) {
    const words = tail(match, 4);
    if (acceptableWork(words)) return formatWork(words);
  }
  const living = WORK_LIVING.exec(text);
  if (living) {
    const words = living[1].trim().split(/\s+/);
    if (acceptableWork(words)) return formatWork(words);
  }
  for (const match of text.matchAll(WORK_AS_NOUN)) {
    const words = tail(match, 4);
    const headAt = words.findIndex(isOccupation);
    if (headAt < 0) continue;
    const phrase = words.slice(0, headAt + 1);
    if (phrase.some((word) => WEAK_MODIFIERS.has(word.toLowerCase()))) continue;
    if (acceptableWork(phrase)) return formatWork(phrase);
  }
  for (const match of text.matchAll(WORK_FIELD)) {
    const words = tail(match, 3);
    if (words.length === 0 || isCapitalised(words[0])) continue;
    if (NOT_PLACES.has(words[0].toLowerCase()) && words[0].toLowerCase() !== 'hospital') continue;
    if (acceptableWork(words)) return formatWork(words);
  }
  for (const match of text.matchAll(WORK_STUDY)) {
    const words = tail(match, 2);
    if (acceptableWork(words)) return formatWork([...words, 'student']);
  }
  return undefined;
}

// ---------------------------------------------------------------- likes

const LIKE_INTRO =
  /\bi (?:(?:really|also|just|totally|absolutely|truly|genuinely|actually|do|kind of|sort of|so|still|honestly|especially|secretly|deeply|quite|simply|mostly|definitely)\s+)*(?:love|like|enjoy|adore|dig|am (?:(?:really|so|totally|super|also|very|quite|kind of|a bit)\s+)?(?:into|obsessed with|passionate about|a (?:big |huge )?fan of|big on|crazy about|mad about))\s+/giu;
const HOBBY_INTRO =
  /\bmy (?:hobbies are|hobby is|hobbies include|favou?rite (?:thing|things|hobby|hobbies|pastime) (?:is|are|to do is))\s+/giu;
const LIKE_STOPS = new Set(
  `but because so when if though since although while haha lol btw which who whenever too also you
  your than with at in on during every especially more most right lately these today tonight now
  smile anyway honestly`
    .split(/\s+/)
    .filter(Boolean),
);
const LIKE_REJECT_START = new Set(
  `it that this these those them him her me us you your when how what way being everything everyone
  anything nothing something someone kuki myself yourself which who whatever talking chatting
  hearing seeing there here a`
    .split(/\s+/)
    .filter(Boolean),
);
const LIKE_TRAILING = /\s+(?:a lot|a ton|a bit|so much|very much|the most|too|as well)$/iu;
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
  let words = item.replace(LIKE_TRAILING, '').trim().split(/\s+/).filter(Boolean);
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
  const phrase = words
    .map((word) => (/^\p{Lu}{5,}$/u.test(word) ? word.toLowerCase() : word))
    .join(' ');
  if (phrase.length > MAX_FACT_LENGTH || hasFlaggedWord(phrase)) return undefined;
  return phrase;
}

function findLikes(text: string): string[] {
  const found: string[] = [];
  for (const pattern of [LIKE_INTRO, HOBBY_INTRO]) {
    for (const match of text.matchAll(pattern)) {
      const sentence =
        text.slice((match.index ?? 0) + match[0].length).split(/[.!?;:()\n]/)[0] ?? '';
      const kept: string[] = [];
      for (const word of sentence.trim().split(/\s+/)) {
        if (LIKE_STOPS.has(word.toLowerCase().replace(/[^\p{L}]/gu, ''))) break;
        kept.push(word);
      }
      // "to swim, read and bake": the verbs after the first share its "to".
      const items = kept.join(' ').split(/,|\band\b|\bor\b|&|\bplus\b/iu);
      const verbs = /^\s*to\s/iu.test(items[0] ?? '');
      items.forEach((item, i) => {
        const single = item.trim();
        const like = cleanLike(verbs && i > 0 && /^\p{L}+$/u.test(single) ? `to ${single}` : item);
        if (like !== undefined) found.push(like);
      });
    }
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

// ---------------------------------------------------------------- bare answers

const FILLER_WORDS =
  'it is its i am im just lol haha hi hey oh well um here btw and you what about how hbu wbu yours smile please thanks the';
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
