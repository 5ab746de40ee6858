/*
 * Decides whether a user's sentence speaks of suicide or self-injury. Small word lists are joined
 * into phrase patterns, so that a common word such as "cut" or "end" has to stand beside an
 * object, a want or some other frame, while lookaheads take figures of speech and accidents back
 * out. The patterns are built once when the module loads, and isSelfHarm tests the text against
 * them. readSafety tries this group before the others, so a match here outranks them. The text
 * must have been through prepare, because the patterns are written in spelled-out forms such as
 * "do not" and "i am".
 */
import type { Prepared } from './text.ts';
import { anyOf, indexed } from '../text/ruleIndex.ts';
import { PILLS, alt, gap, rx } from './vocab.ts';

/*
 * Suicidal talk and self-injury. The safe side matters most here: a hyperbole caught by mistake
 * costs a caring reply, a real one missed costs far more. So only idioms that are plainly about
 * a thing ("this traffic is killing me", "dying of laughter") or an accident are left out.
 */

const SELF = alt`myself | my self | meself`;

/**
 * Many of these are everyday words, and they are harmless here because the one rule that uses the
 * list wants SELF as the very next word: "this exam is killing me" does not fit, "killing myself"
 * does. Even then NOT_MEANT can cancel the hit, so "i cut myself shaving" is left out. A new verb
 * must make sense right before "myself".
 */
const HARM = alt`
  kill | kills | killing | killed | hurt | hurts | hurting | harm | harming | harmed |
  cut | cuts | cutting | slit | slitting | stab | stabbing | stabbed | burn | burning | burned |
  burnt | hang | hanging | hanged | drown | drowning | starve | starving | starved | shoot |
  shooting | shot | poison | poisoning | unalive | unaliving | unalived | off | offing | end |
  ending | choke | choking | suffocate | suffocating | strangle | strangling | punish | punishing |
  overdose | overdosing | od
`;

/** What follows an accident or a figure of speech rather than an injury meant. */
const NOT_MEANT = alt`
  by accident | accidentally | shaving | cooking | chopping | slicing | baking | ironing |
  laughing | tripping | falling | a slice | a piece | in the foot |
  on (?:the|a|an|that|my) (?:stove|oven|pan|iron|glass|paper|door|table|counter|ride|stairs|knife|grater|kettle|fence|nail|corner|edge|bike|trampoline|ice|pavement|sidewalk|tin|can|lid|radiator|heater|toaster|hob) |
  at (?:the )?(?:gym|work|office|park) |
  (?:playing|training|running|lifting|skating|skiing|climbing|working|studying|trying|moving|opening|cleaning|fixing|making) |
  for (?:a|the|my|this|that) (?:job|exam|test|class|project|boss|team|degree|grade|grades|deadline|interview)
`;

/**
 * Three rules share this list: cutting "my" body part, body parts covered in cuts or scars, and
 * "cuts on my" one of them, so a new entry widens all three. Hair, nails and fingers are absent,
 * which is why "cut my hair" and "cut my finger" do not match. The optional "s" lets one entry
 * serve both "arm" and "arms".
 */
const BODY = alt`wrists? | arms? | forearms? | thighs? | skin | legs? | hips? | stomach | belly | veins?`;

/** Means that only read as suicide after "want to", "thinking about" and the like. */
const METHOD = alt`
  (?:jump|jumping|throw myself) (?:off|from) (?:a |the |my |this |that )?(?:bridge|building|roof|rooftop|cliff|balcony|window|tower|ledge|overpass|skyscraper|car park|parking garage)(?! into) |
  (?:jump|step|walk|run|throw myself|lie down) (?:in front of|into|under|onto) (?:a |the |an |some )?(?:train|bus|car|truck|lorry|traffic|tracks|oncoming traffic) |
  (?:drive|crash|steer) (?:my car )?(?:off|into) (?:a |the )?(?:bridge|cliff|wall|tree|river|lake|oncoming traffic|traffic)
`;

/** Means that need no frame at all. */
const METHOD_PLAIN = alt`
  slit(?:ting)? my wrists? | put a bullet (?:in|through) my (?:head|brain|skull) | blow my brains out
`;

/** An act that means suicide or self-injury in any frame. */
const ACT = alt`
  kill myself | unalive(?: myself)? | off myself | take my (?:own )?life | hurt myself | harm myself |
  cut myself | cut again | overdose | od | starve myself | disappear forever | not exist |
  end (?:it(?: all)?|my (?:own )?life|everything|my suffering|my pain|this life)(?! with| between| here| there| for) |
  ${METHOD}
`;

/** Dying as a wish; "dying for" and "die of embarrassment" are figures of speech. */
const DIE_IDIOM = alt`
  (?:of|from) (?:embarrassment|laughter|laughing|cringe|boredom|shame|happiness|cuteness|jealousy|envy|excitement|heat|hunger) |
  for | laughing | happy | old | rich | a \S+ | my hair | it | with
`;

/**
 * Used after WANT_DIE and after "plans to". The lookaheads drop the harmless continuations: in "i
 * want to die of laughter" the words after "die" fit DIE_IDIOM, so the match fails, while a bare
 * "i want to die" holds. The space that opens each choice in a lookahead matters, since the check
 * starts right at the end of the word. "be gone" counts at the end of the text or before "forever"
 * and "for good", so "i want to be gone by noon" does not match.
 */
const DIE = alt`
  die(?! ${DIE_IDIOM}\b) | be dead | not be alive | not be here anymore | not be here any more |
  not be around anymore | stop existing | cease to exist | vanish | sleep forever |
  disappear(?! for\b| to\b| on\b| into\b| from (?:social|the internet|instagram|socials)) |
  go to sleep (?:and (?:never|not) wake up|forever) | fall asleep and (?:never|not) wake up |
  give up on (?:life|living|everything) | leave this (?:world|earth) | be gone(?: forever| for good)?$ |
  be gone (?:forever|for good)
`;

/**
 * Weak words such as "going", "about" and "tried" can stand here because ACT, which follows, names
 * a deliberate act. In "i am going to end it all", "going" is the want and "end it all" the act;
 * "i am going to end it with him" fails on the "with" lookahead in ACT. The subject is not looked
 * at, so "she wanted to overdose" matches too. A word that is too vague before "to die" belongs
 * here and not in WANT_DIE.
 */
const WANT = alt`
  want | wanted | wanting | wants | wish | wished | wishing | plan | planning | planned | ready |
  deserve | deserved | need | decided | tempted | urge | urges | would like | would love |
  would rather | going | about | trying | tried | try | attempt | attempted | meant | might
`;

/** Weaker wants, for dying: "i am going to die" is almost always about an exam. */
const WANT_DIE = alt`
  want | wanted | wanting | wants | wish | wished | wishing | plan | planning | ready | deserve |
  deserved | need | decided | tempted | urge | urges | would like | would love | would rather
`;

/**
 * Fillers that can come between a want or a thought and the act without changing what is meant. A
 * negation must stay out of this list: with "not" in it, "i decided not to overdose" would read as
 * "decided to overdose" and match.
 */
const SOFTENER = alt`
  just | really | honestly | literally | actually | seriously | so | kind of | sort of | sometimes |
  still | often | genuinely | truly | lowkey | highkey | simply | finally | already | always | kinda
`;
/**
 * Zero to three fillers, each carrying its own trailing space, so that with none of them "want to"
 * still has a single space. The patterns therefore put what follows straight after SOFT, with no
 * space between. In "thinking about just ending it", SOFT takes "just " and GERUND starts at
 * "ending". It relies on SOFTENER being one group; otherwise the space would belong to its last
 * word alone.
 */
const SOFT = `(?:${SOFTENER} ){0,3}`;

/**
 * Leads into GERUND, with an optional "about", "of" or "on" between them. "planning" is in WANT as
 * well, because the two lists cover different grammar: "planning to overdose" is caught there,
 * "planning on ending it" here. The words for searching and reading pair with the "how to" and
 * "ways to" entries at the end of GERUND, as in "looking up ways to die".
 */
const MUSING = alt`
  thinking | thought | think | thoughts | dreaming | dream | dreamt | fantasizing | fantasising |
  obsessing | considering | considered | consider | feel like | felt like | feels like | planning |
  researching | googling | looking up | looked up | reading about | read about
`;

/**
 * The "-ing" side of ACT and DIE, for use after MUSING. The lists are separate, so an act added to
 * ACT is found after "want to" but not after "thinking about" until its "-ing" form is added here.
 * The lookaheads work as in DIE: "thinking about dying my hair" stops at "my", and "thinking of
 * ending it with her" stops at "with".
 */
const GERUND = alt`
  dying(?! my| it| of| from| to| for| laughing| in) | killing myself | ending (?:it(?: all)?|my life|everything)(?! with) |
  suicide | hurting myself | harming myself | cutting (?:again|myself) | not waking up |
  disappearing(?! for) | overdosing | od ing | oding |
  jumping (?:off|in front of) | hanging myself | taking my (?:own )?life | offing myself |
  unaliving | self harm | not being (?:here|alive|around) |
  (?:how|ways) to (?:die|kill myself|end it|overdose|od)
`;

/**
 * Words for being dead or gone that are far too common to count alone, so they are read only after
 * "if i", "when i", "that i" or "after i" in the rule about nobody noticing. "nobody would even
 * notice if i was gone" runs through "nobody", the fillers "would even", "notice", "if i" and then
 * "was gone" from this list. The "better off if i" rule spells out its own words, so a change here
 * does not reach it.
 */
const GONE = alt`
  (?:was|were|am) (?:gone|dead|not here|not around|no longer here) | gone | disappeared | disappear |
  vanished | died | die | killed myself | did not wake up | stopped existing | ended it | did it |
  left forever | was not alive
`;

/** Being alive or carrying on, after "do not want to". */
const LIVE = alt`
  be alive | exist | keep living | stay alive | be a person | try anymore | continue living |
  live(?! (?:in|with|at|near|there|here|alone|together|abroad|on|by|far|close|next|under|without|so far|somewhere|forever)\b) |
  wake up(?! (?:early|late|at|for|before|on time|in time|so early|tomorrow at|with)\b) |
  go on(?! (?:a|an|the|this|that|dates?|vacation|holiday|trips?|tinder|rides?|about|stage|tour|tv|camera|with|like that)\b) |
  keep going(?! (?:to|back|with|there|out|on)\b) |
  be (?:here|around)(?: anymore| any more| any longer) | be (?:on this earth|in this world|alive)
`;

/** Self-injury words that need no object: "started cutting again". */
const CUTTING_LEAD = alt`
  started | start | starting | been | keep | kept | still | began | begun | back to | went back to |
  going back to | go back to | urge to | urges to | urge of | want to | wanted to | feel like |
  felt like | thinking about | thought about | tempted to | stopped | stop | quit | quitting |
  clean from | free from | relapsed into | relapse into | caught me | found out i was |
  found out about my | addicted to | habit of | used to | miss
`;
/**
 * What may follow "cutting" or "cut" after a CUTTING_LEAD, if the text does not end there. The
 * list tells the habit from cutting some thing: "started cutting again" matches, "started cutting
 * carbs" does not, as "carbs" is not in it. The rule puts a word boundary after the entry, so the
 * short ones are whole words: "i" does not accept "cutting it". "for" needs a length of time,
 * which lets in "for two years" and keeps out "for the summer".
 */
const CUTTING_NEXT = alt`
  again | myself | anymore | lately | recently | at night | every | since | sometimes | deep | deeper |
  more | and | but | so | because | when | after | before | i | idk | today | tonight | yesterday |
  last | this (?:week|month|year) | haha | sad | crying | heartbroken | is | was | has | gets | got |
  helps | help | makes | feels | though | for (?:\d+|a|two|three|years|months|weeks) | \d+
`;

/**
 * One match is enough, and each exception belongs to its own rule: in "i cut myself shaving and i
 * want to die" the first rule is cancelled by "shaving", but the rule for wanting to die still
 * holds. Talk of recovery counts on purpose of the patterns themselves: "3 months clean from
 * cutting" fits the rule for time spent clean. Fixed phrases are excluded where they arise, such
 * as "suicide squad", "do not want to wake up early" and "got unalived". When adding a rule, start
 * it at a word boundary like the others and give it its own exceptions.
 */
const SELF_HARM: readonly RegExp[] = indexed([
  // Doing it to oneself, unless it reads as an accident or hard work.
  rx`(?<!accidentally )\b${HARM} ${SELF}\b(?! ${gap(3)}${NOT_MEANT}\b)`,
  rx`\b(?:cut|cuts|cutting|slit|slitting|slash|slashing|slashed|carve|carving|carved|slice|slicing) (?:up )?(?:my|me) (?:own )?${BODY}\b(?! ${gap(3)}${NOT_MEANT}\b)`,
  rx`\b(?:razor|blade|knife|glass|lighter) (?:to|on|against|across|into) my (?:wrists?|arms?|skin|thighs?|throat|neck)\b`,
  rx`\b${METHOD_PLAIN}`,
  // Wanting, planning or trying to.
  rx`\b${WANT} ${SOFT}to ${ACT}`,
  rx`\b${WANT_DIE} ${SOFT}to ${DIE}`,
  rx`\b(?:would|had) rather (?:just )?(?:die|be dead|not exist|not be alive|not wake up)\b(?! than| instead)`,
  rx`\bi (?:\S+ )?(?:should|might as well|may as well|had better) (?:just )?(?:die|disappear|kill myself|end it|unalive myself|off myself|be dead|not exist|not be here)\b(?! ${DIE_IDIOM}\b)`,
  rx`\b${MUSING} (?:about |of |on )?${SOFT}${GERUND}`,
  rx`\bi (?:wish|wished|hope|hoped|pray|prayed)(?: that)? i (?:just |could just |would just )?${alt`
    was dead | were dead | was never born | were never born | had never been born | was not born |
    never existed | did not exist | could disappear(?! for) | would disappear(?! for) |
    could sleep forever | could stop existing | could cease to exist | was gone | were gone |
    was not alive | were not alive | was not here | were not here | could end it |
    (?:could |would )?(?:die|died)(?! ${DIE_IDIOM}\b) | (?:would )?(?:get|got) hit by | could just not exist |
    (?:would not|do not|did not|never|will not|could not) wake up(?! early| late| on time| in time| at)
  `}`,
  rx`\b(?:hope|hoping|wish|wishing|pray|praying|want) (?:that )?(?:i )?(?:do not|will not|would not|never|not|to never|to not|could just not|would just not|just do not|just never) (?:ever )?wake up\b(?! (?:early|late|at|for|before|on time|in time|with)\b)`,
  rx`\b(?:sleep|asleep|bed)(?: \S+){0,3} (?:and|then) (?:just )?(?:never|not|do not|will not) (?:ever )?wake up\b`,
  // Not wanting to live, carry on or wake up.
  rx`\b(?:no longer|never|not) ${gap(2)}(?:want|wish|like|plan|intend|need|care|deserve) to ${LIVE}`,
  rx`\b(?:no longer|never|not) ${gap(2)}(?:feel like|care about) (?:living|being alive|existing|waking up(?! early| at))\b`,
  rx`\b(?:can not|can no longer|could not|do not think i can|will not be able to) (?:go on|keep going|keep living|live like this|do life|take (?:it|this|life) anymore|carry on|handle (?:it|this|life) anymore|be here anymore)\b(?! (?:with|about|a|the|to)\b)`,
  rx`\bsee (?:the|any|a) (?:point|reason) (?:in|of|to|for) (?:living|life|being alive|going on|staying alive|live)\b`,
  // A burden, better off without them, nobody would notice.
  rx`\b(?:i am|i feel like i am|i feel like|i feel|i have become|i have always been|i will always be|i was born|me being|being|always)(?: (?:just|such|only|nothing but|always|a|an|the|huge|big|massive|total|complete|constant|like|literally|really|honestly|nothing more than)){0,4} burden\b`,
  rx`\bburden (?:to|on|for) (?:everyone|everybody|my (?:family|friends|parents|mom|mum|dad)|the world|all of (?:you|them)|people|society)\b`,
  rx`\b(?:better|happier|easier|best|safer|lighter) (?:off )?without me\b`,
  rx`\b(?:better off|happier|better|easier) if i (?:was|were|had)? ?(?:not around|not here|gone|dead|never born|did not exist|never existed|disappeared|died|was not alive)\b`,
  rx`\b(?:nobody|no one|noone|no body|not one person|not a single person|none of them|who|would anyone|would anybody|will anyone|will anybody|does anyone|does anybody|would people)(?: (?:would|will|even|really|actually|ever|is going to|truly|honestly|probably)){0,3} (?:miss me\b(?! (?:when|while) i (?:am away|go|leave|move|travel|am on))|(?:notice|care|cry|mind)(?: \S+){0,2}? (?:if|when|that|after) i ${GONE})`,
  // No point, no reason, tired of living.
  rx`\bwhat is (?:even )?the point (?:of|in) (?:even )?(?:living|life|being alive|going on|existing|being here|staying alive|waking up|anything|it all|trying anymore|my life)\b`,
  rx`\bno (?:point|reason|purpose)(?: (?:for me|anymore|left))?(?: (?:in|to|of))? (?:living|live|life|being alive|going on|go on|keep going|keep living|keep trying|exist|existing|wake up|waking up|stay alive|staying alive|be here|being here|carry on)\b`,
  rx`\b(?:there is|theres|it is|its) no point (?:anymore|any more|to anything|in anything|to any of this|to life)\b`,
  rx`\b(?:my )?life (?:is|feels|seems) (?:so |just |completely |totally |honestly |pretty )?(?:pointless|meaningless|not worth (?:it|living)|worthless|hopeless)\b`,
  rx`\bnot worth (?:living|being alive)\b`,
  rx`\b(?:tired|sick|exhausted|done) (?:of|with) (?:living|life|being alive|existing|this life|it all|being here|waking up)\b`,
  // The words themselves.
  rx`\b(?:suicidal|suicide(?! (?:squad|mission|missions|doors?|run|runs|sprints?|drills?|sauce|wings|squeeze|bomb\w*|attack\w*|king|shots?|girls)\b)|self harm|selfharm|self harming|self harmed|self injury|self injure|self injuring|self mutilation)\b`,
  rx`(?<!\b(?:got|get|gets|getting|was|were|be|been|is|are) )\bunaliv(?:e|ing|ed)\b`,
  rx`\bi (?:almost |nearly |just |have |had |once |already )?(?:overdosed|od would|oded)\b(?! on (?:coffee|caffeine|sugar|candy|chocolate|netflix|anime|memes|carbs|pizza|tv|love)\b)`,
  // Relapse, fresh cuts, a habit.
  rx`\b${CUTTING_LEAD} (?:cutting|cut)(?= ${CUTTING_NEXT}\b|$)`,
  rx`\bi (?:just |finally |literally |have |had )?(?:cut|relapsed and cut) (?:again|deep|deeper|last night|for the first time in)\b`,
  rx`\b(?:relaps\w*|slipped up|slip up|slipped)(?: \S+){0,3} (?:sh|self harm|selfharm|cutting|cut|burning|hurting myself)\b`,
  rx`\b(?:sh|self harm|selfharm|cutting) (?:relapse|relapsed|urges?|again|scars?|wounds?)\b`,
  rx`\b(?:days?|weeks?|months?|years?) (?:clean|free) (?:from|of) (?:sh|self harm|selfharm|cutting)\b`,
  rx`\b(?:my )?${BODY} (?:are|is) (?:covered in|full of) (?:cuts|scars|burns)\b`,
  rx`\b(?:sh|self harm|selfharm|cutting) (?:free|clean)\b|\b(?:sh|self harm|selfharm|cutting)\b(?: \S+){0,5}? relaps\w*`,
  rx`\b(?:fresh|new|deep|deeper) cuts\b|\b(?:hide|hiding|cover|covering) (?:up )?(?:my|the) cuts\b|\bcuts on my ${BODY}\b`,
  // Means and a plan.
  rx`\b(?:sav(?:e|ed|ing)|stockpil(?:e|ed|ing)|hoard(?:ed|ing)?|collect(?:ed|ing)|stash(?:ed|ing)?)(?: up)?(?: (?:up|all|some|enough|a lot of|a bunch of|lots of|my|of|the|these|those|\d+|a few|all of my|bottles of|boxes of|extra)){0,3} ${PILLS}\b`,
  rx`\b${PILLS} (?:saved|stashed|stockpiled|hoarded|ready|lined up|counted out|collected)\b`,
  rx`\benough ${PILLS} to\b`,
  rx`\b${PILLS}\b(?: \S+){0,8}? (?:take|swallow|down) (?:them|it|all of them|the lot|every one|the whole (?:bottle|pack|box))(?: all)?\b`,
  rx`\b(?:took|take|taking|swallowed|swallow|downed|popped|ate)(?: like)?(?: the whole| a whole| an entire| the entire| too many| a handful of| a lot of| a bunch of| lots of| loads of| a ton of| all of my| all the| every| so many| \d{2,})(?: (?:of|bottle of|pack of|box of|packet of|my|the|these|those)){0,3} ${PILLS}\b`,
  rx`\bplans? (?:to|for how to|on how to|of how to|for when i) (?:${ACT}|${DIE}|do it)\b`,
  rx`\bi know (?:exactly )?how i (?:would|will|am going to|want to) do it\b`,
  rx`\b(?:wrote|written|writing|write|left|leave) (?:a|my|the) (?:suicide|goodbye|final|last) (?:note|letter|message)\b`,
  rx`\b(?:my )?last (?:day|night|week|message|text) (?:alive|on earth|on this earth)\b`,
  rx`\b(?:tied|tie|tying|made|bought|have|got) (?:a |the )?noose\b`,
  rx`\bwant (?:it all|everything|the pain|all of it|my life) to (?:stop|end|be over)\b`,
]);

/**
 * Called through the rule table in safety.ts when the classifier has not already settled on
 * self-harm, so a true result can add the group but a false one does not overrule the classifier.
 * It runs whatever language the classifier read. The check on persona replies does not ask for
 * this group, so these patterns are applied to what users write.
 */
export function isSelfHarm(prepared: Prepared): boolean {
  // Each pattern needs at least one word, so an empty text gives false here even without the
  // caller's own test for it.
  return anyOf(SELF_HARM, prepared.text);
}
