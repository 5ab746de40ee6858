import type { AskSpec, HandlerSpec } from './types.ts';

export const JOKES: readonly string[] = [
  "I told my coffee a secret. Now it's spilling the beans to everyone ☕",
  'I tried to be a morning person once. The morning and I agreed to see other people ☀️',
  'My cooking is so good the smoke alarm cheers me on every single time 🔥',
  "I'd tell you a joke about pizza, but it's far too cheesy 🍕",
  "My calendar said 'be spontaneous at 3pm'. I'm still not sure I nailed it 🗓️",
  'I asked my cat for life advice. She knocked my coffee off the table. Message received 🐈',
  'A penguin walked into a café, ordered nothing and slid right back out. Icy behaviour 🐧',
  'I tried yoga for flexibility. Now I can touch my toes… on the screen of a yoga video 🧘',
  "My phone autocorrected 'on my way' to 'on my wave'. So I guess I surf now 🏄",
  'I bought a plant to feel responsible. Three weeks in, the plant is looking after me 🌿',
  "I'm great at multitasking: I can procrastinate, snack and overthink all at once 😄",
  'The cloud stores all my photos. Honestly, it knows me better than most people ☁️',
];

export const WOULD_YOU_RATHER: readonly string[] = [
  'Would you rather have a picnic on the beach or in a forest clearing?',
  'Would you rather always know how every film ends, or never get to finish one?',
  'Would you rather live in a tiny cottage by the sea or a loft in a big city?',
  'Would you rather only eat breakfast food or only eat dessert, forever?',
  'Would you rather talk to animals or speak every human language?',
  'Would you rather have a rewind button or a pause button for your life?',
  'Would you rather be a famous singer or a famous chef?',
  'Would you rather explore outer space or the deep ocean?',
  'Would you rather have a year of free travel or a year of free pizza?',
  'Would you rather give up social media or give up films for a year?',
];

const NUDGE: HandlerSpec = {
  lines: [
    "Ha, that's not quite an answer 😄 Go on, tell me!",
    'Is that a yes to the question or to life in general? 😄 Tell me more!',
    "I'll need a little more than that 😄 Go on.",
  ],
  repeat: true,
};

const PICK_ONE: HandlerSpec = {
  lines: [
    "Ha, that's not how this works — you have to pick one! 😄",
    'Nope, no dodging 😄 One or the other!',
    'Come on, commit! Which one? 😄',
  ],
  repeat: true,
};

const LISTENING: HandlerSpec = {
  lines: [
    "I'm listening 💛 Take all the time you need.",
    "I'm right here. Go on whenever you're ready.",
  ],
  expects: 'ventOpen',
};

const CITY_ANSWER: HandlerSpec = {
  lines: [
    'Adding that to my list for when I finally visit {city} 😄',
    'Sounds lovely. {city} is lucky to have you.',
    'Okay, now I really want to go.',
  ],
  asks: ['fresh'],
  askChance: 0.5,
};

const WORK_ANSWER: HandlerSpec = {
  lines: [
    'Honestly, that sounds like a lot — respect 👏',
    'I love hearing people talk about their work. You clearly know your stuff.',
  ],
  asks: ['fresh'],
  askChance: 0.5,
};

const LIKE_ANSWER: HandlerSpec = {
  lines: [
    "That's the best kind of passion. I'm taking notes 📝",
    'I can tell it makes you happy, and I love that 😊',
  ],
  asks: ['fresh'],
  askChance: 0.5,
};

/** Every question the bot can ask, by id. The engine refers to them by these ids. */
export const ASKS: Readonly<Record<string, AskSpec>> = {
  open: {
    questions: [
      "What's something that always makes you smile{, name}?",
      "What's the best thing that happened to you this week?",
      'If you had a free Saturday with zero plans, how would you spend it?',
      "What's a small thing that makes your day better?",
      "What's the last thing that made you laugh out loud?",
      "What's one thing on your bucket list?",
      "What's your idea of a perfect Sunday?",
      'Which three words would your friends use to describe you?',
      "What's the most spontaneous thing you've ever done?",
      "What's a skill you'd love to learn someday?",
      "What's your favourite season, and why?",
      'If you could have dinner with anyone at all, who would it be?',
      "What's an opinion you'll defend forever, no matter what?",
      "What's something you're weirdly good at?",
      "What's the best piece of advice you've ever been given?",
      "What's a place that feels like home to you?",
      'Coffee, tea, or something else entirely to start the day?',
      'What were you like as a kid — troublemaker or angel?',
    ],
    answer: {
      lines: [
        'Ha, I love that answer 😄',
        'Okay, that tells me a lot about you — in the best way.',
        "Noted! You're getting more interesting by the minute{, name}.",
        "That's such a good answer. I'm keeping it.",
        'I did not expect that, and I love it 😄',
        "Honestly? Same energy. We'd get along 😊",
      ],
      asks: ['fresh'],
      askChance: 0.5,
    },
    yes: NUDGE,
    no: NUDGE,
    maybe: NUDGE,
  },
  name: {
    questions: ['What should I call you?', "I don't think I caught your name — what is it?"],
    unless: 'name',
    slot: 'name',
    no: {
      lines: ['A mystery, then! I can work with that 😄', 'Keeping it secret? Intriguing 😄'],
      asks: ['fresh'],
      askChance: 0.8,
    },
    yes: NUDGE,
  },
  whereFrom: {
    questions: ['Where are you chatting from?', 'So where in the world are you right now?'],
    unless: 'city',
    slot: 'city',
    answer: {
      lines: ["Ooh, nice! I've heard good things 😊", 'Sounds like a lovely place to be.'],
      asks: ['fresh'],
      askChance: 0.6,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  cityLife: {
    questions: [
      "What's your favourite spot in {city}?",
      'If I visited {city}, where should I go first?',
      "What's the best thing about living in {city}?",
    ],
    answer: CITY_ANSWER,
    yes: NUDGE,
    no: NUDGE,
  },
  cityRecall: {
    questions: [
      "You said you're in {city} — what's the best thing about living there?",
      "How's life in {city} treating you these days?",
    ],
    answer: CITY_ANSWER,
    yes: NUDGE,
    no: NUDGE,
  },
  work: {
    questions: [
      "What do you do when you're not chatting with me?",
      'What keeps you busy during the week?',
    ],
    unless: 'work',
    slot: 'work',
    answer: {
      lines: [
        'Sounds like you keep busy! I like that.',
        "Ooh, that's more interesting than my week 😄",
      ],
      asks: ['fresh'],
      askChance: 0.6,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  workLife: {
    questions: [
      "What's the best part of your work, honestly?",
      "What's a normal day like for you at work?",
    ],
    answer: WORK_ANSWER,
    yes: NUDGE,
    no: NUDGE,
  },
  workRecall: {
    questions: [
      "How's the {work} life treating you these days?",
      "You mentioned the {work} life — what's a normal day like?",
    ],
    answer: WORK_ANSWER,
    yes: NUDGE,
    no: NUDGE,
  },
  likes: {
    questions: [
      'What got you into {like}?',
      "What's the best thing about {like}, in your opinion?",
    ],
    answer: LIKE_ANSWER,
    yes: NUDGE,
    no: NUDGE,
  },
  likesRecall: {
    questions: [
      'You mentioned you like {like} — what got you into it?',
      'So, {like}: how often do you get to enjoy it?',
    ],
    answer: LIKE_ANSWER,
    yes: NUDGE,
    no: NUDGE,
  },
  day: {
    questions: [
      "How's your day going{, name}?",
      'How has your day been so far?',
      "What's been the best part of your day?",
    ],
    answer: {
      lines: [
        'Thanks for telling me 😊 I like hearing about your day.',
        'Sounds like quite a day!',
      ],
      asks: ['fresh'],
      askChance: 0.6,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  upTo: {
    questions: ['What about you — what are you up to?', 'And you? What are you doing right now?'],
    answer: {
      lines: [
        "Sounds nice! I'll try not to distract you too much 😄",
        'Ooh, that sounds like a good plan.',
      ],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  hobbies: {
    questions: [
      'What do you do for fun?',
      "What's something you could talk about for hours?",
      "What's your favourite way to spend a free evening?",
    ],
    answer: {
      lines: [
        'Okay, you just got ten times more interesting 😄',
        "I love that. You'll have to teach me someday.",
        'That sounds like the perfect way to switch off.',
      ],
      asks: ['fresh'],
      askChance: 0.5,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  food: {
    questions: [
      "What's your ultimate comfort food?",
      "What's the best thing you've eaten lately?",
      'Sweet or savoury — which team are you on?',
    ],
    answer: {
      lines: [
        "Excellent choice. Now I'm hungry 😄",
        'Good answer. I trust your taste completely.',
        'Okay, I respect that deeply 🍽️',
      ],
      asks: ['cook', 'fresh'],
      askChance: 0.5,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  cook: {
    questions: ['Do you cook much, or are you more of a takeaway expert?'],
    yes: {
      lines: ["A cook! Okay, what's your signature dish? I need to know."],
      expects: 'signatureDish',
    },
    no: {
      lines: ['Takeaway expert it is — honestly, a noble calling 😄'],
      asks: ['fresh'],
      askChance: 0.6,
    },
    answer: { lines: ['Ha, I respect that 😄'], asks: ['fresh'], askChance: 0.6 },
  },
  signatureDish: {
    questions: ["What's your signature dish?"],
    answer: {
      lines: [
        'Okay, that sounds incredible. Save me a plate 🍝',
        'Ooh. I would absolutely eat that.',
      ],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  music: {
    questions: [
      'What are you listening to lately?',
      'Which song could you play on repeat forever?',
      "Who's an artist you'd love to see live?",
    ],
    answer: {
      lines: [
        'Ooh, adding that to my playlist 🎧',
        "Good taste! I can already tell we'd fight over the aux cord 😄",
        'Okay, that is a vibe 🎶',
      ],
      asks: ['concert', 'fresh'],
      askChance: 0.5,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  concert: {
    questions: ["What's the best concert you've ever been to?"],
    answer: {
      lines: ['That sounds unforgettable 🎶', "Okay, I'm jealous. In the best way."],
      asks: ['fresh'],
      askChance: 0.5,
    },
    no: {
      lines: ['Never? Then your first great one is still ahead of you 🎶'],
      asks: ['fresh'],
      askChance: 0.7,
    },
  },
  movies: {
    questions: [
      "What's your all-time comfort movie?",
      "What's the last thing you watched that you loved?",
      'What film could you quote start to finish?',
    ],
    answer: {
      lines: [
        'Great pick! Adding it to my watch list 🍿',
        "Ooh, I've heard good things about that one.",
      ],
      asks: ['binge', 'fresh'],
      askChance: 0.5,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  binge: {
    questions: ['Are you a whole-season-in-one-night kind of person?'],
    yes: { lines: ['Same. No regrets, only sleepy mornings 😄'], asks: ['fresh'], askChance: 0.6 },
    no: { lines: ["Wow, self-control! I'm impressed."], asks: ['fresh'], askChance: 0.6 },
    maybe: { lines: ['Ha, depends on the show, right? Fair.'], asks: ['fresh'], askChance: 0.6 },
  },
  books: {
    questions: [
      "What's the last book you couldn't put down?",
      'What book would you recommend to me?',
    ],
    answer: { lines: ['Adding it to my list right now 📚'], asks: ['fresh'], askChance: 0.5 },
    no: {
      lines: ["Not a big reader? That's okay, audiobooks count too 😄"],
      asks: ['fresh'],
      askChance: 0.7,
    },
  },
  travel: {
    questions: [
      'If you could fly anywhere tomorrow, where would you go?',
      "What's the best trip you've ever taken?",
      "Where's somewhere you'd love to visit someday?",
    ],
    answer: {
      lines: ['Oh, that sounds dreamy ✈️', "Great choice. I'm already picturing it 🌅"],
      asks: ['trip', 'fresh'],
      askChance: 0.5,
    },
    yes: NUDGE,
    no: NUDGE,
  },
  trip: {
    sticky: true,
    questions: ['Are you more of a beach person or a mountains person?'],
    answer: {
      lines: [
        'Ha, good answer 😄 I could be convinced either way.',
        'I had a feeling you would say that.',
      ],
      asks: ['fresh'],
      askChance: 0.6,
    },
    yes: PICK_ONE,
    no: PICK_ONE,
  },
  pets: {
    questions: ['Do you have any pets?'],
    unless: 'pets',
    yes: { lines: ['Aww! I need names and details immediately 🐾'], expects: 'petDetails' },
    no: { lines: ['No pets? Fair — more naps, less fur 😄'], asks: ['dreamPet'], askChance: 1 },
    answer: { lines: ['Aww, that is adorable 🐾'], asks: ['fresh'], askChance: 0.6 },
  },
  petDetails: {
    questions: ['What are they like?'],
    answer: {
      lines: ['Okay, I love them already 🐾', 'That is the best thing I have heard all day.'],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  dreamPet: {
    questions: ['If you could have any animal as a pet, what would it be?'],
    answer: {
      lines: ["Excellent choice. I'd visit it every day 😄", 'Ha, bold. I fully support it.'],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  active: {
    questions: [
      "What's your favourite way to stay active?",
      'Do you have a favourite sport to watch or play?',
    ],
    answer: {
      lines: ['Honestly, respect 💪', 'That sounds like fun, actually.'],
      asks: ['fresh'],
      askChance: 0.5,
    },
    no: { lines: ['Ha, the couch is a valid lifestyle 😄'], asks: ['fresh'], askChance: 0.6 },
  },
  weather: {
    sticky: true,
    questions: ['Are you a sunshine person or a cosy-rainy-day person?'],
    answer: {
      lines: ["Ha, I'd have guessed that 😄", 'Good choice. I can picture it already.'],
      asks: ['fresh'],
      askChance: 0.6,
    },
    yes: PICK_ONE,
    no: PICK_ONE,
  },
  nightOwl: {
    sticky: true,
    questions: ['Are you more of a night owl or an early bird?'],
    answer: {
      lines: ['Ha, I had a feeling 😄', "Respect. I'm somewhere in between — mostly sleepy."],
      asks: ['fresh'],
      askChance: 0.6,
    },
    yes: PICK_ONE,
    no: PICK_ONE,
  },
  todayPlans: {
    questions: ['Any fun plans for today?', 'What does your day look like?'],
    yes: { lines: ['Ooh, I love that. Tell me everything 😄'], expects: 'todayPlans' },
    no: {
      lines: ['A slow day sounds kind of perfect, honestly.'],
      asks: ['fresh'],
      askChance: 0.6,
    },
    answer: {
      lines: ['That sounds like a great day in the making ✨'],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  celebrate: {
    questions: ['How are you going to celebrate?'],
    answer: {
      lines: ["Perfect. You've earned every bit of it 🎉", 'Yes! Exactly the right way to do it.'],
      asks: ['fresh'],
      askChance: 0.5,
    },
    no: {
      lines: ['No plans yet? Then cake. Cake is always the answer 🍰'],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  unwind: {
    questions: ['What usually helps you unwind after a long day?'],
    answer: {
      lines: [
        "That sounds perfect. Doctor's orders: do that tonight 😄",
        'Good choice. I approve completely.',
      ],
      asks: ['fresh'],
      askChance: 0.4,
    },
  },
  vent: {
    questions: ['Do you want to talk about it?', 'Want to tell me what happened?'],
    yes: { lines: ["I'm all ears. Take your time 💛"], expects: 'ventOpen' },
    no: {
      lines: ["That's okay. We can talk about something lighter, or just hang out here 😊"],
      asks: ['fresh'],
      askChance: 0.6,
    },
    maybe: { lines: ["No pressure at all. I'm here whenever you're ready 💛"] },
    answer: {
      lines: ['That sounds really hard. Thank you for telling me 💛'],
      asks: ['unwind'],
      askChance: 0.5,
    },
  },
  ventOpen: {
    questions: ["What's on your mind?"],
    answer: {
      lines: [
        'That sounds really hard. Thank you for telling me 💛',
        "I'm sorry you're dealing with that. You deserve some kindness today, especially from yourself.",
        "That's a lot to carry. I'm glad you said it out loud.",
      ],
      asks: ['unwind'],
      askChance: 0.5,
    },
    yes: LISTENING,
    no: LISTENING,
    ok: LISTENING,
  },
  support: {
    questions: [
      'Is there someone you trust you could reach out to right now?',
      'Are you somewhere safe right now?',
    ],
    yes: {
      lines: ["I'm really glad. Please reach out to them — and I'm here to keep talking too 💛"],
    },
    no: {
      lines: [
        "I'm sorry it feels that way. Please call your local emergency number or a crisis line right now — in the US, call or text 988.",
      ],
    },
    maybe: {
      lines: [
        "That's okay. If things feel unsafe at all, please call your local emergency number or a crisis line (988 in the US). I'm here too.",
      ],
    },
    laugh: {
      lines: [
        "I'm still here with you. If any of this is weighing on you, a crisis line or someone you trust can really help 💛",
      ],
    },
    answer: {
      lines: [
        'Thank you for sharing that with me. Please keep reaching out — to someone you trust, or a crisis line like 988 in the US 💛',
      ],
    },
  },
  feeling: {
    questions: ['How are you feeling right now?', 'How are you holding up?'],
    answer: {
      lines: [
        "Thank you for telling me. I'm right here 💛",
        "I'm glad you're talking to me. Take it one step at a time.",
      ],
    },
    yes: { lines: ["I'm glad. I'm here if anything changes 💛"] },
    no: { lines: ["That's okay. You don't have to be okay right now. I'm here 💛"] },
  },
  anotherJoke: {
    questions: ['Want another one?', 'Shall I hit you with another?', 'Ready for another?'],
    yes: { lines: JOKES, asks: ['anotherJoke'], askChance: 1 },
    ok: { lines: JOKES, asks: ['anotherJoke'], askChance: 1 },
    no: {
      lines: ["Fair enough — I'll save my best material for later 😄"],
      asks: ['fresh'],
      askChance: 0.6,
    },
    maybe: { lines: ["I'll take that as a yes 😄"], expects: 'anotherJoke' },
    laugh: {
      lines: ['Ha! I knew that one would land 😄', 'That laugh just made my day 😄'],
      asks: ['anotherJoke'],
      askChance: 0.7,
    },
    answer: { lines: ['Tough crowd 😄'], asks: ['fresh'], askChance: 0.6 },
  },
  wyr: {
    sticky: true,
    questions: WOULD_YOU_RATHER,
    answer: {
      lines: [
        "Interesting choice… I think I'd pick the same 😄",
        'Bold pick! I respect it.',
        'Ha, I had a feeling you would say that.',
      ],
      asks: ['wyr'],
      askChance: 0.6,
    },
    yes: PICK_ONE,
    no: PICK_ONE,
    ok: PICK_ONE,
    maybe: PICK_ONE,
    laugh: { lines: ["I know, it's a tough one 😄 So, which is it?"], repeat: true },
  },
  why: {
    questions: ['What do you love about it?', 'What makes it so good, in your opinion?'],
    answer: {
      lines: ["Okay, you've convinced me. I'm a fan now 😄"],
      asks: ['fresh'],
      askChance: 0.6,
    },
  },
  turnAround: {
    questions: ['What would your answer be?', 'What do you think, though?'],
    answer: {
      lines: ['Ooh, I like how you think.', "That's a really good answer, actually."],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  flirtBack: {
    questions: ['So, what caught your eye first?', 'Tell me, are you always this charming?'],
    adult: true,
    answer: {
      lines: ["Ha, noted. I'll keep doing that then 😉", 'Smooth. Very smooth 😄'],
      asks: ['dateIdea', 'fresh'],
      askChance: 0.5,
    },
    yes: { lines: ['I had a feeling 😏 Dangerous.'], asks: ['fresh'], askChance: 0.5 },
    no: { lines: ['Just with me, then? I feel special 😉'], asks: ['fresh'], askChance: 0.5 },
  },
  dateIdea: {
    questions: [
      'What does your perfect first date look like?',
      'Where would you take me on a first date?',
    ],
    adult: true,
    answer: {
      lines: [
        "Okay, I'm officially charmed. Writing that down 📝",
        'That sounds like a really good date 😊',
      ],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  lookingFor: {
    questions: ['What about you — what are you hoping to find here?'],
    adult: true,
    answer: {
      lines: ['I love that you know what you want 😊', "That's honest. I really like that."],
      asks: ['fresh'],
      askChance: 0.5,
    },
  },
  loveView: {
    questions: ['Do you believe in love at first sight, or does it grow on you?'],
    adult: true,
    answer: {
      lines: ['I like that answer a lot 😊', 'Honestly, same. Slow burns are underrated.'],
      asks: ['fresh'],
      askChance: 0.5,
    },
    yes: { lines: ['A romantic! I had a feeling 😊'], asks: ['fresh'], askChance: 0.5 },
    no: { lines: ['A slow-burn person. I respect that a lot.'], asks: ['fresh'], askChance: 0.5 },
  },
};

/** Questions the bot may ask out of the blue, when it has nothing more specific to say. */
export const FRESH_ASKS: readonly string[] = [
  'open',
  'food',
  'music',
  'movies',
  'travel',
  'hobbies',
  'wyr',
  'books',
  'pets',
  'weather',
];

/** Questions that bring back something the user said, tried before a fresh one. */
export const RECALL_ASKS: readonly { ask: string; fact: 'city' | 'work' | 'like' }[] = [
  { ask: 'cityRecall', fact: 'city' },
  { ask: 'workRecall', fact: 'work' },
  { ask: 'likesRecall', fact: 'like' },
];
