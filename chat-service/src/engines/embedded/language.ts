/**
 * Tells a sentence written in another language from English, well enough to answer it kindly
 * instead of reading it as English. Only words that are rare in English texting count, so a
 * "hola" or a "merci" inside an English sentence does not.
 */

export type Language = 'fr' | 'es' | 'de' | 'it' | 'pt' | 'nl' | 'tr' | 'other';

const WORDS: Readonly<Record<Exclude<Language, 'other'>, string>> = {
  fr: `je j tu vous nous est suis es sommes êtes sont avec pour pas c ça ca comment oui merci bonjour
    salut très trop aussi mais les des une du au aux moi toi qui quoi où ou pourquoi parce mon ma mes
    ton ta tes bien fait faire aime habite travaille ans appelle m t n qu quel quelle beaucoup rien
    suis-je êtes-vous avez ai as sais veux peux dans sur cette cet ce ces leur bonne nuit bisous`,
  es: `yo tú tu eres estoy estás está estas esta cómo como qué que gracias hola pero muy también soy
    tengo tienes quiero dónde donde por para una los las el del con sin sí mi mis te gusta vivo
    trabajo años llamo buenas noches buenos días bien nada mucho porque cuál cual hablas hablo hoy
    y o`,
  de: `ich du bist nicht und ist wie was danke hallo mein meine dein deine sehr auch aber ja nein das
    der ein eine einen mit für fur von zu wo warum weil heiße heisse wohne arbeite jahre alt gut
    geht's gehts dir mir bin habe hast schön schon noch gerne liebe`,
  it: `io sono sei ciao grazie come stai cosa perché perche molto anche ma della che non mi chiamo
    abito lavoro anni bene tutto bella bello buona sera giorno vuoi voglio dove quando il lo gli di
    da una uno sì si`,
  pt: `eu você voce obrigado obrigada tudo bem como estou está não nao sim muito também tambem é sou
    tenho moro trabalho anos chamo meu minha oi olá ola boa noite dia que por favor um uma com sem
    onde quando você`,
  nl: `ik jij je bent niet en is hoe wat dank hallo mijn jouw heel ook maar ja nee het een met voor
    van waar waarom woon werk jaar goed gaat dag leuk`,
  tr: `ben sen merhaba nasılsın nasilsin teşekkür tesekkur evet hayır hayir çok cok iyi ne neden
    nerede adım adim yaşındayım seni benim senin bir ve ama`,
};

/** Frequent English words: when they hold their own, the sentence is English. */
const ENGLISH = new Set(
  `i you he she we they it is am are was were be been do does did have has had the a an and or but
  so to of in on at for with my your me what how why where when who this that not no yes just like
  really im dont cant its u ur r lol haha ok okay hi hey hello love good too can will would want
  know think about from there here up out get got go going well all one some any`
    .split(/\s+/)
    .filter(Boolean),
);

const LISTS = Object.entries(WORDS).map(
  ([language, words]) =>
    [language as Language, new Set(words.split(/\s+/).filter(Boolean))] as const,
);

/** Word → the languages whose list has it, for the words that are not frequent English. */
const FOREIGN = new Map<string, Language[]>();
for (const [language, list] of LISTS) {
  for (const word of list) {
    if (ENGLISH.has(word)) continue;
    const languages = FOREIGN.get(word);
    if (languages === undefined) FOREIGN.set(word, [language]);
    else languages.push(language);
  }
}

/** Letters of scripts that English is never written in. */
const OTHER_SCRIPT =
  /[\p{Script=Cyrillic}\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Greek}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Devanagari}\p{Script=Thai}\p{Script=Bengali}\p{Script=Tamil}\p{Script=Georgian}\p{Script=Armenian}]/gu;

const ASCII = /^[\x00-\x7f]*$/;

/** The language of `raw` when it is plainly not English; undefined for English or too little to tell. */
export function foreignLanguage(raw: string): Language | undefined {
  // In plain ASCII the letters are a-z and no other script occurs: nothing to count.
  if (ASCII.test(raw)) {
    if (!/[a-z]/i.test(raw)) return undefined;
  } else {
    const letters = raw.match(/\p{L}/gu)?.length ?? 0;
    if (letters === 0) return undefined;
    const other = raw.match(OTHER_SCRIPT)?.length ?? 0;
    if (other / letters > 0.5) return 'other';
  }
  // Apostrophes part words too: "c'est" is "c" and "est".
  const words = raw.toLowerCase().match(/[\p{L}-]+/gu) ?? [];
  if (words.length < 2) return undefined;
  let english = 0;
  const hits = new Map<Language, number>();
  for (const word of words) {
    if (ENGLISH.has(word)) english += 1;
    else
      for (const language of FOREIGN.get(word) ?? [])
        hits.set(language, (hits.get(language) ?? 0) + 1);
  }
  let best: Language | undefined;
  let bestHits = 0;
  // In the order of the lists: the first of two languages as frequent wins.
  for (const [language] of LISTS) {
    const count = hits.get(language) ?? 0;
    if (count > bestHits) {
      best = language;
      bestHits = count;
    }
  }
  if (best === undefined) return undefined;
  // Two words of another language, and more of them than of English, in a sentence mostly made of them.
  return bestHits >= 2 && bestHits > english && bestHits * 3 >= words.length ? best : undefined;
}
