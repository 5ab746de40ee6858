export const Horoscope = {
  aries: { name: 'aries', label: 'Aries' },
  taurus: { name: 'taurus', label: 'Taurus' },
  gemini: { name: 'gemini', label: 'Gemini' },
  cancer: { name: 'cancer', label: 'Cancer' },
  leo: { name: 'leo', label: 'Leo' },
  virgo: { name: 'virgo', label: 'Virgo' },
  libra: { name: 'libra', label: 'Libra' },
  scorpio: { name: 'scorpio', label: 'Scorpio' },
  sagittarius: { name: 'sagittarius', label: 'Sagittarius' },
  capricorn: { name: 'capricorn', label: 'Capricorn' },
  aquarius: { name: 'aquarius', label: 'Aquarius' },
  pisces: { name: 'pisces', label: 'Pisces' },
} as const;

export type Horoscope = (typeof Horoscope)[keyof typeof Horoscope];

/** In zodiac order, the order a stored label is searched in. */
export const horoscopeValues: readonly Horoscope[] = Object.values(Horoscope);

export function horoscopeFromLabel(label: string | null): Horoscope | undefined {
  return horoscopeValues.find((value) => value.label === label);
}
