/**
 * Turns texting into plain words: contractions, slang, repeated letters, emoji and laughter.
 * `expandShorthand` keeps case and punctuation (fact extraction needs both); `normalize` gives
 * the lower-case, punctuation-free form the rules match against.
 */

const CONTRACTIONS = new Map<string, string>([
  ["i'm", 'i am'],
  ["i'd", 'i would'],
  ["i've", 'i have'],
  ["i'll", 'i will'],
  ["can't", 'can not'],
  ["won't", 'will not'],
  ["ain't", 'is not'],
  ["shan't", 'shall not'],
  ["let's", 'let us'],
  ["y'all", 'you all'],
  ["ma'am", 'madam'],
  ["o'clock", 'oclock'],
]);

/** Words whose "'s" means "is" rather than a possessive. */
const IS_WORDS = new Set(
  'it that what where who how when why there here he she name this everything nothing something everyone life today tonight'.split(
    ' ',
  ),
);

const SLANG = new Map<string, string>(
  Object.entries({
    im: 'i am',
    ive: 'i have',
    ima: 'i am going to',
    imma: 'i am going to',
    dont: 'do not',
    doesnt: 'does not',
    didnt: 'did not',
    cant: 'can not',
    cannot: 'can not',
    wont: 'will not',
    isnt: 'is not',
    arent: 'are not',
    wasnt: 'was not',
    werent: 'were not',
    havent: 'have not',
    hasnt: 'has not',
    couldnt: 'could not',
    wouldnt: 'would not',
    shouldnt: 'should not',
    thats: 'that is',
    whats: 'what is',
    wats: 'what is',
    wheres: 'where is',
    hows: 'how is',
    whos: 'who is',
    youre: 'you are',
    theyre: 'they are',
    youve: 'you have',
    its: 'it is',
    lets: 'let us',
    u: 'you',
    ya: 'you',
    yu: 'you',
    ur: 'your',
    urs: 'yours',
    r: 'are',
    y: 'why',
    n: 'and',
    k: 'okay',
    kk: 'okay',
    ok: 'okay',
    okey: 'okay',
    okie: 'okay',
    oki: 'okay',
    okok: 'okay',
    pls: 'please',
    plz: 'please',
    plez: 'please',
    pleez: 'please',
    thx: 'thank you',
    thnx: 'thank you',
    thanx: 'thank you',
    tnx: 'thank you',
    ty: 'thank you',
    tysm: 'thank you so much',
    thnks: 'thanks',
    thanku: 'thank you',
    lol: 'haha',
    lmao: 'haha',
    lmfao: 'haha',
    rofl: 'haha',
    lolz: 'haha',
    omg: 'oh my god',
    omfg: 'oh my god',
    idk: 'i do not know',
    idc: 'i do not care',
    ikr: 'i know right',
    wyd: 'what are you doing',
    wbu: 'how about you',
    hbu: 'how about you',
    hru: 'how are you',
    wru: 'where are you',
    gm: 'good morning',
    gn: 'good night',
    gnight: 'good night',
    gn8: 'good night',
    nite: 'night',
    nyt: 'night',
    bc: 'because',
    bcz: 'because',
    bcuz: 'because',
    becuz: 'because',
    becoz: 'because',
    cuz: 'because',
    coz: 'because',
    cos: 'because',
    rn: 'right now',
    tbh: 'to be honest',
    ngl: 'not going to lie',
    imo: 'in my opinion',
    imho: 'in my opinion',
    btw: 'by the way',
    brb: 'be right back',
    ttyl: 'talk to you later',
    np: 'no problem',
    nvm: 'never mind',
    nm: 'not much',
    nmu: 'not much you',
    wb: 'welcome back',
    wanna: 'want to',
    gonna: 'going to',
    gotta: 'got to',
    tryna: 'trying to',
    kinda: 'kind of',
    sorta: 'sort of',
    lemme: 'let me',
    gimme: 'give me',
    dunno: 'do not know',
    yeah: 'yes',
    yea: 'yes',
    yep: 'yes',
    yup: 'yes',
    ye: 'yes',
    yeh: 'yes',
    yah: 'yes',
    yas: 'yes',
    yh: 'yes',
    ys: 'yes',
    nah: 'no',
    nope: 'no',
    naw: 'no',
    nop: 'no',
    sup: 'what is up',
    wassup: 'what is up',
    wazzup: 'what is up',
    whatsup: 'what is up',
    wsp: 'what is up',
    wsup: 'what is up',
    cya: 'see you',
    cu: 'see you',
    luv: 'love',
    bday: 'birthday',
    pic: 'picture',
    pix: 'pictures',
    pics: 'pictures',
    msg: 'message',
    txt: 'text',
    b4: 'before',
    '2day': 'today',
    '2nite': 'tonight',
    tonite: 'tonight',
    '2moro': 'tomorrow',
    '2morrow': 'tomorrow',
    tmrw: 'tomorrow',
    tmr: 'tomorrow',
    tmrow: 'tomorrow',
    gr8: 'great',
    m8: 'mate',
    l8r: 'later',
    ily: 'i love you',
    ilysm: 'i love you so much',
    jk: 'just kidding',
    smh: 'shaking my head',
    fr: 'for real',
    tho: 'though',
    thru: 'through',
    prolly: 'probably',
    def: 'definitely',
    obvs: 'obviously',
    srsly: 'seriously',
    bf: 'boyfriend',
    gf: 'girlfriend',
    kms: 'kill myself',
    kys: 'kill yourself',
    stfu: 'shut up',
    sry: 'sorry',
    soz: 'sorry',
    sorri: 'sorry',
    wat: 'what',
    wht: 'what',
    waht: 'what',
    whta: 'what',
    hw: 'how',
    hwo: 'how',
    whr: 'where',
    wher: 'where',
    yuo: 'you',
    teh: 'the',
    liek: 'like',
    frm: 'from',
    actualy: 'actually',
    acutally: 'actually',
    realy: 'really',
    becuase: 'because',
    beacuse: 'because',
    tomorow: 'tomorrow',
    prety: 'pretty',
    nmae: 'name',
    wut: 'what',
    wot: 'what',
    dat: 'that',
    dis: 'this',
    abt: 'about',
    bout: 'about',
    cud: 'could',
    shud: 'should',
    wud: 'would',
    gud: 'good',
    gd: 'good',
    mornin: 'morning',
    helo: 'hello',
    hallo: 'hello',
    hai: 'hi',
    hiya: 'hi',
    heya: 'hey',
    fyi: 'for your information',
    asap: 'as soon as possible',
    insta: 'instagram',
    fb: 'facebook',
    num: 'number',
    fav: 'favourite',
    fave: 'favourite',
    favorite: 'favourite',
    favorites: 'favourites',
    aw: 'aww',
    hm: 'hmm',
    noods: 'nudes',
    cmon: 'come on',
    comeon: 'come on',
    pwease: 'please',
    plis: 'please',
    hmu: 'hit me up',
    omw: 'on my way',
    noone: 'no one',
    every1: 'everyone',
    some1: 'someone',
    any1: 'anyone',
    smth: 'something',
    wana: 'want to',
    bby: 'baby',
    wyw: 'what are you wearing',
    pfp: 'profile picture',
  }),
);

/** Words people stretch ("yesss", "heyyy"); squeezed to a single letter when that is a word. */
const STRETCHED = new Set(
  'yes no so hi hey bye please love cute wow ugh yay aww nice cool good what why really sorry thanks fun yum oh ah yo wait okay ok pls thx lol omg hmm sure nah yeah come on once just shy die'.split(
    ' ',
  ),
);

const LAUGHTER =
  /^(?:(?:a?h+a+)+h*|(?:h+e+){2,}h*|(?:hi){2,}|l+o+l+(?:o+l+)*|lmf?a+o+|rofl+|x+d+|ja(?:ja)+|ke(?:ke)+|hue(?:hue)+|kek)$/;

const EMOJI = new Map<string, string>([
  ['😂', 'haha'],
  ['🤣', 'haha'],
  ['😆', 'haha'],
  ['😹', 'haha'],
  ['😅', 'haha'],
  ['😊', 'smile'],
  ['🙂', 'smile'],
  ['😄', 'smile'],
  ['😁', 'smile'],
  ['😀', 'smile'],
  ['😃', 'smile'],
  ['☺', 'smile'],
  ['😢', 'sad'],
  ['😞', 'sad'],
  ['😔', 'sad'],
  ['☹', 'sad'],
  ['🙁', 'sad'],
  ['😿', 'sad'],
  ['😥', 'sad'],
  ['😓', 'sad'],
  ['😭', 'crying'],
  ['💔', 'heartbroken'],
  ['😍', 'heart'],
  ['🥰', 'heart'],
  ['😻', 'heart'],
  ['❤', 'heart'],
  ['♥', 'heart'],
  ['💕', 'heart'],
  ['💖', 'heart'],
  ['💗', 'heart'],
  ['💓', 'heart'],
  ['💞', 'heart'],
  ['💘', 'heart'],
  ['😘', 'kiss'],
  ['💋', 'kiss'],
  ['😚', 'kiss'],
  ['👋', 'hi'],
  ['👍', 'okay'],
  ['👌', 'okay'],
  ['🙏', 'thanks'],
  ['😴', 'sleepy'],
  ['💤', 'sleepy'],
  ['🥱', 'sleepy'],
  ['🍕', 'pizza'],
  ['🎵', 'music'],
  ['🎶', 'music'],
  ['🎧', 'music'],
  ['🤔', 'hmm'],
  ['😡', 'angry'],
  ['🤬', 'angry'],
  ['😠', 'angry'],
  ['🙄', 'ugh'],
]);

const EMOTICONS = new Map<string, string>([
  [':)', 'smile'],
  [':-)', 'smile'],
  [':]', 'smile'],
  [';)', 'smile'],
  [';-)', 'smile'],
  [':d', 'haha'],
  [':-d', 'haha'],
  [':(', 'sad'],
  [':-(', 'sad'],
  [":'(", 'crying'],
  ['<3', 'heart'],
  [':p', 'haha'],
  [':-p', 'haha'],
]);

const APOSTROPHES = /[\u2018\u2019\u02BC\u0060\u00B4]/g;
const WORD = /[\p{L}\p{N}]+(?:'\p{L}+)*/gu;
const PICTOGRAPH = /\p{Extended_Pictographic}/gu;
const EMOTICON = /(?<=^|\s)(?::-?[)\]dp(]|;-?\)|:'\(|<3)(?=\s|$|[.,!?])/giu;

function expandApostrophe(lower: string): string | undefined {
  const direct = CONTRACTIONS.get(lower);
  if (direct !== undefined) return direct;
  const negated = /^(\p{L}+)n't$/u.exec(lower);
  if (negated) return `${negated[1]} not`;
  const suffixed = /^(\p{L}+)'(s|re|ve|ll|d|m)$/u.exec(lower);
  if (!suffixed) return undefined;
  const [, base, suffix] = suffixed;
  switch (suffix) {
    case 're':
      return `${base} are`;
    case 've':
      return `${base} have`;
    case 'll':
      return `${base} will`;
    case 'd':
      return `${base} would`;
    case 'm':
      return `${base} am`;
    default:
      return IS_WORDS.has(base) ? `${base} is` : `${base}s`;
  }
}

function expandPlain(lower: string): string | undefined {
  const direct = SLANG.get(lower);
  if (direct !== undefined) return direct;
  if (LAUGHTER.test(lower)) return 'haha';
  const stretched = /(\p{L})\1\1/u.test(lower);
  if (!stretched && !/(\p{L})\1$/u.test(lower)) return undefined;
  const single = lower.replace(/(\p{L})\1+/gu, '$1');
  const singleHit = SLANG.get(single) ?? (STRETCHED.has(single) ? single : undefined);
  if (singleHit !== undefined) return singleHit;
  const double = lower.replace(/(\p{L})\1+/gu, '$1$1');
  const doubleHit = SLANG.get(double) ?? (STRETCHED.has(double) ? double : undefined);
  if (doubleHit !== undefined) return doubleHit;
  if (LAUGHTER.test(single)) return 'haha';
  return stretched ? double : undefined;
}

/** Shorthand that is also a first name, kept when capitalised mid-sentence. */
const NAME_LIKE = new Set(['ty', 'ya', 'def', 'cos']);

/**
 * Expands contractions and slang word by word, leaving everything else as typed. With
 * `keepCapitalised`, shorthand that doubles as a name stays when capitalised: "I'm Ty" names Ty.
 */
export function expandShorthand(text: string, options: { keepCapitalised?: boolean } = {}): string {
  let position = 0;
  return text.replace(APOSTROPHES, "'").replace(WORD, (word) => {
    const first = position === 0;
    position += 1;
    const lower = word.toLowerCase();
    if (lower.includes("'")) return expandWord(lower) ?? word;
    if (options.keepCapitalised && !first && NAME_LIKE.has(lower) && /^\p{Lu}/u.test(word)) {
      return word;
    }
    return expandWord(lower) ?? word;
  });
}

/** Expansions already worked out: a chat repeats its words. Bounded, as the words come from users. */
const EXPANDED = new Map<string, string | undefined>();
const MAX_EXPANDED = 20_000;
const MAX_KEPT_WORD = 32;

/** What a lower-case word stands for, or undefined when it stays as it is. */
function expandWord(lower: string): string | undefined {
  if (EXPANDED.has(lower)) return EXPANDED.get(lower);
  const expansion = lower.includes("'") ? expandApostrophe(lower) : expandPlain(lower);
  if (lower.length > MAX_KEPT_WORD) return expansion;
  if (EXPANDED.size >= MAX_EXPANDED) EXPANDED.clear();
  EXPANDED.set(lower, expansion);
  return expansion;
}

/** Every emoticon has ":", ";" or "<", every pictograph is beyond ASCII. */
const MAY_HAVE_SYMBOLS = /[:;<]|[^\x00-\x7f]/;

function replaceSymbols(text: string): string {
  if (!MAY_HAVE_SYMBOLS.test(text)) return text;
  return text
    .replace(EMOTICON, (match) => ` ${EMOTICONS.get(match.toLowerCase()) ?? ''} `)
    .replace(PICTOGRAPH, (match) => ` ${EMOJI.get(match) ?? ''} `);
}

/** The last sentences normalised: the engine and the safety rules read the same sentence. */
const NORMALIZED = new Map<string, string>();
const MAX_NORMALIZED = 8;

/** Lower-case words separated by single spaces, with shorthand expanded. */
export function normalize(input: string): string {
  let normalized = NORMALIZED.get(input);
  if (normalized === undefined) {
    normalized = normalizeNow(input);
    if (NORMALIZED.size >= MAX_NORMALIZED)
      NORMALIZED.delete(NORMALIZED.keys().next().value as string);
    NORMALIZED.set(input, normalized);
  }
  return normalized;
}

function normalizeNow(input: string): string {
  const expanded = expandShorthand(replaceSymbols(input.replace(APOSTROPHES, "'")).toLowerCase());
  return expanded
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .map((word) => (LAUGHTER.test(word) ? 'haha' : word))
    .join(' ');
}
