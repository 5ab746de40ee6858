import type { Pet, UserFacts } from '../ReplyEngine.ts';

/** What the user asks the persona to remember about them. */
export type RecallSubject = 'name' | 'city' | 'work' | 'age' | 'likes' | 'pets' | 'everything';

const MEMORY = '(?:do you |can you |u )?(?:remember|recall|know)';

/** Tried in this order on the normalised sentence; "what do you know about me" is tried first. */
const QUESTIONS: readonly [RecallSubject, RegExp][] = [
  [
    'everything',
    new RegExp(
      `\\b(?:what (?:do |did |can )?you (?:know|remember|recall) (?:about|abt) me|what (?:have|did) i (?:told|tell) you(?: about (?:me|myself))?|${MEMORY} anything about me|tell me (?:what you know )?about me|what do you know of me|who am i to you)\\b`,
    ),
  ],
  [
    'pets',
    /\b(?:what is my (?:dog|cat|puppy|kitten|pet|bunny|rabbit|hamster|parrot|bird|horse|fish|snake|turtle)s? (?:called|named|name)|what (?:is|was) (?:the name of )?my (?:dog|cat|puppy|kitten|pet|bunny|rabbit|hamster|parrot|bird|horse|fish|snake|turtle)s? (?:name|called)?|what did i (?:call|name) my \w+|what (?:pet|pets|animal|animals) do i have|do i have (?:a |any )?pets?|(?:remember|know) my (?:dog|cat|puppy|kitten|pet|pets)s?(?: name)?)\b/,
  ],
  [
    'name',
    new RegExp(
      `\\b(?:what is my name|what was my name|my name again|say my name|who am i|${MEMORY} (?:my name|what i am called|what my name is)|what did i say my name (?:is|was)|what am i called)\\b`,
    ),
  ],
  [
    'city',
    new RegExp(
      `\\b(?:where do i (?:live|stay|come from)|where am i (?:from|based|living)|where i (?:live|am from)|what (?:city|town|country|place) (?:do i live in|am i (?:from|in))|${MEMORY} where i (?:live|am from|come from)|where is home for me)\\b`,
    ),
  ],
  [
    'work',
    new RegExp(
      `\\b(?:what do i do(?: for (?:work|a living|money))?$|what is my (?:job|work|profession|occupation)|what do i work as|where do i work|what (?:job|work) do i do|${MEMORY} (?:my job|what i do|where i work|what my job is))\\b`,
    ),
  ],
  ['age', new RegExp(`\\b(?:how old am i|what is my age|${MEMORY} (?:my age|how old i am))\\b`)],
  [
    'likes',
    new RegExp(
      `\\b(?:what do i (?:like|love|enjoy)(?: doing| to do)?$|what are my (?:hobbies|interests|likes)|what am i into|what is my (?:hobby|favou?rite thing)|${MEMORY} (?:what i (?:like|love|enjoy)|my hobbies))\\b`,
    ),
  ],
];

export function recallSubject(normalized: string): RecallSubject | undefined {
  return QUESTIONS.find(([, pattern]) => pattern.test(normalized))?.[0];
}

export interface Recollection {
  /** The answer, from the stored facts only. */
  line: string;
  /** Set when the fact was never told: the persona asks for it instead of guessing. */
  missing?: 'name' | 'city' | 'work' | 'age' | 'likes' | 'pets';
}

/** Answers honestly from what the user said; nothing is ever made up. */
export function recollect(subject: RecallSubject, facts: UserFacts): Recollection {
  const pet = facts.pets?.at(-1);
  switch (subject) {
    case 'name':
      return facts.name
        ? { line: `You're ${facts.name}, of course 😊 I remember.` }
        : { line: "You haven't told me your name yet!", missing: 'name' };
    case 'city':
      return facts.city
        ? { line: `You told me you live in ${facts.city}.` }
        : { line: "You haven't told me where you live yet.", missing: 'city' };
    case 'work':
      return facts.work
        ? { line: `You said ${workPhrase(facts.work)}.` }
        : { line: "You haven't told me what you do yet.", missing: 'work' };
    case 'age':
      return facts.age !== undefined
        ? { line: `You told me you're ${facts.age}.` }
        : { line: "You haven't told me how old you are.", missing: 'age' };
    case 'likes':
      return facts.likes && facts.likes.length > 0
        ? { line: `You told me you like ${list(facts.likes.slice(-3).map(yours))}.` }
        : { line: "You haven't told me what you're into yet.", missing: 'likes' };
    case 'pets':
      return pet
        ? { line: `${petPhrase(pet, true)} 🐾` }
        : { line: "You haven't told me about any pets yet.", missing: 'pets' };
    case 'everything': {
      const known = everything(facts);
      return known.length > 0
        ? { line: `Let's see: ${list(known)}.` }
        : {
            line: "Honestly, not much yet: you're still a bit of a mystery to me.",
            missing: 'name',
          };
    }
  }
}

function everything(facts: UserFacts): string[] {
  const known: string[] = [];
  if (facts.name) known.push(`you're ${facts.name}`);
  if (facts.age !== undefined) known.push(`you're ${facts.age}`);
  if (facts.city) known.push(`you live in ${facts.city}`);
  if (facts.work) known.push(workPhrase(facts.work));
  if (facts.likes && facts.likes.length > 0) {
    known.push(`you like ${list(facts.likes.slice(-2).map(yours))}`);
  }
  const pet = facts.pets?.at(-1);
  if (pet) known.push(petPhrase(pet, false));
  return known;
}

/** "nurse" reads "you work as a nurse"; "between jobs" or "at a bakery" read as they are. */
function workPhrase(work: string): string {
  if (/^(?:at|in|for|between|on|from|self|un)\b/i.test(work)) return `you're ${work}`;
  if (/\bstudent$/i.test(work)) return `you're a ${work}`;
  const article = /^[aeiou]/i.test(work) ? 'an' : 'a';
  return `you work as ${article} ${work}`;
}

function petPhrase(pet: Pet, sentence: boolean): string {
  const kind = pet.kind ?? 'pet';
  const text = pet.name ? `your ${kind} is called ${pet.name}` : `you have a ${kind}`;
  return sentence ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

function yours(phrase: string): string {
  return phrase.replace(/\bmy\b/gi, 'your');
}

function list(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}
