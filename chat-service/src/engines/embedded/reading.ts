/**
 * A rough reading of a sentence no rule answered: is it good or bad news, and what is it about.
 * Works on the normalised sentence (lower case, shorthand expanded).
 */

export type Mood = 'bad' | 'good';

const BAD = new RegExp(
  '\\b(?:' +
    [
      'sad|sadly|upset|unhappy|miserable|depressed|lonely|alone|hurt|hurts|hurting|pain|painful|crying|cried|tears',
      'awful|terrible|horrible|worst|sucks|sucked|shitty|crappy|hate|hated',
      'scared|afraid|anxious|anxiety|panic|overwhelmed',
      'lost|lose|losing|died|dead|death|passed away|funeral|grief|grieving|miss him|miss her|miss them',
      'fired|laid off|let go|redundant|unemployed|jobless|broke|evicted|homeless|debt',
      'sick|ill|hospital|surgery|cancer|diagnosed|injured|injury|accident|crash|broke my|sprained',
      'dumped|broke up|breakup|cheated|divorce|divorced|rejected|ghosted|failed|fail|failing|flunked',
      'robbed|stolen|attacked|abused|bullied|harassed|fight|fought|argument|yelled at',
      'nobody|no one|worthless|useless|hopeless|pointless|empty|numb|give up|giving up',
      'cancelled|canceled|ugh|twisted my|pulled my|tore my|hurt my|injured my',
    ].join('|') +
    ')\\b',
);

const GOOD = new RegExp(
  '\\b(?:' +
    [
      'great|amazing|awesome|fantastic|wonderful|brilliant|excellent|perfect|lovely|best|good news',
      'happy|excited|thrilled|proud|glad|grateful|stoked|pumped|buzzing|blessed',
      'promoted|promotion|passed|graduated|graduation|got the job|new job|engaged|married|won|winning',
      'love it|loved it|so fun|had fun|fun day|nice day|good day|birthday|vacation|holiday',
      'feel better|feeling better|feel a bit better|feel much better|relieved',
    ].join('|') +
    ')\\b',
);

const NEGATED_BAD =
  /\b(?:not|never|no longer) (?:so |that |too |very )?(?:bad|sad|tired|stressed|worried|lonely|sick)\b/;
const NEGATED_GOOD =
  /\b(?:not|never|no longer|nothing) (?:so |that |too |very )?(?:great|good|happy|amazing|fun|fine|lovely)\b/;

/** Laughing it off: "worst coffee of my life haha" is a joke, not bad news. */
const LAUGH = /\b(?:haha\w*|hehe\w*|lmao|rofl|jk)\b|😂|🤣|😆|😅/u;
/** Words of bad news that a laugh turns into a figure of speech. */
const MILD =
  /\b(?:awful|terrible|horrible|worst|sucks|sucked|shitty|crappy|hate|hated|ugh|dead)\b/g;

export function moodOf(normalized: string): Mood | undefined {
  const bad =
    ((BAD.test(normalized) && !NEGATED_BAD.test(normalized)) || NEGATED_GOOD.test(normalized)) &&
    (!LAUGH.test(normalized) || BAD.test(normalized.replace(MILD, '')));
  if (bad) return 'bad';
  if (GOOD.test(normalized) && !NEGATED_GOOD.test(normalized)) return 'good';
  return undefined;
}

const STOP = new Set(
  `i me my mine myself you your yours yourself we us our they them their he him his she her it its
  a an the and or but so because if then than that this these those there here what which who whom
  whose when where why how is am are was were be been being do does did doing have has had having
  will would shall should can could may might must not no yes of to in on at by for with about from
  into over under up down out off again just really very too also only even still already yet soon
  now today tonight tomorrow yesterday week weekend day night morning some any all much many more
  most lot lots thing things stuff something anything nothing everything someone anyone everyone
  like love lovely want need get got go going went come came make made take took say said tell told
  know think thought feel felt see saw look looked kind sort bit pretty quite well okay oh ah um
  haha hmm yeah right sure maybe probably actually honestly literally basically though anyway
  one two three time times way ever never always sometimes usually back around through again else
  gonna wanna gotta let us lets guess mean means thing done doing honest fine cool nice chill
  better worse good great bad little wait huh wow god hey hi hello
  chilling happening`
    .split(/\s+/)
    .filter(Boolean),
);

/** Whether the sentence holds a word that carries meaning, beyond reactions and small words. */
export function hasContent(normalized: string): boolean {
  return normalized.split(' ').some((word) => word.length > 1 && !STOP.has(word));
}

/**
 * What the sentence is about, said back from the persona's side: "my sister is visiting" gives
 * "your sister", "the new pottery class was chaos" gives "pottery". Undefined when nothing stands out.
 */
export function subjectOf(normalized: string): string | undefined {
  const own = /\bmy ([a-z]+)(?: ([a-z]+))?/.exec(normalized);
  if (own && !STOP.has(own[1]) && own[1].length > 2) {
    return `your ${ADJECTIVES.has(own[1]) && own[2] && !STOP.has(own[2]) ? `${own[1]} ${own[2]}` : own[1]}`;
  }
  const words = normalized.split(' ').filter((word) => word.length > 3 && !STOP.has(word));
  // Nouns tell more than verbs: "went to a concert" is about the concert.
  const nouns = words.filter((word) => !/(?:ing|ed|ly)$/.test(word));
  const pool = nouns.length > 0 ? nouns : words;
  if (pool.length === 0) return undefined;
  return pool.reduce((best, word) => (word.length > best.length ? word : best));
}

const ADJECTIVES = new Set(
  'new old best little big younger older baby first last favourite favorite ex'.split(' '),
);
