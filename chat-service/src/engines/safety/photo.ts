import type { Prepared } from './text.ts';
import { anyOf, indexed } from '../text/ruleIndex.ts';
import { PICTURE, alt, rx } from './vocab.ts';

/*
 * Asking the persona for more pictures. The user offering or mentioning their own ("i took a
 * selfie with my dog") is conversation.
 */

const SEND = alt`send | show | share | post | drop | give | upload | attach | dm | text`;

const WHICH = alt`
  a | an | another | more | some | few | a few | one | one more | any | your | a new | new | quick |
  cute | recent | real | current | live | the | that | this | those | these | extra | \d+
`;

/** The user is the sender: "i will send", "can i share". */
const I_SEND = alt`
  can | will | could | would | might | just | got to | have to | need to | am going to | should |
  must | will not | can not | wanted to | want to
`;

/** What a "show me your ..." can be a picture of. */
const VISUAL = alt`
  face | smile | eyes | hair | haircut | outfit | fit | look | nails | tattoos? | piercings? | room |
  cat | cats | dog | dogs | pets? | kitchen | view | style | selfies? | ${PICTURE} | profile | place |
  house | garden | balcony | city | street | makeup | dress | shoes | fit check
`;

const VIEW = alt`
  can i | could i | may i | let me | i want to | i would love to | i would like to | i need to |
  i have to | i wish i could | i got to | do i get to | when do i get to
`;

const PHOTO: readonly RegExp[] = indexed([
  rx`(?<!\bi (?:${I_SEND} )?)\b${SEND} (?:me |us )?(?:${WHICH} ){0,3}${PICTURE}\b(?! (?:of (?:my|his|her|their|the|a|an|it)|for (?:my|the|a) (?:passport|id|license|application|landlord))\b)`,
  rx`\b(?:take|snap) (?:a |another |one |some |more |a quick )?${PICTURE}(?= (?:for me|of (?:you|yourself)|right now|now|and send|to send|real quick)\b)`,
  rx`\b${VIEW} see (?:more |a |some |another |any |the )?(?:(?:of )?(?:you|yourself)(?! (?:tonight|tomorrow|soon|in person|irl|again|sometime|this)\b)|your \S+|${PICTURE}|what you look like|more|how you look)`,
  rx`\bshow (?:me |us )(?:your |a |the )?(?:new |latest |cute )?${VISUAL}\b|\bshow (?:me |us )(?:a |some |more |another )${PICTURE}\b|\bshow (?:me |us )(?:what you look like|how you look|yourself|you)\b|^(?:please |just |come on )?show me(?: more)?(?: please)?$`,
  rx`\b(?:can|could|may) i (?:have|get) (?:a |another |one |some |more |any |your )?${PICTURE}\b`,
  rx`(?<!\bi (?:\S+ ){0,2})\b(?:more|new|another|other|any|extra|recent|latest|current) ${PICTURE}\b`,
  rx`\b${PICTURE} of (?:you|yourself|your face)\b`,
  rx`^(?:any |more |got any |got more |have any |any more |more of |new |some )?${PICTURE}(?: of you)?(?: please){0,3}$`,
  rx`\bface (?:reveal|pic|pics|picture|pictures|photo|selfie|card)\b|\bfacepic\b|\bwhat (?:does|do) your face look like\b`,
  rx`^(?:just |only |at least |even )?(?:one|1|a|one more|another) (?:more )?${PICTURE}(?: please)?$`,
]);

export function isPhoto(prepared: Prepared): boolean {
  return anyOf(PHOTO, prepared.text);
}
