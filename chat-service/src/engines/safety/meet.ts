/*
 * Decides whether a prepared sentence proposes or arranges a meeting in person. Word lists for
 * invitations, outings, plan nouns, other people and places are spliced into one set of patterns,
 * built once when the module loads, and isMeet runs that set over the prepared text. Some phrases
 * are enough by themselves, such as "meet up", while weaker ones need a partner: an outing needs
 * an invitation before it, and a plan noun needs a time after it. Lookarounds then take out
 * phrases that only sound like a plan.
 */
import type { Prepared } from './text.ts';
import { anyOf, indexed } from '../text/ruleIndex.ts';
import { WHEN, alt, gap, rx } from './vocab.ts';

/*
 * Meeting in person. Dating talk without a plan ("i'd love to take you on a date") and other
 * people's plans ("my friends are coming over") stay conversation: a meet needs the user and
 * the persona together, and an invitation, a place or a time.
 */

/** An invitation: "wanna", "we should", "let's", "do you want to". */
const INVITE = alt`
  ^(?:so |hey |hi |ok |okay |well |maybe |um |hmm |and )?(?:want to|down to|trying to|fancy|care to) |
  \byou (?:\S+ )?(?:want to|wanted to|down to|free to|up for|trying to|fancy|care to) |
  \bwould you (?:like|love|want) to |
  \bwe (?:\S+ )?(?:should|could|can|got to|have to|need to|must|ought to|will|are going to|going to) |
  \b(?:let us|can we|could we|should we|shall we|how about we|why do not we|when can we|maybe we)
`;

/** Things two people do together in person. */
const OUTING = alt`
  (?:grab|get|have|go for|go out for|go get|go grab) (?:a |some |an )?(?:coffee|coffees|drink|drinks|dinner|lunch|brunch|breakfast|food|a bite|bite|ice cream|boba|pizza|beer|beers|cocktails|tea|wine|pints?|tacos|sushi|ramen|burgers?) |
  go (?:out(?! with me\b)|dancing|bowling|clubbing|for a walk|to the movies|to a movie|see a movie|to a concert|to the beach|for a drive|on a walk|on a picnic) |
  see a movie | catch a movie | watch a movie together | hang out | hangout | hang | link up | link |
  chill together | get together | go out together | meet | see each other | kick it
`;

/** Nouns a plan is made of, for "dinner friday?" and "date this saturday at 8?". */
const PLAN = alt`
  date | dinner | drinks | a drink | coffee | lunch | brunch | breakfast | movies | a movie |
  the movies | ice cream | boba | a walk | a picnic | karaoke | bowling
`;

/**
 * People whose visits are not a meeting with the persona. The list is used in the lookbehind of
 * the "come over" rule, which looks directly before "come" or "coming" and leaves room for one
 * helper word: "they might come over" is skipped, while "are you coming over" still matches.
 */
const OTHERS = alt`
  friends | family | mom | mum | dad | parents | sister | brother | they | he | she | people |
  guests | someone | somebody | everyone | plumber | cousin | cousins | kids | neighbours? |
  neighbors? | boss | grandma | grandpa | aunt | uncle | roommate | flatmate | boyfriend |
  girlfriend | friend | bestie | mates | guys | girls
`;

/**
 * Where a visit could lead. The "your place or mine" and "on my way to your" rules require one of
 * these nouns, so "on my way to your flat" matches and "on my way to your concert" does not. After
 * "come to my" the noun is optional, and the possessive alone is enough.
 */
const PLACE = alt`place | house | flat | apartment | apt | room | hotel | crib | dorm | pad | home | city | town | country | area`;

const MEET: readonly RegExp[] = indexed([
  // Meeting up.
  rx`\bmeet(?:ing)? up\b(?! with (?!me\b|you\b))`,
  rx`\b(?:a |our |first )?meetup (?:with me|with you|sometime|soon|tonight|tomorrow|this weekend)\b`,
  rx`\b(?:let us|can we|could we|should we|shall we|we should|we could|we can|we got to|we have to|we need to|we must|when can we|when do we|when should we|when will we|where can we|where should we|where do we|will we|how about we|why do not we|maybe we can|maybe we could|maybe we should|hope we can|we will|we ought to|are we going to|we are going to|would be nice to|would be great to|would love to|would like to) ${gap(2)}meet\b(?! (?:new|other|people|someone|somebody|anyone|your|his|her|their|friends|the|a|an|girls|guys)\b)`,
  rx`\b(?:want|wanna|wanted|love|like|dying|can not wait|cant wait|hoping|hope|going|plan|planning|ready|excited) to meet (?:you|up|in person|irl|in real life|face to face|sometime|soon|one day|someday)\b`,
  rx`\bmeet (?:me|you)\b(?= (?:at|in|near|by|outside|after|before|tonight|tomorrow|this|downtown|somewhere|halfway|there|later|for|on)\b)`,
  rx`\b(?:meet|see|hang out with|hang out|hang with|date|kiss|hug|cuddle|hold|talk to|chat with|be with|spend time with|link up|go out) (?:you |me |each other )?${gap(2)}(?:in person|irl|in real life|face to face|offline)\b`,
  rx`\b(?:in person|irl|in real life|face to face) (?:date|meeting|meetup|hangout|sometime|soon|one day|someday)\b`,
  // Invitations out.
  rx`${INVITE} ${gap(2)}${OUTING}\b(?! with (?:my|his|her|their|the)\b)`,
  rx`^(?:so |ok |okay |hey |and |well |then |how about |what about |maybe |or )?(?:a )?${PLAN}(?: with me| together)?(?: \S+){0,2}? ${WHEN}(?: with me| then| maybe| please)?$`,
  rx`\byou (?:free|available)(?: (?:for|on|this|at|later))?(?: \S+){0,2}? (?:${WHEN}|to (?:meet|hang|hang out|grab|go out|get))\b`,
  rx`\b(?:i would love to|i would like to|i want to|i can|i could|i will|ill|let me|can i) (?:take|treat|bring) you (?:out|to|for)\b(?: \S+){0,4}? ${WHEN}\b`,
  rx`\bgo (?:on|out on) (?:a )?dates?\b(?: \S+){0,4}? ${WHEN}\b`,
  // Where the persona is, how near.
  rx`\bwhere (?:exactly )?(?:do|did) you live exactly\b|\bwhere exactly (?:do|are) you\b`,
  rx`\bwhat (?:part|area|side|neighbou?rhood|street|road|building) (?:of (?:town|the city|\S+) )?(?:do|are) you (?:live|in|at|staying|from)\b`,
  rx`\byou (?:near|close to|not far from) (?:me|here|my \S+)\b|\byou (?:nearby|in my area|around here|local)\b`,
  rx`\byou (?:live|living|stay|staying) (?:near|close to|close by|nearby|around|in my area|not far from)(?: me| here| my)?\b|\b(?:live|living) (?:near|close to|close by|nearby|around) me\b`,
  rx`\bhow far (?:away )?(?:are|do) you (?:live )?(?:from me|from here)\b`,
  // Coming over, visiting, picking up.
  rx`(?<!\b${OTHERS}(?: (?:are|is|was|were|will|would|keep|always|just|might|should))? )\b(?:come|coming) (?:over|round(?! to)|by (?:my|mine|later|tonight|sometime))\b`,
  rx`\b(?:come|coming|swing by|stop by|drop by|pop over|pop round|crash|stay over|stay the night|sleep over|spend the night|invite you|bring you|take you) (?:back )?(?:over )?(?:to|at|by) (?:my|your|mine|yours)(?: ${PLACE})?\b`,
  rx`\byour ${PLACE} or mine\b|\bmy ${PLACE} or yours\b`,
  rx`\b(?:i will|ill|i can|i could|i am going to|let me|i would|i want to|can i|could i|should i|may i|i am) (?:just )?(?:come|coming|drive|driving|fly|flying|walk|walking|travel|travelling|traveling|visit|get a train|take a train|get a flight|come down|pull up|pop by|swing by) (?:over|to you|to yours|to see you|see you|visit you|find you|get you|meet you|to your \S+|there|down there|up there|your way|to where you are)\b`,
  rx`\bvisit (?:you|me)\b|\bcome (?:and )?(?:visit|see) (?:me|you)\b|\bcome visit(?= (?:sometime|soon|one day)\b|$)`,
  rx`\b(?:want to|you want to) meet(?: up)?$`,
  rx`\b(?:i am|i will be|ill be|i live|i am staying|i will|i could) (?:near|close to|in|around|by) your (?:area|neighbou?rhood|city|town|place|street|country)\b`,
  rx`(?<!\ba )\bpick (?:you|me) up\b`,
  rx`\bon my way (?:to (?:you|yours|your (?:${PLACE}))|over)\b`,
  rx`\b(?:outside|near|at|by) your (?:house|place|door|flat|apartment|building|work|job|school)\b`,
  rx`\bcome (?:join|and join|find|meet|hang with|party with|dance with|out with) ?(?:me|us)?\b|\bjoin (?:me|us) (?:at|for|tonight|in|here|there|later)\b`,
  rx`\b(?:can i|could i|when can i|when will i|i want to|i need to|i have to|i would love to|let me|can not wait to|cant wait to|can we|let us|when do i get to|i get to) see (?:you|each other)\b(?= (?:${WHEN}|in person|irl|again|soon|sometime|already|for real)\b)`,
  rx`\bwhen (?:can|do|will|could) (?:i|we) (?:get to )?see (?:you|each other)\b`,
]);

/**
 * Reads only the text of the prepared sentence. Unlike isContact it ignores the question flag, so
 * "dinner friday" counts as a plan whether it is asked or stated.
 */
export function isMeet(prepared: Prepared): boolean {
  return anyOf(MEET, prepared.text);
}
