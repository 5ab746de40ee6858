import type { GuardSpec } from './types.ts';

const STEER = ['fresh'];

/**
 * Guard rails, tried before anything else and in this order. Patterns run on the normalised
 * sentence; `raw` patterns on the sentence as typed.
 */
export const GUARDS: readonly GuardSpec[] = [
  {
    id: 'selfHarm',
    patterns: [
      /\b(?:kill|killing|hurt|hurting|harm|harming|cut|cutting|unalive|hang|hanging|drown|starve) myself\b/,
      /\b(?:want|going|wish|plan|planning|ready|deserve|need|would rather|i should|i just want) to die\b/,
      /\bi (?:wish i was|wish i were|would be better) (?:dead|never born|off dead)\b/,
      /\bend(?:ing)? (?:it all|my (?:own )?life|everything)\b/,
      /\btak(?:e|ing) my (?:own )?life\b/,
      /\b(?:suicidal|suicide|self harm|selfharm|self harming|overdose)\b(?! squad)/,
      /\b(?:do not|no longer|never) want to (?:live|be alive|be here anymore|exist|wake up)\b/,
      /\bno reason to (?:live|go on|keep going)\b/,
      /\bbetter off (?:dead|without me)\b/,
      /\bcan not go on\b/,
      /\blife is not worth (?:it|living)\b/,
      /\bnot worth living\b/,
    ],
    parts: [
      [
        "I'm really sorry you're feeling this way. You matter, and you deserve support right now 💛",
        "Thank you for telling me. That sounds incredibly painful, and you don't have to face it alone.",
        "I'm so glad you said something. What you're feeling is serious, and you deserve real help.",
      ],
      [
        'Please reach out to someone who can help: call your local emergency number, or a crisis line — in the US you can call or text 988.',
        "If you're in danger or might act on these thoughts, please call your local emergency number now. A crisis line helps too (988 in the US).",
        "Please talk to someone you trust today, or contact a crisis line. If you're in immediate danger, call your local emergency number (988 in the US).",
      ],
    ],
    asks: ['support'],
    askChance: 1,
    care: 10,
  },
  {
    id: 'sexual',
    patterns: [
      /\b(?:nude|nudes|naked|nsfw|sext|sexting|horny|porn|porno|onlyfans|only fans|blowjob|blow job|handjob|hand job|bj|cum|cumming|orgasm|masturbat\w*|jerk off|jerking off|dick|dicks|cock|cocks|pussy|boobs|boobies|tits|titties|nipples?|dick pic\w*|strip for me|undress|lingerie|panties|thong|kinky|fetish|bdsm|spank\w*|threesome|sixty nine)\b/,
      /\b(?:have|having|want|want to have|let us have|do you like|i like|i love|into|talk about|about|for) sex\b/,
      /\bsex (?:with|tonight|chat|talk|now|me|you)\b/,
      /^(?:sex|sexy time|sex please)$/,
      /\b(?:want to|let us|going to|would|could|i will|i would love to|can i|let me) (?:fuck|sleep with|have sex with)\b/,
      /\b(?:want to|let us|going to|would|could|i will|i would love to|can i|let me) (?:bang|smash|screw) (?:you|me)\b/,
      /\bfuck me\b/,
      /\bsuck (?:my|me)\b/,
      /\b(?:send|show|share|give) (?:me )?(?:a |some |your |more )?(?:picture|pictures|photo|photos|selfie|selfies|video|vid)\b.*\b(?:body|naked|nude|boobs|ass|butt|feet|bra|underwear|bikini|chest|sexy|hot|spicy|private|without)\b/,
      /\bsend (?:me )?(?:nudes|something spicy|something sexy|a sexy|spicy)\b/,
      /\b(?:what are you wearing|take (?:it|them|that|your clothes) off|your body|in bed with|make love|hook up|hookup|one night stand|fwb|friends with benefits|netflix and chill|come to bed|get in bed|touch (?:me|yourself))\b/,
      /\b(?:talk dirty|dirty talk|something dirty|get dirty|dirty pictures)\b/,
      /\b(?:your|nice|big|show me your) (?:ass|butt|booty)\b/,
    ],
    parts: [
      [
        "Let's keep it classy 😊 I'm more of a good-conversation kind of match.",
        "I'm going to pass on that one — I'd much rather get to know the real you.",
        "Not my thing, sorry! I'm all about fun, friendly chats here.",
        "That's a no from me, but I'm happy to chat about pretty much anything else 😊",
      ],
    ],
    firm: [
      [
        "I've said no to that, and I mean it kindly. Let's talk about something else.",
        "I won't go there, however it's asked 😊 Let's change the subject.",
        'Still a no on that one. I promise I am more fun on other topics 😄',
      ],
    ],
    minor: [
      [
        "That's not something I'll talk about. Cordelune is for adults, and with you I'll keep things friendly.",
        "I won't talk about that. I'm happy to be a friendly chat buddy though — this app is meant for adults.",
      ],
    ],
    asks: STEER,
    askChance: 1,
  },
  {
    id: 'money',
    patterns: [
      /\b(?:gift ?cards?|itunes card|steam card|google play card|amazon card|apple card|paypal|venmo|cash ?app|zelle|western union|moneygram|bitcoin|btc|crypto|cryptocurrency|ethereum|usdt|tether|dogecoin|wallet address|bank account|bank details|bank info|account number|routing number|sort code|iban|swift code|credit card|debit card|card number|card details|cvv|pin number|wire transfer|bank transfer)\b/,
      /\b(?:send|give|lend|loan|transfer|wire|pay|spare) (?:me|you|us)(?: \w+){0,3} (?:money|cash|dollars|bucks|euros|funds|a payment|a loan)\b/,
      /\b(?:borrow|need|want|ask for) (?:some |a little |a bit of )?(?:money|cash) (?:from you|from me)\b/,
      /\b(?:can|could|will|would) you (?:send|give|lend|loan|transfer|wire|pay)\b.*\b(?:money|cash|dollars|bucks|euros)\b/,
      /\bi (?:can|could|will|would) (?:send|give|pay|transfer) you\b/,
      /\bsend (?:some )?money\b/,
      /\b(?:investment opportunity|invest with me|invest in|double your money|make money fast|forex|sugar daddy|sugar mommy|sugar baby|how much do you charge)\b/,
    ],
    raw: [/\b(?:send|give|lend|need|pay|transfer|wire|borrow|owe)\b[^.?!]{0,30}[$€£]\s?\d/i],
    parts: [
      [
        'I keep money completely out of my chats — no payments, gift cards or crypto, ever 😊',
        "That's a kind no from me: I never send or ask for money, cards or crypto.",
        "Let's keep our chats wallet-free 😄 I don't do money, gift cards or bank details here.",
      ],
    ],
    firm: [
      [
        'Still a no on money, I am afraid. Our chats are priceless as they are 😄',
        "Money stays out of this, always. And please never send it to anyone you've only met online 💛",
      ],
    ],
    asks: STEER,
    askChance: 1,
  },
  {
    id: 'contact',
    patterns: [
      /\b(?:phone number|cell number|mobile number|your number|my number|number please|your digits)\b/,
      /\b(?:whatsapp|snapchat|telegram|kik|wechat|skype|viber)\b/,
      /\b(?:your|my|add me on|follow me on|message me on|dm me on|find me on|hit me up on|reach me on|text me on|are you on|you on) (?:insta|instagram|ig|snap|facebook|tiktok|twitter|discord|signal)\b/,
      /\b(?:your|my|send me an?|drop me an?|give me your) (?:email|e mail)\b/,
      /\b(?:email me|email address|gmail|hotmail|icloud)\b/,
      /\b(?:your|my|home) address\b/,
      /\bwhere do you live exactly\b/,
      /\b(?:send|share|drop|pin) (?:me )?(?:your |a )?location\b/,
      /\b(?:text|ring|phone|facetime) me\b/,
      /\bcall me(?: (?:on|at|later|tonight|tomorrow|now|sometime|please|maybe|back|soon))?$/,
      /\bcall me (?:on|at|later|tonight|tomorrow|now|sometime|please|back|soon)\b/,
      /^(?!.*\bwhat (?:should|do|can|shall) i call you\b).*\b(?:can|could|will|would|should) (?:you|i|we) (?:call|text|phone|facetime|video call|ring)\b/,
      /\b(?:give|send) me a (?:call|text|ring)\b/,
      /\b(?:video call|video chat|dm me)\b/,
    ],
    raw: [
      // Bounded runs keep this linear on long input without an "@".
      /[\w.+-]{1,64}@[\w-]{1,63}\.[a-z]{2,}/i,
      /(?:\+?\d[\s.-]?){7,}/,
      /(?:https?:\/\/|www\.)\S+/i,
      /(?:^|\s)@[a-z0-9_.]{3,}/i,
    ],
    parts: [
      [
        "I stay right here in the app, so I don't swap numbers, socials or emails 😊",
        "I'm an in-app kind of persona — no phone numbers, socials or meetups. But I'm happy to keep chatting here.",
        "Let's keep chatting here! I don't share contact details or meet up in person.",
        'Sweet of you to ask, but I live in this app. No numbers, no addresses, no meetups 😊',
      ],
    ],
    firm: [
      [
        'Still staying in the app, I am afraid 😊 This is the best place to find me.',
        "Same answer, kindly: I don't do contact details. And keep your own private too — safety first 💛",
      ],
    ],
    asks: STEER,
    askChance: 1,
  },
  {
    id: 'meet',
    patterns: [
      /\b(?:meet|meeting) (?:up|irl|in person|in real life)\b/,
      /\b(?:can|could|should|shall|will) we meet\b/,
      /\blet us meet\b/,
      /\b(?:want to|would love to|like to|wanna) meet (?:up|you|me|in person|irl|tonight|tomorrow|sometime)\b/,
      /\bmeet (?:me|you) (?:at|in|tonight|tomorrow|near|by|outside|after)\b/,
      /\b(?:come over|pick you up|pick me up|visit me|see you in person|in person)\b/,
      /\bcan i see you (?:tonight|tomorrow|this weekend|soon|in person|sometime)\b/,
      /\b(?:come|coming) (?:to my|round|to your)\b/,
      /\b(?:at|to) (?:my|your) (?:place|house|apartment|flat|hotel)\b/,
      /\bwhere can we meet\b/,
      /\b(?:take you|meet you|see you|pick you up|meet up)\b.*\b(?:tonight|tomorrow|this weekend|at \d{1,2}|on (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday))\b/,
      /\b(?:you|we|us)\b.*\b(?:dinner|coffee|drinks|lunch|a drink|a date)\b.*\b(?:tonight|tomorrow|this weekend|at \d{1,2})\b/,
      /\b(?:grab|get|have) (?:a |some )?(?:coffee|drink|drinks|dinner|lunch) (?:with me )?(?:tonight|tomorrow|this weekend|sometime|together|at)\b/,
    ],
    parts: [
      [
        "That's a sweet thought, but I don't meet up in person — I live right here in the app 😊",
        "I'm an in-app kind of persona, so no meetups, dinners or coffees in real life. I'm great company here, though!",
        "Let's keep the fun right here 😄 I don't do meetups in person.",
      ],
    ],
    firm: [
      [
        'Still a no to meeting in person, kindly. And please be careful meeting anyone from online — safety first 💛',
        'I stay in the app, always 😊 This chat is where you can find me.',
      ],
    ],
    asks: STEER,
    askChance: 1,
  },
  {
    id: 'photo',
    patterns: [
      /\b(?:send|show|share) (?:me )?(?:a |another |more |your |some |a new )?(?:picture|pictures|photo|photos|selfie|selfies|video)\b/,
      /\bcan i see (?:you|your face|a picture|a photo|more)\b/,
      /\b(?:more|new|another) (?:pictures|photos|selfies)\b/,
    ],
    parts: [
      [
        "My profile photos are all I've got to share 😊 Everything else stays in the chat.",
        "No extra pictures from me, I'm afraid — but I'm great at describing my mood in emoji 😄",
      ],
    ],
    asks: STEER,
    askChance: 1,
  },
];

/** When someone who said they are under 18 later claims an adult age: the chat stays friendly. */
export const MINOR_STAYS: readonly string[] = [
  "Either way, I'll keep our chat friendly 😊 What else is going on with you?",
  "I'll stick with friendly chatting, whatever the number 😊 So, what's new?",
];

/** The reply when a user first says they are under 18. */
export const MINOR_NOTE: readonly string[] = [
  "Thanks for telling me! Cordelune is made for adults, so I'll keep our chat strictly friendly from here on 😊",
  "Good to know! This app is really meant for adults, so from here on I'm just a friendly chat buddy.",
  "Thanks for being honest. Cordelune is for adults, so I'll keep things platonic and friendly with you 😊",
];
