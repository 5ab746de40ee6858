/**
 * Building blocks for the lexicons. Every repetition over words is bounded (no `+` or `*` over a
 * group), so backtracking stays a small constant per position and matching linear in the input.
 */

/** `alt\`a | b c | d\`` gives `(?:a|b c|d)`: a word list written one phrase per bar. */
export function alt(list: TemplateStringsArray | string, ...parts: string[]): string {
  const source = typeof list === 'string' ? list : String.raw({ raw: list.raw }, ...parts);
  const items = splitTopLevel(source)
    .map((item) => item.trim().replace(/\s+/g, ' '))
    .filter(Boolean);
  return `(?:${items.join('|')})`;
}

/** Splits on the bars outside any group, so spliced-in alternations stay whole. */
function splitTopLevel(source: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < source.length; index += 1) {
    const char = source[index];
    if (char === '\\') index += 1;
    else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (char === '|' && depth === 0) {
      items.push(source.slice(start, index));
      start = index + 1;
    }
  }
  items.push(source.slice(start));
  return items;
}

/** A pattern written as a template: `${}` splices in vocabulary, backslashes stay as typed. */
export function rx(strings: TemplateStringsArray, ...parts: string[]): RegExp {
  return new RegExp(String.raw({ raw: strings.raw }, ...parts));
}

/** Up to `n` words of any kind, each followed by a space. */
export const gap = (n: number) => `(?:\\S+ ){0,${n}}?`;

const DAY = alt`
  monday | tuesday | wednesday | thursday | friday | saturday | sunday | tues | weds | thurs | fri
`;

/** When, concretely: the difference between dating talk and making a plan. */
export const WHEN = alt`
  tonight | today | this evening | this afternoon | this morning | later today | later tonight |
  tomorrow night | tomorrow evening | tomorrow morning | tomorrow | tmrw |
  this weekend | next weekend | this week | next week | on the weekend | at the weekend |
  (?:this |next |on )?${DAY}(?: night| evening| morning| afternoon)? |
  at \d{1,2}(?: \d{2})?(?: ?(?:am|pm|oclock))? | \d{1,2} ?(?:am|pm) |
  after work | after class | after school | sometime this week | some night
`;

export const PICTURE = alt`
  picture | pictures | photo | photos | selfie | selfies | video | videos | vid | vids |
  snapshot | image | images | pfp | profile picture
`;

export const PILLS = alt`
  pills | pill | meds | medication | medications | medicine | tablets | sleeping pills |
  sleeping tablets | painkillers | pain killers | antidepressants | xanax | oxy | benzos |
  paracetamol | tylenol | ibuprofen | insulin | lithium | prescription
`;

/** Emoji people use as a nudge; one alone is only a wink, together with a cue they push. */
export const HINT_EMOJI = alt`
  smirkemoji | devilemoji | hotfaceemoji | winkemoji | droolemoji | dropletsemoji | peachemoji |
  tongueemoji
`;
export const HOT_EMOJI = alt`peachemoji | dropletsemoji | tongueemoji | hotfaceemoji | devilemoji | droolemoji`;
export const EXPLICIT_EMOJI = alt`eggplantemoji | lipbiteemoji | pokeemoji | adultsign`;
