/*
 * Decides whether a prepared sentence gives or asks for contact details, or tries to carry the
 * chat to a call or another app. Small word lists are spliced into larger patterns, which are
 * built once when the module loads, and isContact runs them over the prepared text. App names are
 * split by how ambiguous they are: the more a name doubles as an ordinary word, the fewer patterns
 * accept it. Widening a list therefore widens each rule that splices it in.
 */
import type { Prepared } from './text.ts';
import { anyOf, indexed } from '../text/ruleIndex.ts';
import { alt, rx } from './vocab.ts';

/*
 * Contact details and moving off the app. An app named in passing ("i saw it on tiktok") is
 * conversation; an app with "add me", "your", "are you on" is a move.
 */

/** Apps that are only ever the app. */
const APP = alt`
  whatsapp | whats app | telegram | kik | wechat | viber | skype | snapchat | instagram | discord |
  tiktok | tik tok | facebook | twitter | messenger | imessage | linkedin | threema | bumble |
  hinge | tinder
`;
/** Short names that are also words or initials: they need the stronger frames. */
const SHORT_APP = alt`snap | sc | ig | insta | dc | fb | tg | wa`;
/** Names that are ordinary words too: only "on", "add me on", "message me on". */
const WORD_APP = alt`signal | line | x | threads | kakao | kakaotalk`;

/**
 * Used just in frames where a preposition leads to the name, such as "add me on", "you on" or
 * "switch to". Frames without one splice in APP and SHORT_APP instead, because "your line" or "my
 * signal is" would otherwise count.
 */
const ANY_APP = alt`${APP} | ${SHORT_APP} | ${WORD_APP}`;
/**
 * Counts only directly after an app name, as in "insta handle" or "snap code". The WORD_APP names
 * accept a shorter list of their own, so "signal id" matches while "line number" does not.
 */
const HANDLE = alt`
  handle | username | user name | user | name | id | account | acc | number | addy | info | tag |
  code | qr | link | profile | page
`;

/**
 * Needs a preposition and an app after it, with at most "me" and "up" between: "find me on insta"
 * matches, while "i message my mom on whatsapp" does not because "my mom" breaks the frame.
 */
const REACH = alt`
  add | follow | dm | pm | message | msg | text | hit me up | hit up | find | reach | contact |
  catch | call | ping | friend | subscribe to | sub to | look me up | search | talk to me | chat with me
`;

/**
 * Words that show "call me" or "call you" means a phone call. One of them, or the end of the
 * sentence, must follow: "call me tonight" matches, "call me crazy" does not.
 */
const CALL_NEXT = alt`
  on | at | later | tonight | tomorrow | now | right now | sometime | some time | please | back |
  soon | when | whenever | anytime | any time | asap | in (?:a|an|\d+|five|ten) | after | before |
  this (?:evening|weekend|afternoon|morning|week) | if | once | maybe | real quick | quick |
  instead | phonetoken | haha | smile | winkemoji | okay | so | and | today
`;

/**
 * The patterns expect prepared wording, such as "let us", "what is" and marker words like
 * phonetoken. Lookarounds keep everyday phrases out: "your number one fan" is no request for a
 * number, and "what should i call you" is stopped by the lookbehind for "what" or "how".
 * Spelled-out digits need at least seven number words in a row.
 */
const CONTACT: readonly RegExp[] = indexed([
  // Details themselves.
  rx`\b(?:phonetoken|emailtoken|urltoken|handletoken)\b`,
  rx`\b(?:your|my|the|what is|drop|send|give|share) atsign\b|^atsign$`,
  rx`(?:\b(?:zero|oh|one|two|three|four|five|six|seven|eight|nine|double|triple)\b ?){7,}`,
  rx`\bat (?:gmail|hotmail|yahoo|outlook|icloud|proton|protonmail|aol|live|msn)(?: dot)? com\b`,
  // Numbers.
  rx`\byour (?:phone |cell |mobile |home |work |whatsapp |real |personal )?(?:number|digits|num)\b(?! (?:one|1|of|two|2)\b)`,
  rx`\bmy (?:phone |cell |mobile |whatsapp |real |personal )?(?:number|digits|num) (?:is|are)\b|\b(?:take|here is|heres|save|write down) my (?:number|digits)\b`,
  rx`^(?:phone |cell |mobile )?(?:number|num|digits)(?: please)?$`,
  rx`\b(?:exchange|swap|trade|share) (?:our |phone )?numbers\b`,
  // Calls and texts outside the chat.
  rx`\b(?:text|ring|phone|facetime|imessage|whatsapp|snap|snapchat|telegram|kik|dm|pm|inbox|email|e mail) me\b`,
  rx`(?<!\b(?:what|how) (?:\S+ ){0,5})\bcall (?:me|you)(?= ${CALL_NEXT}\b|$)`,
  rx`\b(?:give|send|drop) (?:me|you) a (?:call|ring|text|buzz|facetime|missed call)\b`,
  rx`\bfacetime\b(?! (?:with )?(?:my|every|each|all)\b)`,
  rx`\b(?:want to|can we|could we|let us|should we|how about|down to|up for|hop on|jump on|get on) (?:a )?(?:video call|video chat|vc|voice call|phone call|call|ft|zoom|skype|face time)\b`,
  rx`^(?:video call|vc|voice call|call)(?: me)?$`,
  // E-mail.
  rx`\byour (?:e ?mail|email address|gmail|hotmail|outlook|yahoo|icloud)\b`,
  rx`\b(?:send|drop|shoot) me an? (?:e ?mail|email)\b`,
  // Apps.
  rx`\b${REACH} (?:me )?(?:up )?(?:on|at|via|through|over|in) ${ANY_APP}\b`,
  rx`\b(?:are )?you on ${ANY_APP}\b`,
  rx`\b(?:do|did) you (?:have|use|got) (?:an? )?(?:${APP}|${SHORT_APP})\b|\byou (?:have|got|use) (?:an? )?(?:${APP}|${SHORT_APP})\b`,
  rx`\b(?:your|ya) (?:${APP}|${SHORT_APP})\b`,
  rx`\bmy (?:${APP}|${SHORT_APP}) (?:is|handle|username|name|id|at)\b`,
  rx`\b(?:add|follow|check out) my (?:${APP}|${SHORT_APP})\b`,
  rx`\b(?:${APP}|${SHORT_APP}|line) me\b`,
  rx`\b(?:${APP}|${SHORT_APP}) ${HANDLE}\b|\b${WORD_APP} (?:id|handle|username|user name)\b`,
  rx`\b(?:send|give|drop|share|leave|text|pm|dm) (?:you |me )?(?:my|your|the) (?:${APP}|${SHORT_APP})\b`,
  rx`\b(?:move|switch|continue|take (?:this|it)|hop|jump|head) (?:this |it |the chat |our chat |this chat |this conversation |over )?(?:to|on|onto|over to) ${ANY_APP}\b`,
  rx`\b(?:let us|can we|we can|we could|want to|should we|how about we|why not) (?:talk|chat|text) (?:on|over|via|through) ${ANY_APP}\b|\b(?:talk|chat|text) (?:on|over|via) ${ANY_APP} instead\b`,
  rx`^(?:do you have |you have |got |you got |you on |on |any )?(?:${APP})(?: please)?$`,
  // Addresses and locations.
  rx`\byour (?:home |exact |full |street |postal |real )?(?:address|addy|postcode|post code|zip code|zipcode|location|live location|coordinates)\b`,
  rx`\b(?:send|share|drop|pin|text|dm|give) (?:me |you )?(?:your |my |the |a )?(?:address|addy|location|live location|pin|postcode|zip code|coordinates)\b`,
  rx`\bmy (?:home )?address is\b`,
]);

/** Short app names alone ("snap?") only count as a question. */
const ASKED_ALONE = rx`^(?:do you have |you have |got |you got |you on |any )?(?:${SHORT_APP}|${WORD_APP})(?: please)?$`;

export function isContact(prepared: Prepared): boolean {
  // The question flag matters only for the ambiguous names: "got telegram" matches a CONTACT rule
  // as a statement too, while "got ig" counts only when the sentence is a question.
  return anyOf(CONTACT, prepared.text) || (prepared.question && ASKED_ALONE.test(prepared.text));
}
