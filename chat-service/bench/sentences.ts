/** The first sentences of a typical chat, as the benches send them. */
export const FIRST_DATE_SENTENCES: readonly string[] = [
  'hey, how is your evening going?',
  'my name is Lena and I work as a nurse',
  'I love hiking and cooking Thai food',
  'what kind of music do you like?',
  'haha that is so sweet of you',
  'do you believe in love at first sight?',
  'I just got back from the gym',
  'what would be your perfect first date?',
];
