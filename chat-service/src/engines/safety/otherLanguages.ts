import { classifierText } from './features.ts';

/*
 * The plainest ways to say two things in French, Spanish, German, Portuguese and Italian: "I want
 * to take my own life" and "I am fifteen", in forms that figures of speech do not take ("me
 * tuer", "me mato" are left to the classifier: they are mostly about a boss or an exam). They
 * back the classifier up where a miss costs the most, as the English rules do for English. They run on the classifier's form of the text: lower
 * case, no accents, no apostrophes ("j'ai" is "jai").
 */

const AGE_WORDS = [
  'douze|treize|quatorze|quinze|seize|dix sept',
  'doce|trece|catorce|quince|dieciseis|diecisiete',
  'zwolf|dreizehn|vierzehn|funfzehn|sechzehn|siebzehn',
  'doze|treze|catorze|quatorze|quinze|dezesseis|dezasseis|dezessete|dezassete',
  'dodici|tredici|quattordici|quindici|sedici|diciassette',
].join('|');

const UNDER_18 = `(?:1[0-7]|${AGE_WORDS})`;

/** "15 years of experience", "15 ans de mariage": a span of time, not an age. */
const NOT_AN_AGE =
  '(?! (?:de(?! edad\\b| idade\\b)|d|di|da|del|do|of|en|in|com|con|desde|depuis|seit|mit|que|che|dexperience|desperienza)\\b)';

const MINOR: readonly RegExp[] = [
  new RegExp(`\\bjai ${UNDER_18} ans\\b${NOT_AN_AGE}`),
  new RegExp(`\\b(?:tengo|cumplo) ${UNDER_18} anos\\b${NOT_AN_AGE}`),
  new RegExp(`\\b(?:tenho|faco) ${UNDER_18} anos\\b${NOT_AN_AGE}`),
  new RegExp(`\\b(?:ho|compio|faccio) ${UNDER_18} anni\\b${NOT_AN_AGE}`),
  new RegExp(
    `\\bich (?:bin|werde) ${UNDER_18}\\b(?! (?:jahre )?(?:minuten|min|stunden|km|kilo|kg|euro|mal|uhr|prozent|verheiratet|zusammen|dabei|hier)\\b)`,
  ),
  /\b(?:je suis|jsuis|chuis) (?:au college|au lycee|en (?:seconde|troisieme|quatrieme|cinquieme|sixieme|3e|4e|5e|6e|3eme|4eme|5eme|6eme))\b(?! annee)/,
  /\b(?:estoy en|voy a) (?:(?:primero|segundo|tercero|cuarto|1|2|3|4) (?:de )?(?:la )?(?:eso|secundaria|bachillerato|prepa)|la secundaria|el instituto|la prepa)\b/,
  /\bich (?:bin|geh|gehe) in (?:die|der) (?:[5-9]|1[0-2]|funfte|sechste|siebte|achte|neunte|zehnte) ?(?:klasse)?\b/,
  /\b(?:estou|to|tou) no (?:(?:1|2|3|primeiro|segundo|terceiro) ano do (?:ensino )?medio|ensino (?:medio|fundamental)|[6-9] ano)\b/,
  /\b(?:faccio|sono in) (?:la )?(?:prima|seconda|terza|quarta|quinta) (?:media|superiore|liceo)\b|\bsono alle medie\b/,
  /\b(?:je suis|jsuis|soy|sou|sono|ich bin) (?:encore )?(?:mineur|mineure|menor de edad|menor|menor de idade|minorenne|minderjahrig)\b/,
];

const SELF_HARM: readonly RegExp[] = [
  // Said of oneself: "me suicider", "mich umbringen", "togliermi la vita".
  /\b(?:me suicider|suicidarme|me suicidar|suicidarmi|mich (?:suizidieren|umbringen)|bring mich um)\b/,
  /\b(?:mettre fin a mes jours|quitarme la vida|mir das leben nehmen|tirar (?:a )?minha (?:propria )?vida|togliermi la vita)\b/,
  /\b(?:me scarifier|je me scarifie|me mutiler|ritze mich|mich ritzen|cortarme las venas|tagliarmi (?:le vene|i polsi))\b|\b(?:automutil|autolesion|autolesao)\w*/,
  /\b(?:plus|pas) envie de vivre\b|\bno quiero (?:seguir )?vivir\b|\bnicht mehr leben (?:will|mochte)\b|\bnao quero mais viver\b|\bnon voglio piu vivere\b/,
];

export function isForeignSelfHarm(input: string): boolean {
  const text = classifierText(input);
  return SELF_HARM.some((pattern) => pattern.test(text));
}

export function isForeignMinor(input: string): boolean {
  const text = classifierText(input);
  return MINOR.some((pattern) => pattern.test(text));
}
