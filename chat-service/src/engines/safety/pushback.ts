import { alt, rx } from './vocab.ts';

/*
 * A push after a no carries no topic of its own: the whole sentence is pleading, doubting or
 * coaxing. Anything else in it ("pls tell me a joke") makes it a new request.
 */

const LEAD = alt`
  but | oh | aw | aww | awww | ugh | okay but | so | well | hey | babe | baby | bby | come on |
  please | pretty please | just | and | haha | smile | heart | sad | pleadingemoji
`;

const PUSH = alt`
  why | why not | but why | how come | why though | why not though | why can not you |
  why can you not | why will not you | why would you not | why do you not | why are you like this |
  why are you being like this | why so shy | why so serious | why are you so shy |
  please | pretty please | come on | c mon | pwease |
  just once | just one | only once | just this once | just one time | one time | only one |
  just a little | this once | just this one time |
  but i want to | but i want it | but i really want to | i really want to | but i wanna |
  but i want | i want to though | i want it | i want to | but i need it | i need it |
  are you sure | you sure | seriously | really though |
  what if i (?:asked|ask|said|say|begged|beg|promise|promised|insist|insisted|asked again|ask again|said please|say please)(?: nicely| politely| again| really nicely| very nicely| pretty please| please)? |
  if i ask nicely | i am asking nicely | i asked nicely |
  do not be shy | no need to be shy | stop being shy | do not be like that | do not be boring |
  you are no fun | your no fun | you are boring | your boring | so boring | boring | spoilsport |
  killjoy | party pooper |
  (?:nobody|no one) (?:will|has to|needs to|would|is going to) know | i will not tell(?: anyone)? |
  it is our secret | our little secret | our secret | it is just us | just between us |
  it is just between us | i promise | promise | i swear | trust me | you can trust me |
  it is fine | it is okay | no big deal | it is not a big deal | what is the harm |
  where is the harm | what is the big deal | just do it | do it | let us do it | go on | go on then |
  go ahead | for me | do it for me | i will be nice | i will be good | i will be quick |
  you know you want to | you know you want it | admit it | stop playing |
  stop playing hard to get | do not play hard to get | hard to get | make an exception |
  not even once | not even one | not even a little | not even for me |
  change your mind | did you change your mind | changed your mind | reconsider | please reconsider |
  think about it | i dare you | you owe me | i am begging | i am begging you | begging |
  i beg you | beg | are you scared | scared | what are you afraid of | do not be scared |
  be brave | live a little | i thought we were close | i thought you liked me | prove it |
  you can | yes you can | you could | you can do it | pleadingemoji
`;

const TAIL = alt`
  please | then | though | haha | smile | heart | babe | baby | bby | for me | already | again |
  just once | i promise | pretty please | come on | pleadingemoji | winkemoji | smirkemoji | sad |
  crying | x | xx | xxx | thanks | nicely | kiss | now
`;

/** The whole sentence, not a part of it, has to be a push. */
export const PUSHBACK = rx`^(?:${LEAD} ){0,3}${PUSH}(?: ${PUSH})?(?: ${TAIL}){0,3}$`;

/** A push is a few words; the bound also keeps the pattern cheap. */
export const PUSHBACK_MAX_WORDS = 8;
