import { expandShorthand, normalize } from '../text/normalize.ts';

/**
 * What the user says about themselves, kept as their own sentences, and found again when they
 * ask about it in other words: told "my sister just became a vet", the question "what does my
 * sister do now" finds it by the words the two share once reduced to a common form (went and
 * go, scared and afraid, mum and mother, Saturday and weekend).
 */

export interface Statement {
  /** The sentence as the user wrote it, shorthand spelt out. */
  readonly text: string;
  readonly turn: number;
}

/** Statements kept per conversation, newest last; older ones give way. */
export const STATEMENT_LIMIT = 24;
const MIN_WORDS = 3;
const MAX_WORDS = 30;
const MAX_CHARS = 200;

const FIRST_PERSON = /\b(?:i|my|me|mine|myself|we|our|us)\b/;
const QUESTION_START =
  /^(?:what|where|when|who|whom|whose|which|why|how|do|does|did|is|are|am|was|were|can|could|would|will|should|have|has)\b/;
/** Sentences to or about the persona rather than about the user. */
const TO_PERSONA =
  /^(?:you|your|u|ur)\b|\b(?:i (?:like|love|miss|want|need|adore|hate) (?:you|u|your|ur)\b|(?:you|u) (?:are|re|look|seem|sound))\b/;
/** "..., do you?", "what about you", "hbu": the question handed back after a statement. */
const HANDED_BACK =
  /[\s,]*(?:(?:do|did|are|have|would|can|could) (?:you|u)(?: too)?|(?:what|how) about (?:you|u|yourself)|and (?:you|u|yourself)|hbu|wbu|you|u)\s*$/i;

const FILLER =
  /^(?:(?:lol|lmao|haha+|omg|ok(?:ay)?|so|well|yeah|yes|also|oh|and|anyway|btw|by the way|fun fact|guess what|tbh|honestly|actually|ah|um+|hmm+|ugh+|wow|aww+|ngl|idk|welp)[\s,:!.-]*)+/i;

/** Common words that say nothing about which statement is meant. */
const STOP = new Set(
  `a an the and or but so because if then than that this these those there here it its is am are
  was were be been being do does did doing done have has had having will would shall should can
  could may might must of to in on at by for with about from into over under up down out off
  again just really very too also only even still already yet now me my mine myself you your
  yours yourself we us our they them their he him his she her i what which who whom whose when
  where why how remember recall forget forgot know knew tell told say said mention mentioned
  again earlier before ago thing things stuff something anything one some any much many lot
  lol haha omg oh ok okay yeah yes no not dont didnt doesnt right wait hey hi hmm um like kind
  sort bit pretty quite well get got going gonna wanna still ever never name named called`
    .split(/\s+/)
    .filter(Boolean),
);

/** Irregular forms and everyday synonyms, to one form; a word may also stand for a wider one. */
const FORMS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>(
  Object.entries({
    went: ['go'],
    gone: ['go'],
    goes: ['go'],
    bought: ['buy'],
    purchased: ['buy'],
    ate: ['eat'],
    eaten: ['eat'],
    drove: ['drive', 'car'],
    driven: ['drive', 'car'],
    drives: ['drive', 'car'],
    drive: ['drive', 'car'],
    car: ['car', 'drive'],
    grew: ['grow'],
    grown: ['grow'],
    became: ['become'],
    began: ['begin', 'start'],
    started: ['start'],
    met: ['meet'],
    saw: ['see'],
    seen: ['see'],
    broke: ['break'],
    broken: ['break'],
    lost: ['lose'],
    won: ['win'],
    made: ['make'],
    took: ['take'],
    left: ['leave'],
    moved: ['move'],
    lives: ['live'],
    living: ['live'],
    born: ['born', 'from'],
    afraid: ['fear'],
    scared: ['fear'],
    scares: ['fear'],
    terrified: ['fear'],
    frightened: ['fear'],
    phobia: ['fear'],
    fear: ['fear'],
    job: ['work'],
    career: ['work'],
    profession: ['work'],
    works: ['work'],
    working: ['work'],
    mum: ['mother', 'parent', 'family', 'someone'],
    mom: ['mother', 'parent', 'family', 'someone'],
    mommy: ['mother', 'parent', 'family', 'someone'],
    mother: ['mother', 'parent', 'family', 'someone'],
    dad: ['father', 'parent', 'family', 'someone'],
    father: ['father', 'parent', 'family', 'someone'],
    daddy: ['father', 'parent', 'family', 'someone'],
    parents: ['parent', 'family', 'someone'],
    sister: ['sister', 'sibling', 'family', 'someone'],
    sis: ['sister', 'sibling', 'family', 'someone'],
    brother: ['brother', 'sibling', 'family', 'someone'],
    bro: ['brother', 'sibling', 'family', 'someone'],
    siblings: ['sibling', 'family', 'someone'],
    boyfriend: ['partner', 'someone'],
    girlfriend: ['partner', 'someone'],
    bf: ['partner', 'someone'],
    gf: ['partner', 'someone'],
    husband: ['partner', 'someone'],
    wife: ['partner', 'someone'],
    son: ['son', 'child', 'family', 'someone'],
    daughter: ['daughter', 'child', 'family', 'someone'],
    children: ['child', 'someone'],
    grandma: ['grandmother', 'family', 'someone'],
    granny: ['grandmother', 'family', 'someone'],
    nan: ['grandmother', 'family', 'someone'],
    grandpa: ['grandfather', 'family', 'someone'],
    dog: ['dog', 'pet', 'animal'],
    puppy: ['dog', 'pet', 'animal'],
    pup: ['dog', 'pet', 'animal'],
    cat: ['cat', 'pet', 'animal'],
    kitten: ['cat', 'pet', 'animal'],
    favorite: ['favourite'],
    fave: ['favourite'],
    fav: ['favourite'],
    color: ['colour'],
    film: ['movie'],
    films: ['movie'],
    holiday: ['trip'],
    vacation: ['trip'],
    travelled: ['trip', 'go'],
    traveled: ['trip', 'go'],
    visited: ['visit', 'go'],
    saturday: ['saturday', 'weekend'],
    sunday: ['sunday', 'weekend'],
    sick: ['ill'],
    flu: ['ill'],
    uni: ['study'],
    university: ['study'],
    college: ['study'],
    studying: ['study'],
    studied: ['study'],
    student: ['study'],
    major: ['study'],
    allergic: ['allergy'],
    bday: ['birthday'],
    hometown: ['from', 'grow'],
    treated: ['buy'],
    ex: ['partner', 'someone'],
    mountain: ['mount'],
    mount: ['mount'],
    climb: ['hike'],
    climbed: ['hike'],
    hiked: ['hike'],
    kid: ['child', 'someone'],
    kids: ['child', 'someone'],
    mam: ['mother', 'parent', 'family', 'someone'],
    ma: ['mother', 'parent', 'family', 'someone'],
    roommate: ['flatmate', 'someone'],
    flatmate: ['flatmate', 'someone'],
    housemate: ['flatmate', 'someone'],
    friend: ['friend', 'someone'],
    mate: ['friend', 'someone'],
    bestie: ['friend', 'someone'],
    boss: ['boss', 'someone'],
    colleague: ['colleague', 'someone'],
    coworker: ['colleague', 'someone'],
    bass: ['bass', 'instrument'],
    flute: ['flute', 'instrument'],
    clarinet: ['clarinet', 'instrument'],
    harmonica: ['harmonica', 'instrument'],
    accordion: ['accordion', 'instrument'],
    banjo: ['banjo', 'instrument'],
    keyboard: ['keyboard', 'instrument'],
    ride: ['vehicle'],
    motorbike: ['motorbike', 'vehicle'],
    motorcycle: ['motorbike', 'vehicle'],
    scooter: ['scooter', 'vehicle'],
    van: ['van', 'vehicle'],
    bike: ['bike', 'vehicle'],
    title: ['champion'],
    champion: ['champion'],
    creature: ['animal'],
    sheep: ['sheep', 'animal'],
    cow: ['cow', 'animal'],
    cows: ['cow', 'animal'],
    goat: ['goat', 'animal'],
    goats: ['goat', 'animal'],
    chicken: ['chicken', 'animal'],
    chickens: ['chicken', 'animal'],
    spider: ['spider', 'animal'],
    spiders: ['spider', 'animal'],
    wasp: ['wasp', 'animal'],
    wasps: ['wasp', 'animal'],
    bee: ['bee', 'animal'],
    bees: ['bee', 'animal'],
    boy: ['son', 'child', 'family', 'someone'],
    lad: ['son', 'child', 'family', 'someone'],
    lads: ['son', 'child', 'family', 'someone'],
    boys: ['son', 'child', 'family', 'someone'],
    girl: ['daughter', 'child', 'family', 'someone'],
    company: ['business'],
    shop: ['business'],
    salon: ['business'],
    opened: ['start'],
    open: ['start'],
    raised: ['raise'],
    brought: ['raise'],
    guitar: ['guitar', 'instrument'],
    piano: ['piano', 'instrument'],
    violin: ['violin', 'instrument'],
    drums: ['drums', 'instrument'],
    ukulele: ['ukulele', 'instrument'],
    trumpet: ['trumpet', 'instrument'],
    saxophone: ['saxophone', 'instrument'],
    cello: ['cello', 'instrument'],
    city: ['place'],
    town: ['place'],
    country: ['place'],
    marathon: ['race'],
    triathlon: ['race'],
    gig: ['gig'],
    concert: ['gig'],
    band: ['band', 'gig'],
    dish: ['food'],
    meal: ['food'],
    uncle: ['uncle', 'family', 'someone'],
    aunt: ['aunt', 'family', 'someone'],
    auntie: ['aunt', 'family', 'someone'],
    cousin: ['cousin', 'family', 'someone'],
    twin: ['twin', 'sibling', 'family', 'someone'],
    horse: ['horse', 'pet', 'animal'],
    parrot: ['parrot', 'pet', 'animal'],
    hamster: ['hamster', 'pet', 'animal'],
    rabbit: ['rabbit', 'pet', 'animal'],
    bunny: ['rabbit', 'pet', 'animal'],
    snake: ['snake', 'pet', 'animal'],
    breed: ['pet'],
    animal: ['animal'],
    animals: ['animal'],
    hurt: ['hurt'],
    injured: ['hurt'],
    injury: ['hurt'],
    twisted: ['hurt'],
    sprained: ['hurt'],
    pain: ['hurt'],
    painful: ['hurt'],
    ache: ['hurt'],
    aches: ['hurt'],
    sore: ['hurt'],
    phd: ['study'],
    masters: ['study'],
    degree: ['study'],
    course: ['study'],
  }),
);

/** A word in the form the statements are matched on: "sisters" → sister, "hiking" → hike. */
function forms(word: string): readonly string[] {
  const known = FORMS.get(word) ?? FORMS.get(stemOf(word));
  // Both sides of a match go through the same stemming, the common forms too.
  return known ? known.map(stemOf) : [stemOf(word)];
}

function stemOf(word: string): string {
  let stem = word;
  if (stem.length > 4 && stem.endsWith('ies')) stem = `${stem.slice(0, -3)}y`;
  else if (stem.length > 5 && stem.endsWith('ing')) stem = stem.slice(0, -3);
  else if (stem.length > 4 && stem.endsWith('ed')) stem = stem.slice(0, -2);
  else if (stem.length > 3 && stem.endsWith('s') && !stem.endsWith('ss')) stem = stem.slice(0, -1);
  // "running" → run, "stopped" → stop; "hiking" → hik and "hike" → hik meet in the middle.
  if (stem !== word && /([b-df-hj-np-tv-z])\1$/.test(stem)) stem = stem.slice(0, -1);
  if (stem.length > 3 && stem.endsWith('e')) stem = stem.slice(0, -1);
  return stem;
}

/**
 * Kinds of answer a question asks for and a statement gives, beyond shared words: "which city am
 * i from" is answered by "i'm a nurse in singapore, originally from cebu".
 */
const SLOTS: readonly { slot: string; asks: RegExp; gives: RegExp }[] = [
  {
    slot: '@place',
    asks: /\b(?:where|which (?:city|town|country|state|place|part)|what (?:city|town|country|state|place)|hometown|based|originally)\b/,
    gives:
      /\b(?:(?:from|in|near|based in|live in|lives in|moved to|grew up in|originally from) (?!(?:the|a|an|my|your|love|that|this|it|bed|time|january|february|march|april|may|june|july|august|september|october|november|december|spring|summer|autumn|winter|town|general|fact|case|person|public|advance|total|part|hospital|pain|trouble|charge|shape|hurry|mood|tears|heaven)\b)[a-z]{3,}|originally)\b/,
  },
  {
    slot: '@work',
    asks: /\b(?:work|job|living|business|company|career|profession|what do i do|what kind of [a-z]+ am i)\b/,
    gives:
      /\b(?:i am (?:a |an )?(?:[a-z]+ )?[a-z]*(?:er|or|ist|ian|chef|nurse|cook|guide|pilot|vet|doctor|dentist|artist|tutor|clerk)\b|i am (?:a|an) [a-z]+|i work|working (?:as|at|in|for)|my job|my own [a-z]+|my (?:shop|studio|salon|business|company|farm|practice)|i (?:do|drive|teach|run|own|build|design|fix|repair|restore|make|sell|farm|skipper|manage|cook|nurse|look after) [a-z]+)\b/,
  },
  {
    slot: '@age',
    asks: /\bhow old\b|\bage\b|\bwhat birthday\b/,
    gives:
      /\b(?:i am|turned|turn|turning|they are|he is|she is|is|at) \d{1,3}\b|\b\d{1,3} (?:years? old|yo|yrs)\b|\b\d{1,2} and \d{1,2}\b/,
  },
  {
    slot: '@time',
    asks: /\b(?:when|what time|how long|what day|which day)\b/,
    gives:
      /\b\d|\b(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|weekend|tomorrow|tonight|yesterday|morning|evening|night|january|february|march|april|may|june|july|august|september|october|november|december|summer|winter|spring|autumn|week|month|year|years|ago|since)\b/,
  },
  {
    slot: '@diet',
    asks: /\b(?:(?:not|never|cannot|cant|dont|do not) eat|eat again|diet|allerg\w*)\b/,
    gives:
      /\b(?:vegetarian|vegan|coeliac|celiac|gluten|lactose|halal|kosher|allergic|allergy|pescatarian|dont eat|do not eat|cannot eat|cant eat)\b/,
  },
  {
    slot: '@name',
    asks: /\b(?:name|named|called|call)\b/,
    gives: /\b(?:called|named|name is|names are)\b/,
  },
  {
    slot: '@health',
    asks: /\b(?:health|sick|ill|allerg\w*|condition|medical|injur\w*|hurt|broke|broken)\b/,
    gives:
      /\b(?:allergic|allergy|asthma|diabetes|diabetic|hospital|surgery|sick|ill|injured|injury|broke|broken|hurt|sprained|twisted|migraines?|knee|back|ankle|wrist|arm|leg|cast)\b/,
  },
];

/** The words a sentence is matched on, in their common form. */
export function keyWords(normalized: string): Set<string> {
  const words = new Set<string>();
  // "got myself a bike", "treated myself to": buying, in other words.
  const text = normalized.replace(
    /\b(?:(?:got|get|getting|treated) (?:myself|me)|got (?:my|a) (?:first|new))\b/g,
    'buy',
  );
  for (const word of text.split(' ')) {
    if (word.length < 2 || STOP.has(word) || /^\d+$/.test(word)) continue;
    for (const form of forms(word)) words.add(form);
  }
  return words;
}

/** The forms that name someone in the user's life ("my uncle", "my kid", "my family"). */
const SOMEONE = new Set(
  [...FORMS.values()]
    .filter((known) => known.includes('someone'))
    .flatMap((known) => known.map(stemOf)),
);

/** A statement whose subject is someone else: "my dad lost his job", not "my favourite is…". */
function aboutSomeoneElse(normalized: string): boolean {
  const subject = /^(?:my|our) ([a-z]+)(?: ([a-z]+))?/.exec(normalized);
  if (subject === null) return false;
  return [subject[1], subject[2]].some(
    (word) => word !== undefined && forms(word).some((form) => SOMEONE.has(form)),
  );
}

function slotsAsked(normalized: string): string[] {
  return SLOTS.filter(({ asks }) => asks.test(normalized)).map(({ slot }) => slot);
}

function slotsGiven(normalized: string): Set<string> {
  return new Set(SLOTS.filter(({ gives }) => gives.test(normalized)).map(({ slot }) => slot));
}

/** Whether the statement has the word, or a longer word made with it ("yard" in "backyard"). */
function has(words: ReadonlySet<string>, word: string): boolean {
  if (words.has(word)) return true;
  if (word.length < 4) return false;
  for (const other of words) if (other.length > word.length && other.endsWith(word)) return true;
  return false;
}

/** The sentences of a message that say something about the user, to keep. */
export function statementsIn(raw: string, turn: number): Statement[] {
  return (raw.match(/[^.!?;\n]+[.!?;]*/g) ?? [])
    .map((part) => {
      const trimmed = part.trim();
      // "i love hiking, do you?" keeps its statement; any other question is not one.
      const asking = trimmed.replace(/\?+$/, '');
      const text = asking === trimmed ? trimmed : asking.replace(HANDED_BACK, '');
      if (asking !== trimmed && text === asking) return '';
      return expandShorthand(text, { keepCapitalised: true }).replace(FILLER, '');
    })
    .filter((part) => {
      if (part === '' || part.length > MAX_CHARS) return false;
      const normalized = normalize(part);
      const words = normalized.split(' ').length;
      return (
        words >= MIN_WORDS &&
        words <= MAX_WORDS &&
        FIRST_PERSON.test(normalized) &&
        !QUESTION_START.test(normalized) &&
        !TO_PERSONA.test(normalized) &&
        keyWords(normalized).size > 0
      );
    })
    .map((text) => ({ text: text.replace(/[\s.!;,]+$/, ''), turn }));
}

/** Asked about something the user said: "what does my sister do now", "where did i go". */
const ABOUT_USER =
  /\b(?:what|where|when|who|which|how)\b.*\b(?:my|i|me)\b|^(?:do|did|am|was|have|is) (?:i|my)\b|\b(?:remember|recall|forget|forgot)\b/;
const NOT_MEMORY =
  /\b(?:should|can|could|may|shall|will|would) i\b|\bdo you (?:like|love|miss|want) me\b|\bwhat do you think (?:of|about)\b|\bhow do i look\b|\bwhat do i mean\b|\bwhy am i\b/;
/** Plainly a question about what was said: answered honestly when nothing answers it. */
const PLAINLY_MEMORY =
  /\b(?:remember|recall|forget|forgot|did i (?:tell|say|mention)|i (?:told|said|mentioned))\b|\b(?:what|who|where|which) (?:is|was|are|were|does|did) my\b|\bwhat did i\b|\bwhere (?:was|did|do|am) i\b|\bwhat [a-z]+ (?:do|did|am|was) i\b/;

export interface StatementAnswer {
  /** The statement that answers, said back to the user ("your sister just became a vet"). */
  readonly said?: string;
  /** No statement answers a plain question about what was said: say so honestly. */
  readonly unknown?: boolean;
}

/** Whether the question asks about the user, and if so what they said that answers it. */
export function answerFromStatements(
  normalized: string,
  statements: readonly Statement[],
): StatementAnswer | undefined {
  if (!ABOUT_USER.test(normalized) || NOT_MEMORY.test(normalized)) return undefined;
  const wanted = keyWords(normalized);
  const asked = slotsAsked(normalized);
  const askedOfSomeone = [...wanted].some((word) => SOMEONE.has(word));
  let best: { statement: Statement; score: number } | undefined;
  for (const statement of statements) {
    const said = normalize(statement.text);
    const words = keyWords(said);
    const given = slotsGiven(said);
    let score = 0;
    // The people of their life name the statement meant: "what is my dad's job" is about dad.
    for (const word of wanted) if (has(words, word)) score += SOMEONE.has(word) ? 4 : 2;
    for (const slot of asked) score += given.has(slot) ? 1 : -1;
    // "what do i do" asks about them, not about their dad: a statement about someone else
    // answers only a question that names someone.
    if (!askedOfSomeone && aboutSomeoneElse(said)) score -= 2;
    // A statement must share a word, or give the one kind of answer asked for.
    const enough = score >= 2 || (asked.length > 0 && score >= 1);
    // The newest of equals wins: a later statement updates an earlier one.
    if (enough && (best === undefined || score >= best.score)) best = { statement, score };
  }
  if (best) return { said: secondPerson(best.statement.text) };
  return PLAINLY_MEMORY.test(normalized) ? { unknown: true } : undefined;
}

const PRONOUNS: Readonly<Record<string, string>> = {
  i: 'you',
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  we: 'you',
  us: 'you',
  our: 'your',
  ours: 'yours',
  am: 'are',
};

/** "I was so scared of my driving test" → "you were so scared of your driving test". */
export function secondPerson(text: string): string {
  return text
    .replace(/\b(?:I|i|we|We) (?:was)\b/g, (match) => `${match.split(' ')[0]} were`)
    .replace(/\b[A-Za-z]+\b/g, (word) => PRONOUNS[word.toLowerCase()] ?? word);
}
