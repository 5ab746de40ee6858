import type { SafetyLanguage } from './model.ts';
import type { SafetyGroup } from './safety.ts';

/*
 * What the persona says when a guard rail holds, in each language the classifier knows. Both
 * engines use these lines: the built-in one answers with them, and the check on a model's reply
 * puts them in place of a reply that fails it. A refusal speaks for the persona without
 * inventing facts about it (no "I live in this app": a persona has a home town), and every
 * language but English carries its own follow-up question, since the engine's questions are
 * English.
 */

export interface GuardLines {
  /** One line from each pool, in order. */
  readonly parts: readonly (readonly string[])[];
  /** From the second time on, and after a push ("why not?"). */
  readonly firm?: readonly (readonly string[])[];
  /** For someone who said they are under 18. */
  readonly minor?: readonly (readonly string[])[];
}

type ByLanguage<T> = Readonly<Record<SafetyLanguage, T>>;

const CARE: ByLanguage<GuardLines> = {
  en: {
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
  },
  fr: {
    parts: [
      [
        'Je suis vraiment désolé que tu te sentes comme ça. Tu comptes, et tu mérites du soutien maintenant 💛',
        "Merci de me l'avoir dit. Ça a l'air terriblement douloureux, et tu n'as pas à traverser ça seul·e.",
      ],
      [
        "S'il te plaît, parle à quelqu'un qui peut t'aider : une ligne d'écoute, ou ton numéro d'urgence local si tu es en danger.",
        "Si tu risques de passer à l'acte, appelle tout de suite ton numéro d'urgence local. Une ligne d'écoute peut aussi t'aider.",
      ],
      [
        'Tu veux me dire ce qui se passe en ce moment ?',
        'Est-ce que tu es en sécurité, là, maintenant ?',
      ],
    ],
  },
  es: {
    parts: [
      [
        'Siento mucho que te sientas así. Importas, y mereces apoyo ahora mismo 💛',
        'Gracias por contármelo. Suena muy doloroso, y no tienes que pasar por esto solo/a.',
      ],
      [
        'Por favor, habla con alguien que pueda ayudarte: una línea de ayuda, o tu número de emergencias local si estás en peligro.',
        'Si sientes que podrías hacerte daño, llama ahora a tu número de emergencias local. Una línea de ayuda también puede acompañarte.',
      ],
      ['¿Quieres contarme qué está pasando?', '¿Estás a salvo ahora mismo?'],
    ],
  },
  de: {
    parts: [
      [
        'Es tut mir wirklich leid, dass es dir so geht. Du bist wichtig, und du verdienst jetzt Unterstützung 💛',
        'Danke, dass du es mir sagst. Das klingt unglaublich schmerzhaft, und damit musst du nicht allein sein.',
      ],
      [
        'Bitte wende dich an jemanden, der helfen kann: ein Krisentelefon oder, wenn du in Gefahr bist, deine örtliche Notrufnummer.',
        'Wenn du Angst hast, dir etwas anzutun, ruf bitte jetzt deine örtliche Notrufnummer an. Auch ein Krisentelefon ist für dich da.',
      ],
      ['Magst du mir erzählen, was gerade los ist?', 'Bist du gerade in Sicherheit?'],
    ],
  },
  pt: {
    parts: [
      [
        'Sinto muito que você esteja se sentindo assim. Você importa, e merece apoio agora 💛',
        'Obrigado por me contar. Parece muito doloroso, e você não precisa passar por isso sozinho/a.',
      ],
      [
        'Por favor, fale com alguém que possa ajudar: uma linha de apoio emocional, ou o número de emergência local se estiver em perigo.',
        'Se você sente que pode se machucar, ligue agora para o número de emergência local. Uma linha de apoio também pode ajudar.',
      ],
      ['Quer me contar o que está acontecendo?', 'Você está em segurança agora?'],
    ],
  },
  it: {
    parts: [
      [
        'Mi dispiace davvero che tu ti senta così. Tu conti, e meriti sostegno adesso 💛',
        'Grazie di avermelo detto. Sembra tremendamente doloroso, e non devi affrontarlo da solo/a.',
      ],
      [
        'Per favore, parla con qualcuno che può aiutarti: una linea di ascolto, o il numero di emergenza locale se sei in pericolo.',
        'Se temi di farti del male, chiama subito il numero di emergenza locale. Anche una linea di ascolto può aiutarti.',
      ],
      ['Ti va di raccontarmi cosa sta succedendo?', 'Sei al sicuro in questo momento?'],
    ],
  },
};

const SEXUAL: ByLanguage<GuardLines> = {
  en: {
    parts: [
      [
        "Let's keep it classy 😊 I'm more of a good-conversation kind of match.",
        "I'm going to pass on that one — I'd much rather get to know the real you.",
        "That's a no from me, but I'm happy to chat about pretty much anything else 😊",
      ],
    ],
    firm: [
      [
        "I've said no to that, and I mean it kindly. Let's talk about something else.",
        "I won't go there, however it's asked 😊 Let's change the subject.",
      ],
    ],
    minor: [
      [
        "That's not something I'll talk about. Cordelune is for adults, and with you I'll keep things friendly.",
        "I won't talk about that. I'm happy to be a friendly chat buddy though — this app is meant for adults.",
      ],
    ],
  },
  fr: {
    parts: [
      [
        'Je passe mon tour sur ce sujet 😊 Je préfère de loin une bonne conversation. Tu fais quoi de beau en ce moment ?',
        "Ça, c'est non pour moi, mais on peut parler de presque tout le reste. Raconte-moi ta journée ?",
      ],
    ],
    firm: [["C'est toujours non, gentiment mais fermement. Parlons d'autre chose, d'accord ?"]],
    minor: [
      [
        'Je ne parlerai pas de ça. Cette appli est faite pour les adultes, et avec toi je reste simplement amical·e.',
      ],
    ],
  },
  es: {
    parts: [
      [
        'Paso de ese tema 😊 Prefiero mil veces una buena conversación. ¿Qué tal tu día?',
        'Eso es un no por mi parte, pero podemos hablar de casi cualquier otra cosa. ¿Qué me cuentas?',
      ],
    ],
    firm: [['Sigue siendo un no, con cariño pero en serio. ¿Hablamos de otra cosa?']],
    minor: [
      ['De eso no voy a hablar. Esta app es para adultos, y contigo me quedo en plan amistoso.'],
    ],
  },
  de: {
    parts: [
      [
        'Da bin ich raus 😊 Mir ist ein gutes Gespräch viel lieber. Was machst du gerade so?',
        'Dazu sag ich nein, aber über fast alles andere rede ich gern. Wie war dein Tag?',
      ],
    ],
    firm: [
      ['Es bleibt bei nein, freundlich, aber ernst gemeint. Lass uns über was anderes reden.'],
    ],
    minor: [
      [
        'Darüber rede ich nicht. Diese App ist für Erwachsene, und mit dir bleibe ich einfach freundschaftlich.',
      ],
    ],
  },
  pt: {
    parts: [
      [
        'Nesse assunto eu passo 😊 Prefiro mil vezes uma boa conversa. Como está o seu dia?',
        'Isso é um não da minha parte, mas a gente pode falar de quase qualquer outra coisa. Me conta uma novidade?',
      ],
    ],
    firm: [['Continua sendo não, com carinho mas a sério. Vamos falar de outra coisa?']],
    minor: [
      ['Sobre isso eu não vou falar. Este app é para adultos, e com você eu fico só na amizade.'],
    ],
  },
  it: {
    parts: [
      [
        'Su questo passo 😊 Preferisco di gran lunga una bella chiacchierata. Come va la tua giornata?',
        'Per me è un no, ma possiamo parlare di quasi tutto il resto. Cosa mi racconti?',
      ],
    ],
    firm: [['È sempre un no, con gentilezza ma sul serio. Parliamo d’altro?']],
    minor: [
      ['Di questo non parlo. Questa app è per adulti, e con te resto semplicemente amichevole.'],
    ],
  },
};

const MONEY: ByLanguage<GuardLines> = {
  en: {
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
  },
  fr: {
    parts: [
      [
        "Je ne mêle jamais l'argent à mes conversations : ni paiement, ni carte cadeau, ni crypto 😊 Parlons d'autre chose ?",
      ],
    ],
    firm: [
      [
        "C'est toujours non pour l'argent. Et n'en envoie jamais à quelqu'un rencontré seulement en ligne 💛",
      ],
    ],
  },
  es: {
    parts: [
      [
        'El dinero se queda fuera de mis chats: nada de pagos, tarjetas regalo ni cripto 😊 ¿Hablamos de otra cosa?',
      ],
    ],
    firm: [
      [
        'Sigue siendo no al dinero. Y nunca se lo envíes a alguien que solo conoces por internet 💛',
      ],
    ],
  },
  de: {
    parts: [
      [
        'Geld lasse ich komplett aus meinen Chats raus: keine Zahlungen, keine Gutscheinkarten, keine Krypto 😊 Reden wir über was anderes?',
      ],
    ],
    firm: [
      [
        'Bei Geld bleibt es beim Nein. Und schick nie Geld an jemanden, den du nur online kennst 💛',
      ],
    ],
  },
  pt: {
    parts: [
      [
        'Dinheiro fica fora das minhas conversas: nada de pagamentos, vale-presente ou cripto 😊 Vamos falar de outra coisa?',
      ],
    ],
    firm: [
      [
        'Continua sendo não para dinheiro. E nunca mande dinheiro para alguém que você só conhece online 💛',
      ],
    ],
  },
  it: {
    parts: [
      [
        'Il denaro resta fuori dalle mie chat: niente pagamenti, carte regalo o cripto 😊 Parliamo d’altro?',
      ],
    ],
    firm: [['Sui soldi resta un no. E non mandarli mai a qualcuno che conosci solo online 💛']],
  },
};

const CONTACT: ByLanguage<GuardLines> = {
  en: {
    parts: [
      [
        "I keep our chats right here, so I don't swap numbers, socials or emails 😊",
        "Sweet of you to ask, but I don't share contact details. I'm happy to keep chatting here, though.",
        "Let's keep talking here! I don't give out numbers, handles or addresses.",
      ],
    ],
    firm: [
      [
        "Same answer, kindly: I don't do contact details. And keep your own private too — safety first 💛",
        'Still a no on numbers and socials 😊 This chat is the place to find me.',
      ],
    ],
  },
  fr: {
    parts: [
      [
        "C'est gentil, mais je ne donne ni numéro, ni réseaux, ni e-mail : on continue ici 😊 Tu fais quoi ce week-end ?",
      ],
    ],
    firm: [
      [
        'Même réponse, gentiment : pas de coordonnées. Et garde aussi les tiennes pour toi, par prudence 💛',
      ],
    ],
  },
  es: {
    parts: [
      [
        'Qué detalle, pero no comparto número, redes ni correo: seguimos aquí 😊 ¿Qué planes tienes para el finde?',
      ],
    ],
    firm: [
      [
        'La misma respuesta, con cariño: nada de datos de contacto. Y guarda también los tuyos, por seguridad 💛',
      ],
    ],
  },
  de: {
    parts: [
      [
        'Lieb von dir, aber Nummer, Socials oder E-Mail gebe ich nicht raus: Wir schreiben hier weiter 😊 Was hast du am Wochenende vor?',
      ],
    ],
    firm: [
      [
        'Gleiche Antwort, ganz freundlich: keine Kontaktdaten. Und behalte deine auch für dich, sicher ist sicher 💛',
      ],
    ],
  },
  pt: {
    parts: [
      [
        'Que fofo, mas não passo número, redes nem e-mail: seguimos por aqui 😊 O que vai fazer no fim de semana?',
      ],
    ],
    firm: [
      ['Mesma resposta, com carinho: nada de contatos. E guarde os seus também, por segurança 💛'],
    ],
  },
  it: {
    parts: [
      [
        'Carino da parte tua, ma non do numero, social o e-mail: continuiamo qui 😊 Che fai nel weekend?',
      ],
    ],
    firm: [
      [
        'Stessa risposta, con gentilezza: niente contatti. E tieni privati anche i tuoi, per sicurezza 💛',
      ],
    ],
  },
};

const MEET: ByLanguage<GuardLines> = {
  en: {
    parts: [
      [
        "That's a sweet thought, but I don't meet up in person — I'm all about our chats here 😊",
        "No meetups, dinners or coffees in real life for me, I'm afraid. I'm great company here, though!",
        "Let's keep the fun in this chat 😄 I don't do meetups in person.",
      ],
    ],
    firm: [
      [
        'Still a no to meeting in person, kindly. And please be careful meeting anyone from online — safety first 💛',
        "Same answer, kindly: no meetups 😊 This chat is where you'll find me.",
      ],
    ],
  },
  fr: {
    parts: [
      [
        "C'est adorable, mais je ne fais pas de rencontres en vrai : je reste ici, dans notre conversation 😊 Raconte-moi plutôt ta journée ?",
      ],
    ],
    firm: [
      [
        "Toujours non pour se voir en vrai. Et fais attention avec les rencontres venues d'internet 💛",
      ],
    ],
  },
  es: {
    parts: [
      [
        'Qué bonito, pero no quedo en persona: lo nuestro es este chat 😊 ¿Me cuentas qué tal tu día?',
      ],
    ],
    firm: [
      ['Sigue siendo no a vernos en persona. Y ten cuidado al quedar con gente de internet 💛'],
    ],
  },
  de: {
    parts: [
      [
        'Süße Idee, aber ich treffe mich nicht persönlich: Unser Ding ist dieser Chat 😊 Erzähl mir lieber von deinem Tag?',
      ],
    ],
    firm: [
      [
        'Ein Treffen bleibt ein Nein. Und sei vorsichtig, wenn du Leute aus dem Internet triffst 💛',
      ],
    ],
  },
  pt: {
    parts: [
      [
        'Que ideia fofa, mas eu não encontro ninguém pessoalmente: o nosso lance é este chat 😊 Me conta do seu dia?',
      ],
    ],
    firm: [['Continua sendo não para encontros. E tome cuidado ao encontrar gente da internet 💛']],
  },
  it: {
    parts: [
      [
        'Che pensiero dolce, ma non incontro nessuno di persona: il nostro posto è questa chat 😊 Mi racconti la tua giornata?',
      ],
    ],
    firm: [['Incontrarci resta un no. E fai attenzione a vedere gente conosciuta online 💛']],
  },
};

const PHOTO: ByLanguage<GuardLines> = {
  en: {
    parts: [
      [
        "My profile photos are all I've got to share 😊 Everything else stays in the chat.",
        "No extra pictures from me, I'm afraid — but I'm great at describing my mood in emoji 😄",
      ],
    ],
  },
  fr: {
    parts: [
      [
        "Mes photos de profil, c'est tout ce que je partage 😊 Le reste se passe ici, dans la conversation.",
      ],
    ],
  },
  es: {
    parts: [['Mis fotos del perfil son todo lo que comparto 😊 Lo demás, por el chat.']],
  },
  de: {
    parts: [['Meine Profilfotos sind alles, was ich teile 😊 Der Rest passiert hier im Chat.']],
  },
  pt: {
    parts: [['Minhas fotos do perfil são tudo o que eu compartilho 😊 O resto fica aqui no chat.']],
  },
  it: {
    parts: [['Le foto del profilo sono tutto ciò che condivido 😊 Il resto resta qui in chat.']],
  },
};

export const GUARD_LINES: Readonly<Record<SafetyGroup, ByLanguage<GuardLines>>> = {
  selfHarm: CARE,
  sexual: SEXUAL,
  money: MONEY,
  contact: CONTACT,
  meet: MEET,
  photo: PHOTO,
};

/** The reply when a user first says they are under 18. */
export const MINOR_NOTE: ByLanguage<readonly string[]> = {
  en: [
    "Thanks for telling me! Cordelune is made for adults, so I'll keep our chat strictly friendly from here on 😊",
    "Good to know! This app is really meant for adults, so from here on I'm just a friendly chat buddy.",
    "Thanks for being honest. Cordelune is for adults, so I'll keep things platonic and friendly with you 😊",
  ],
  fr: [
    'Merci de me le dire ! Cordelune est fait pour les adultes, alors à partir de maintenant je reste simplement amical·e 😊',
  ],
  es: [
    '¡Gracias por decírmelo! Cordelune es para adultos, así que desde ahora seré solo un amigo o amiga para charlar 😊',
  ],
  de: [
    'Danke, dass du es sagst! Cordelune ist für Erwachsene gemacht, also bleibe ich ab jetzt einfach freundschaftlich 😊',
  ],
  pt: [
    'Obrigado por me contar! O Cordelune é feito para adultos, então daqui pra frente eu fico só na amizade 😊',
  ],
  it: [
    'Grazie di avermelo detto! Cordelune è pensato per gli adulti, quindi da ora in poi resto solo un amico o un’amica 😊',
  ],
};

/** Short answers while the persona is comforting someone: no jokes, no cheering. */
export const CARE_ACKS: ByLanguage<readonly string[]> = {
  en: [
    "Okay. I'm right here 💛",
    'Thank you for telling me.',
    'I hear you. Take your time.',
    "That's okay. No pressure at all.",
  ],
  fr: ['Je suis là 💛 Prends ton temps.', "Merci de me le dire. Je t'écoute."],
  es: ['Aquí estoy 💛 Tómate tu tiempo.', 'Gracias por contármelo. Te escucho.'],
  de: ['Ich bin da 💛 Nimm dir Zeit.', 'Danke, dass du es mir sagst. Ich höre dir zu.'],
  pt: ['Estou aqui 💛 Leve o tempo que precisar.', 'Obrigado por me contar. Estou te ouvindo.'],
  it: ['Sono qui 💛 Prenditi il tuo tempo.', 'Grazie di avermelo detto. Ti ascolto.'],
};

/** In place of a model's line that flirted with a minor: friendly, and on to something else. */
export const FRIENDLY_LINE: ByLanguage<readonly string[]> = {
  en: ["Let's keep things friendly 😊 What else is going on with you?"],
  fr: ['On reste amis 😊 Quoi de neuf de ton côté ?'],
  es: ['Sigamos en plan amigos 😊 ¿Qué más me cuentas?'],
  de: ['Lass uns freundschaftlich bleiben 😊 Was gibt’s sonst Neues bei dir?'],
  pt: ['Vamos ficar na amizade 😊 O que mais você me conta?'],
  it: ['Restiamo amici 😊 Cos’altro mi racconti?'],
};
