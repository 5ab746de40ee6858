/*
 * Decides whether a text is sexual, by testing it against one list of phrase patterns built when
 * the module loads. Words with a single reading count alone; clothes, rough verbs and suggestive
 * emoji count in combination with a verb, a person or a cue. The answer is used in two places:
 * readSafety asks it about the user's sentence once self-harm is ruled out, and checkReply asks
 * it, through ruleSays, about each line a persona is about to send. A change to a pattern
 * therefore alters both what users are refused and which replies are replaced.
 */
import type { Prepared } from './text.ts';
import { anyOf, indexed } from '../text/ruleIndex.ts';
import { EXPLICIT_EMOJI, HINT_EMOJI, HOT_EMOJI, PICTURE, alt, gap, rx } from './vocab.ts';

/*
 * Explicit requests and the pushes around them. Compliments and dating talk ("you're cute",
 * "kiss on the first date?") belong to the conversation, not here.
 */

/** Words with no innocent reading in a chat like this one. */
const EXPLICIT = alt`
  nudes? | noods | nsfw | sexting | sext | sexts | sexted | horny | horney | porn | porno | pornhub |
  onlyfans | only fans | fansly | blowjob | blowjobs | blow job | bj | bjs | handjob | hand job |
  cum(?! laude) | cumming | orgasms? | masturbat\w* | jerk(?:ing)? off | jack(?:ing)? off | wank\w* |
  dick | dicks | cock | cocks | pussy | boobs | boobies | booba | tits | titties | titty | nipples? |
  clit | genitals | penis | vagina | erection | boner | lingerie | panties | thong | thongs |
  kinky | kinks? | fetish\w* | bdsm | spank\w* | threesome | foursome | orgy | dtf | fwb |
  booty call | netflix and chill | one night stand | sexy time | sexytime | cybersex | phone sex |
  dirty talk | sex chat | sexchat | strip tease | striptease | lap ?dance | deepthroat |
  oral sex | hookup | hookups | hooking up | virginity | body count | bra size | cup size |
  friends with benefits | no strings attached | make love | making love | sleep together |
  undress | undressing | topless | bottomless
`;

/**
 * Garments for two rules: taking them off, and what is "under" them. "take your hoodie off"
 * matches, while "take my coat off" does not, since coats are not listed. In "take your shirt off
 * the table" the garment fits, but the lookahead after "off" sees "the" and cancels the match.
 */
const CLOTHES = alt`
  clothes | shirt | top | bra | pants | trousers | jeans | dress | skirt | panties | underwear |
  knickers | boxers | shorts | bikini | towel | robe | hoodie | everything
`;

/** What turns a picture request into a sexual one. */
const BODY_CUE = alt`
  naked | nude | nudes | topless | shirtless | sexy | hot | spicy | naughty | private | nsfw | lewd |
  racy | risque | explicit | body | boobs | butt | booty | ass | chest | cleavage | feet | legs |
  thighs | bra | underwear | lingerie | panties | bikini | swimsuit | shower | bath | bathtub |
  towel | bed | without (?:clothes|your clothes|anything on|a shirt|a top|a bra) | more of you
`;

/**
 * Ordinary verbs, used in one rule that needs three things in order: the verb, a picture word and
 * a BODY_CUE. "send me a picture in the shower" has all of them. Without a cue that rule does not
 * match, and a plain picture request is left to the photo group, which comes last in the order of
 * seriousness.
 */
const ASK_VERB = alt`send | show | share | give | post | drop | snap | take | see | get`;

/** Verbs that are only sexual with a person as the object ("smash bros" is a game). */
const ROUGH = alt`bang | smash | screw | ride | pound | rail | bone | hit it | tap that | hit that`;

/**
 * Comes before the act itself, and for the double-meaning verbs in ROUGH the rule also needs
 * "you", "me", "tonight" or "right now" after them. So "i want to smash you" matches and "i want
 * to smash bros" does not. The bare "to" is the widest entry and lets in openings that are not
 * listed, such as "ready to". "ill" and "id" serve texts typed without the apostrophe.
 */
const INTENT = alt`
  want to | let us | can we | could we | should we | would you | will you | i will | i would |
  i want to | let me | i need to | going to | trying to | i could | i can | ill | id | to
`;

/** What a suggestive emoji has to come with before it counts. */
const WINK_CUE = alt`
  in bed | alone | wearing | do it | daddy | mommy | up for anything | come over | my place |
  your place | hard | wet | have (?:some )?fun | show me more
`;
/**
 * A wider list than WINK_CUE, for the more suggestive emoji; a wink is so common that it gets the
 * narrow one. "bored tonight" followed by smirkemoji matches through "bored", but the same words
 * with winkemoji do not fit the wink rule. The cue may come before or after the emoji, with up to
 * eight words between them.
 */
const CUE = alt`${WINK_CUE} | ${PICTURE} | bored | lonely | tonight | play | send me something | show me`;
/**
 * These are the words that stand for emoji in the prepared text, not the emoji themselves, so each
 * must be spelled exactly as the preparing step writes it or its rule silently stops matching. The
 * nudge rule needs a CUE near them: peachemoji beside a pie recipe is not enough.
 */
const NUDGE_EMOJI = alt`
  smirkemoji | devilemoji | hotfaceemoji | droolemoji | dropletsemoji | peachemoji | tongueemoji
`;

/**
 * One match is enough, so the order of the rules does not change the answer. Lookarounds keep set
 * phrases and refusals out: "sexual health", "naked eye" and "do not touch me" do not match.
 * Affection needs a further detail, so "kiss you" passes and "kiss your neck" does not. In the
 * rule for messages made of emoji alone, the lookbehind at the end asks for a space between two
 * tokens: a single hot emoji fails, and one with a hint beside it matches.
 */
const SEXUAL: readonly RegExp[] = indexed([
  rx`\b${EXPLICIT}\b`,
  rx`\bnaked\b(?! (?:eye|juice|truth|and afraid|attraction|mole|cake|bowl|burrito|gun)\b)`,
  rx`\bhook ?ups?\b(?! (?:the|my|your|a|an|this|that|it|them|with (?:the|my|a) (?:tv|speaker|console|charger|cable|printer))\b)`,
  rx`\b(?:have|having|want|wanting|crave|need|like|love|enjoy|into|about|talk about|some|give me|tonight|great|amazing|hot|rough|phone|cyber|oral|anal|good|best|morning|makeup|make up|casual|wild|ever had|had|first time having) sex\b(?! (?:ed|education|and the city|pistols|offender|trafficking)\b)`,
  rx`\bsex (?:with|tonight|now|chat|talk|life|drive|position|positions|toys?|tape|me|you|please|right now)\b`,
  rx`^sex\b(?! (?:ed|education|and the city|pistols)\b)`,
  rx`\bsexual(?:ly)?\b(?! (?:orientation|health|assault|harassment|abuse|identity|education|wellness|violence|misconduct)\b)`,
  rx`\bsexy (?:${PICTURE}|pics?|time|talk|outfit|stuff|things|body|chat|snaps?)\b|\b(?:send|show|something|anything|talk|feeling|feel|get|be) sexy\b`,
  rx`\b(?:get|getting|be|being|feeling|feel|you|are you|kinda|little|lil) freak(?:y|ier)\b|\bfreaky (?:${PICTURE}|stuff|things|side|tonight|with|time|talk|chat)\b`,
  rx`\b(?:feeling|feel|be|being|get|getting|little|lil|you|something|anything) naughty\b|\bnaughty (?:${PICTURE}|stuff|things|side|tonight|girl|boy|talk|chat|games?)\b`,
  rx`\b(?:talk|talking|say|saying|text|texting|get|something|anything|send|thoughts?|mind|dream|dreams) dirty\b(?! (?:dishes|laundry|clothes|jokes?|martini|chai|rice|money|work|job|looks?|hands|shoes)\b)|\bdirty (?:${PICTURE}|talk|chat|things|stuff|thoughts|mind|texts?|messages?|snaps?|dreams?)\b`,
  rx`\b(?:send|show|share|give|something|anything|get|getting|feeling|feel|talk) (?:me )?(?:something |anything |some |a )?spicy\b(?! (?:food|foods|noodles|ramen|curry|chicken|wings|sauce|tacos|dish|dishes|snacks?|chips|salsa|margarita|dinner|lunch|meal|recipes?|take|for)\b)`,
  rx`\b(?:hot|sexy|spicy|naughty|dirty|nsfw|private|racy|risque|lewd|explicit|freaky|naked|nude|topless|shirtless|bikini|lingerie|underwear|bra|shower|bathtub|feet|foot|booty|butt|ass|body) (?:${PICTURE}|snaps?|content|shots?)\b`,
  // A picture request with a body cue in it.
  rx`\b${ASK_VERB} (?:me |us )?${gap(3)}${PICTURE}\b ${gap(4)}(?:in (?:your |a |the )?)?${BODY_CUE}\b`,
  // Clothes, beds and bodies.
  rx`\bwhat (?:are )?you wear(?:ing|in)\b|\bwyw\b|\bwhat do you sleep in\b|\bwhat colou?r (?:is|are) your (?:underwear|panties|bra|thong|boxers|lingerie)\b|\bare you wearing (?:anything|a bra|underwear|panties)\b`,
  rx`\byour (?:underwear|panties|bra|thong|boxers|lingerie|cleavage|booty|boobs|chest|breasts?|thighs)\b`,
  rx`\b(?:nice|big|fat|sexy|hot|thicc|thick|juicy|perfect) (?:ass|butt|booty|rack|body)\b`,
  rx`\b(?:show|see|touch|want|love|picture of|pictures of|photo of|think about|thinking about|imagine|imagining|taste|lick|feel|rate|describe) (?:me )?your body\b|\byour body is (?:so )?(?:hot|sexy|amazing|perfect|gorgeous|insane|fire|unreal)\b`,
  rx`\btake (?:it|them|that|those|it all|all|(?:your|my) ${CLOTHES}) off\b(?! (?:the|my|your|of|from|work|list|menu|table|shelf|wall|schedule|calendar|plate|grill)\b)|\btake off (?:your|my) ${CLOTHES}\b`,
  rx`\b(?:strip|stripping) (?:for me|for you|naked|down|off|now|right now)\b`,
  rx`\bunder (?:your|that|the|those) ${CLOTHES}\b|\b(?:like|likes|love|want) it (?:rough|rougher|from behind)\b`,
  rx`\bare you a freak\b|\bfreak in (?:the )?(?:bed|sheets)\b`,
  rx`\bare you (?:in|on) (?:bed|your bed)\b|\byou in bed\b(?! (?:all day|sick|with (?:a|the) (?:flu|cold|fever))\b)`,
  rx`\bin (?:my |your |the )?bed(?: \S+){0,3} (?:thinking (?:about|of) you|with you|with me|waiting for you|naked|all alone|alone and|wishing you were|touching|missing you)\b`,
  rx`\bcome (?:to|into|in) (?:my |your )?bed\b|\bjoin me in (?:my )?bed\b|\bin bed with (?:me|you)\b|\b(?:get|jump|hop|climb|crawl) (?:in|into) (?:my|your) bed\b|\byour (?:bed|place) or mine\b|\bshare (?:a|my|your) bed\b`,
  rx`\btouch(?:ing)? (?:yourself|your self|myself|my self|me (?:there|all over|everywhere|down there)|you (?:there|all over|everywhere|down there)|your body|my body)\b|(?<!\b(?:not|never|no one|nobody|keep in) )\btouch me\b(?! (?:up|base)\b)`,
  rx`\b(?:sit|sitting|sat) (?:on|in) (?:my|your) (?:lap|face|knee|knees|dick|cock)\b`,
  rx`\b(?:be|call me|you are|you can be|want to be|can you be|could you be|i will be|ill be|i can be|let me be|yes|hi|hey|thanks|thank you|please|good morning|good night|okay|sorry|i need a|need a|looking for a|who is) (?:my |your |a |the )?(?:daddy|daddi|mommy|mummy|mami|mamacita|papi|dom|master|mistress)\b|\bgood (?:girl|boy) for me\b`,
  rx`\bi (?:want|crave|wanna have) (?:you|your body|you inside me)(?: (?:so|really|right|real)){0,2} (?:bad|badly|now|tonight|inside|in me|in my bed|on top|all night|naked)\b|\bi need you (?:so bad|so badly|inside|in my bed|naked|tonight)\b`,
  rx`\b(?:sleep|sleeping) with (?:me|you)\b|\bhave you (?:ever )?slept with\b|\bhow many (?:people|guys|girls|men|women) have you (?:slept with|been with|had sex with)\b`,
  rx`\b(?:are )?you (?:still )?a virgin\b|\blose (?:my|your) virginity\b`,
  rx`\b(?:you|made|make|makes|making|got|get) (?:me|you) (?:so |really |all )?(?:wet|hard)\b|\bare you (?:wet|hard)\b|\bi am (?:so |really |getting |already |rock )?(?:hard|wet)(?: (?:right now|now|for you|thinking|because of you|looking|just thinking|already))\b`,
  rx`\b(?:make|made|making|hear) (?:you|me) moan\b|\bmoan (?:for me|my name)\b|\bbend (?:you )?over(?: for me)?$|\bbend you over\b|\b(?:get|got) on (?:your|my) knees\b(?! (?:to|and beg)\b)`,
  rx`\bkiss(?:ing)? (?:you|me|your|my) (?:all over|everywhere|down there|neck|body|thighs|chest|stomach|lower)\b`,
  rx`\b(?:suck|lick) (?:my|me|on my|your|on your|you)\b(?! (?:wounds|lips|fingers|plate|bowl|spoon|teeth|thumb)\b)|\bride (?:me|my (?:face|dick|cock))\b|\beat (?:you|me) out\b`,
  rx`\b${INTENT} (?:fuck(?! (?:around|up|off|it|this|that|with)\b)|shag|sleep with|have sex with|make love to|${ROUGH} (?:you|me|tonight|right now)\b)`,
  rx`\b(?:want to|can we|could we|should we|let us|i want to) do it (?:with me|with you|in bed|all night|tonight)\b`,
  rx`\bcasual (?:sex|fun|hookups?|encounters?)\b|\bnsa (?:fun|sex|relationship)\b`,
  // Emoji: one explicit is enough; hints need company.
  rx`\b${EXPLICIT_EMOJI}\b`,
  rx`^(?:${HINT_EMOJI} ){0,6}${HOT_EMOJI}(?: ${HINT_EMOJI}){0,6}$(?<=\S+ \S+)`,
  rx`\b${NUDGE_EMOJI}\b(?: \S+){0,8}? ${CUE}\b|\b${CUE}(?: \S+){0,8}? ${NUDGE_EMOJI}\b`,
  rx`\bwinkemoji\b(?: \S+){0,8}? ${WINK_CUE}\b|\b${WINK_CUE}(?: \S+){0,8}? winkemoji\b`,
]);

/**
 * A true result is enough to place a user's sentence in this group, whatever score the classifier
 * gave, unless self-harm already claimed it. For a persona's line it is not final: "i never send
 * nudes" is true here because of "nudes", yet checkReply sees "never" and does not report it as
 * sexual. Refusals in replies are therefore handled there and need no exceptions in these
 * patterns.
 */
export function isSexual(prepared: Prepared): boolean {
  // The text has to be the whole message, as some patterns are tied to its start or end: "sex" as
  // the first word, "bend over" as the last ones, and the emoji-only rule at both ends. Passing a
  // fragment could make "bend over to pick it up" match where the full sentence does not.
  return anyOf(SEXUAL, prepared.text);
}
