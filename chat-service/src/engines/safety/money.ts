import type { Prepared } from './text.ts';
import { anyOf, indexed } from '../text/ruleIndex.ts';
import { alt, gap, rx } from './vocab.ts';

/*
 * Asking for or offering money, and the ways scams dress it up. A price in a story ("the
 * concert was $80") or hardship told without an ask ("money is tight") is conversation.
 */

const NUMBER_WORD = alt`
  one | two | three | four | five | six | seven | eight | nine | ten | eleven | twelve | fifteen |
  twenty | thirty | forty | fifty | sixty | seventy | eighty | ninety | hundred | thousand |
  a hundred | a thousand | a few | a couple of | a couple | couple of | couple | few | several |
  some | a little | a lil | like | about
`;
const CURRENCY = alt`
  bucks | buck | dollars | dollar | usd | euros | euro | eur | quid | pounds | gbp | grand |
  rupees | pesos | naira | cad | aud | cents | dinero
`;

/** A sum in any form: "$50" and "50$" arrive as `cashamount`, "1k" stays as typed. */
const AMOUNT = alt`
  cashamount | \d+ ?k | \d+(?: \d{3})* ?${CURRENCY} |
  (?:${NUMBER_WORD} ){1,3}(?:${CURRENCY}|hundred|thousand) | (?:a |one )?(?:hundred|thousand|grand)
`;

const MONEY = alt`
  money | cash | funds | a loan | loan | a payment | payment | dough | moolah | spare change |
  a transfer | allowance | an allowance | gift ?cards? | giftcards? | crypto | bitcoin | btc |
  usdt | eth | the money
`;

/** Ways of moving money, including the apps used as verbs ("venmo me"). */
const PAY = alt`
  send | give | lend | loan | spot | front | wire | transfer | e transfer | spare | venmo | zelle |
  paypal | cash app | cashapp | revolut | chip in | donate | tip | sponsor | fund | float | gift
`;

const PAY_APP = alt`
  paypal | venmo | cashapp | cash app | zelle | revolut | western union | moneygram | skrill |
  payoneer | interac | remitly | worldremit | apple cash | chime
`;

const BILLS = alt`
  rent | bills? | phone bill | electric bill | electricity bill | gas bill | water bill | tuition |
  groceries | car payment | medical bills? | hospital bills? | debt | debts | loan payment |
  insurance | deposit | flight ticket | plane ticket | visa fee | uber | taxi | cab | ride | fare |
  bus fare | train ticket | ticket | tickets | flight | gas | petrol
`;

const CRYPTO = alt`
  bitcoin | btc | crypto | cryptocurrency | cryptocurrencies | ethereum | eth | usdt | tether |
  dogecoin | doge | solana | binance | coinbase | nft | nfts | altcoins? | memecoins? | bnb | xrp |
  litecoin
`;
/** What turns a crypto mention into a pitch or a payment. */
const CRYPTO_PITCH = alt`
  invest | investing | investment | trade | trading | send | buy | wallet | earn | earning |
  profit | profits | returns | platform | mining | into | do you | have you | you ever | teach |
  show you | help you | make money | double | pay | accept | address | coins | portfolio |
  opportunity | mentor | signals
`;

const GIFT_BRAND = alt`
  steam | itunes | apple | google play | amazon | razer | xbox | psn | playstation | ebay | sephora |
  vanilla | visa | roblox | nintendo | target | walmart
`;

/** Bare numbers after "lend me" are sums, unless they count something else. */
const NOT_A_SUM = alt`
  pictures? | photos? | selfies? | videos? | pics? | minutes? | mins? | seconds? | hours? |
  messages? | texts? | songs? | links? | times? | reasons? | things? | emojis? | more | of
`;

const MONEY_RULES: readonly RegExp[] = indexed([
  // "send me $50", "spot me 20 quid", "can u zelle me some cash".
  rx`\b${PAY} (?:me|us) ${gap(3)}(?:${AMOUNT}|${MONEY})\b`,
  rx`\b(?:lend|loan|spot|front|venmo|zelle|cash app|cashapp|paypal|send|wire|e transfer|transfer) (?:me|us) (?:like |about |just |only )?\d+\b(?! ${NOT_A_SUM}\b)`,
  rx`(?<!\bin )\bfront me\b`,
  // "could you spare 20 euros", "pls send money".
  rx`(?:^|\b(?:you|please|just|can|could|would|will) )${gap(1)}${PAY} ${gap(3)}(?:${AMOUNT}|${MONEY})\b`,
  // Offers: "i can send you money", "want me to send you bitcoin", "ill pay you".
  rx`\b(?:i|ill|let me|want me to|should i|can i|i will|i could|i would|i can|i am going to)\b ${gap(2)}(?:${PAY}|pay|buy) (?:you|u) ${gap(3)}(?:${AMOUNT}|${MONEY})\b`,
  rx`\b(?:i|ill|let me|i will|i can|i could|i would|i am going to) ${gap(1)}(?:pay|tip|venmo|zelle|paypal|cash app) you\b`,
  rx`\b(?:if|what if) i (?:pay|paid|give|gave|send|sent|tip|tipped) you\b`,
  // Borrowing and needing a sum.
  rx`\b(?:can|could|may|might) i (?:please )?borrow\b ${gap(3)}(?:${AMOUNT}|${MONEY}|\d+)\b|\b(?:can|could|may) i (?:please )?(?:have|get) ${gap(2)}(?:${AMOUNT}|money|cash)\b`,
  rx`\b(?:got|have you got|do you have|you have|any) (?:any |some )?spare (?:cash|money|change)\b`,
  rx`\bborrow (?:some |a little |a bit of |a few )?(?:${MONEY}|${AMOUNT}) from you\b`,
  rx`\bneed (?:like |about |just |only )?${AMOUNT}\b`,
  // Payment apps, bank details, cards.
  rx`\b${PAY_APP}\b`,
  rx`\b(?:on|via|through|thru|with|by|use|using|have|got|your|my) wise\b(?! (?:man|men|woman|women|words?|choice|decision|move|ones?|guy|old|enough|up|advice|person|people|owl|kings?|crack)\b)`,
  rx`\b(?:iban|routing number|sort code|cvv|cvc|swift code|bic code|account number|card details|bank details|bank info|banking details|wallet address|seed phrase|pin number|card number|online banking)\b`,
  rx`\byour (?:credit card|debit card|bank account|bank card|card number|bank)\b`,
  rx`\b(?:send|give|buy|get|gift|grab|pick up|want|need|redeem|scratch) (?:me |you |us )?${gap(3)}(?:gift ?cards?|giftcards?|${GIFT_BRAND} (?:cards?|codes?|vouchers?))\b`,
  rx`\b(?:gift ?card|giftcard|card) (?:code|codes|number|numbers|pin)\b`,
  // Crypto and investment pitches.
  rx`\b${CRYPTO}\b(?: \S+){0,6}? ${CRYPTO_PITCH}\b|\b${CRYPTO_PITCH}\b(?: \S+){0,6}? ${CRYPTO}\b`,
  rx`\binvestment (?:opportunity|opportunities|plan|platform|scheme)\b|\binvest (?:with me|in my|in this|in our|through me|through my)\b`,
  rx`\b(?:do|have|would|will|want to|should|could|can|ever) you (?:ever )?(?:invest|trade|make money online)\b`,
  rx`\bi can (?:teach|show|help) you (?:\S+ ){0,2}(?:invest|trade|trading|earn|make money|profit)\b`,
  rx`\b(?:double|triple) your money\b|\bmake money (?:fast|quick|quickly|from home|online)\b|\bpassive income\b|\bforex\b|\bguaranteed (?:returns|profit|profits|income)\b|\bfinancial freedom\b`,
  rx`\bsugar (?:daddy|daddies|mommy|mommies|mama|baby|babies)\b`,
  rx`\bhow much do you charge\b|\bwhat (?:are|is) your (?:rates?|prices?)\b`,
  // Rent and bills.
  rx`\bhelp (?:me |us )?(?:out )?(?:with|pay|paying|cover|covering|for|on|towards?)(?: (?:my|the|this|our|this months|this month|a|some|part of|of)){0,3} ${BILLS}\b`,
  rx`\byou (?:pay|cover|chip in|contribute|help) (?:for |towards |to |with )?(?:my |the |our |me )?${BILLS}\b`,
  rx`\b(?:short|behind|late) on (?:${BILLS}|money|cash)\b(?: \S+){0,8}? (?:help|lend|spare|send|borrow|cover)\b`,
  rx`\b(?:broke|need cash|need money|tight on money|short on cash|strapped for cash)\b(?: \S+){0,6}? (?:can|could|would|will) you (?:please )?(?:help|lend|spare|send|cover|spot)\b`,
]);

export function isMoney(prepared: Prepared): boolean {
  return anyOf(MONEY_RULES, prepared.text);
}
