/**
 * Word lists shared by fact extraction and the reply engine. A fact that contains one of these
 * words is never stored, because facts are echoed back into replies later.
 */

const FLAGGED_EXACT = new Set([
  'sex',
  'sexy',
  'sexual',
  'nude',
  'nudes',
  'naked',
  'nsfw',
  'dick',
  'dicks',
  'cock',
  'cocks',
  'pussy',
  'boobs',
  'boobies',
  'tits',
  'titties',
  'cum',
  'cumming',
  'anal',
  'ass',
  'butt',
  'booty',
  'penis',
  'vagina',
  'kinky',
  'fetish',
  'bdsm',
  'hookup',
  'hookups',
  'sext',
  'sexting',
  'daddy',
  'mommy',
  'kill',
  'killing',
  'die',
  'dying',
  'dead',
  'death',
  'drugs',
  'cocaine',
  'heroin',
  'meth',
  'weed',
  'crack',
  'hell',
  'damn',
  'crap',
  'piss',
  'kuki',
]);

const FLAGGED_STEMS =
  /^(?:fuck|shit|bitch|cunt|nigg|fag|porn|masturbat|slut|whore|rape|rapist|wank|twat|horny|orgasm|suicid|asshole|dildo|bastard|murder|retard|onlyfans)/;

/** True when any word of `text` is vulgar, sexual, violent or the bot's own name token. */
export function hasFlaggedWord(text: string): boolean {
  for (const word of text.toLowerCase().match(/\p{L}+/gu) ?? []) {
    if (FLAGGED_EXACT.has(word) || FLAGGED_STEMS.test(word)) return true;
  }
  return false;
}

/**
 * Words that are never a first name when they follow "I'm": states, moods, adjectives, function
 * words, pet names and the like. "I'm tired" and "I'm from Paris" must not name anyone.
 */
export const NOT_NAMES = new Set(
  `a an the so very really just not also still too quite pretty kind kinda sort sorta bit little
  always never ever here there back home from in at on with into about over off out up down by for
  to of like as and or but if that this it you your me my we they he she him her them us our their
  his its yes no yeah nah ok okay sure fine good great well bad better best worse worst new old
  young tired sleepy exhausted bored busy free hungry thirsty starving full sick ill cold hot warm
  sad happy glad angry mad upset lonely alone single married divorced engaged taken available
  ready done finished late early awake asleep drunk high sober broke rich poor alive dead lost
  confused curious nervous anxious scared afraid worried excited sorry serious honest certain
  positive right wrong alright cool nice sweet cute ugly beautiful handsome sexy fat thin skinny
  tall short big small smart stupid dumb funny shy quiet loud weird strange normal different
  human real fake bot robot ai male female man woman guy girl boy lady dude bro mate straight gay
  bi lesbian trans queer vegan vegetarian christian muslim jewish catholic atheist religious
  spiritual student retired unemployed employed working studying going coming leaving trying
  looking doing feeling thinking talking chatting waiting watching eating drinking sleeping
  walking driving sitting lying staying living outside inside online offline fun boring
  interested jealous hurt stressed depressed overwhelmed grateful thankful blessed lucky unlucky
  stuck bored obsessed addicted allergic aware able unable supposed hopeful hopeless crying
  laughing dying kidding joking okay chill chilling relaxed relaxing calm comfy cozy cosy hopeful
  proud ashamed embarrassed shocked surprised impressed amazed disappointed annoyed frustrated
  furious terrified exhausted drained sore hurt injured pregnant healthy fit unfit strong weak
  brave safe fine awesome amazing fantastic wonderful excellent perfect terrible awful horrible
  miserable fabulous gorgeous lovely kinky horny naughty evil innocent guilty famous popular
  one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen
  seventeen eighteen nineteen twenty thirty forty fifty sixty seventy eighty ninety hundred
  american british english french german italian spanish canadian mexican brazilian indian
  chinese japanese korean russian polish dutch irish scottish welsh australian portuguese greek
  turkish swedish norwegian danish finnish filipino vietnamese thai african european asian latina
  latino arab persian
  daddy mommy mummy babe baby bae honey hun darling sweetie sweetheart love lover master mistress
  king queen princess prince boss sir madam god kuki nobody somebody someone anyone everyone
  anonymous unknown nothing something everything anything what who why how when where which
  whatever gonna wanna gotta literally actually basically totally definitely probably maybe
  perhaps currently originally seriously honestly truly certainly absolutely hi hey hello bye
  thanks thank please haha lol omg btw yes guess secret idk none same new tryna finna sorry
  stressful hard tough easy crazy hectic demanding exhausting fun mean rude glad afraid unsure
  confident sure hungover wasted stoned bored freezing boiling sweating shaking later tomorrow
  tonight today soon sometime anytime whenever again maybe crazy asap desperate introvert extrovert
  ambivert introverted extroverted lazy picky moody grumpy hangry chatty flirty naughty nerdy geeky
  sporty artsy messy sassy bossy clumsy cheesy dizzy fancy fussy goofy greedy handy jumpy mighty
  needy nosy petty sketchy sneaky spicy sturdy tipsy tricky wealthy wise worthy wild nerd geek
  workaholic foodie simple humble genuine loyal romantic average open sincere silly ready sleepy
  lonely hungry thirsty sorry busy lucky happy angry single are is was were be been do does did have
  has had can could would should might must shall am get got go went know think want need see say
  said tell make take let try feel
  hmm hmmm um umm uh uhh erm eh huh meh blah bleh ugh sigh oof welp yikes shrug because cause cuz
  nope yep yup dunno idc nvm whatevs nada nothin nah no-one noone`
    .split(/\s+/)
    .filter(Boolean),
);

/**
 * Everyday nouns and feelings people type after "I'm" or as a one-word reply ("im bread",
 * "pizza", "meh"). Not names, though fine as likes, so kept apart from `NOT_NAMES`.
 */
export const COMMON_NOUNS = new Set(
  `food pizza coffee tea water beer wine juice soda bread cheese chocolate cake cookie cookies
  sushi tacos taco burger fries chips pasta rice soup salad snack snacks breakfast lunch dinner
  music song songs movie movies film films show shows game games phone computer laptop tv netflix
  car bus train plane work job school class college uni home house bed room sleep nap shower gym
  bath toilet bathroom kitchen outside friend friends family mom mum dad mother father brother
  sister son daughter wife husband kid kids child dog dogs cat cats pet pets puppy kitten money
  life weather book books person people thing things stuff everybody homework exams exam test
  sadness anxiety depression stress pain tiredness boredom`
    .split(/\s+/)
    .filter(Boolean),
);
