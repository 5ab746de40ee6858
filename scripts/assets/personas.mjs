// The personas shipped with the app: their profile text and the look of their portraits.
import path from 'node:path';

import { writeFile, writePng } from './output.mjs';
import { appDir } from './paths.mjs';
import { PORTRAIT_H, PORTRAIT_W, portraitSvg } from './portraits.mjs';

export const personas = [
  {
    id: 'amelie-29',
    name: 'Amélie',
    gender: 'female',
    verified: true,
    age: 29,
    about:
      "I illustrate children's books by day and sketch strangers on the tram by night (with permission, mostly). Sundays mean flea markets, a baguette under one arm and a questionable ceramic bargain under the other. Looking for someone who loves slow breakfasts as much as I do.",
    interests: ['Illustration', 'Flea markets', 'Natural wine', 'Cycling'],
    goals: ['Long-term relationship'],
    look: { skin: 0, head: 'mediumBangs3', hair: 'warm' },
  },
  {
    id: 'kwame-33',
    name: 'Kwame',
    gender: 'male',
    verified: true,
    age: 33,
    about:
      "Architect, weekend chef and the loudest voice at any football watch party. My jollof has converted at least three people who swore they'd never switch sides. I'm after someone who laughs easily and never says no to a long Sunday lunch.",
    interests: ['Architecture', 'Cooking', 'Football', 'Afrobeats'],
    goals: ['Long-term relationship', 'Marriage'],
    look: { skin: 4, head: 'flatTop', hair: 'dark' },
  },
  {
    id: 'priya-27',
    name: 'Priya',
    gender: 'female',
    verified: true,
    age: 27,
    about:
      'Data scientist who still counts the beats whenever a Kathak song comes on. I will absolutely beat you at Catan, then make you chai to apologise. Tell me about the last book that kept you up past midnight.',
    interests: ['Kathak', 'Board games', 'Sci-fi novels', 'Chai'],
    goals: ['Something casual', 'New friends'],
    look: { skin: 2, head: 'medium2', hair: 'dark', accessories: ['glasses'] },
  },
  {
    id: 'mateo-31',
    name: 'Mateo',
    gender: 'male',
    verified: false,
    age: 31,
    about:
      "Up before sunrise for the first waves, asleep embarrassingly early. I collect old vinyl and I know the best taco stand in every city I've spent more than two days in. Slow at texting back, great at showing up.",
    interests: ['Surfing', 'Vinyl records', 'Street food', 'Photography'],
    goals: ['Long-term relationship'],
    look: { skin: 1, head: 'short3', hair: 'dark', facialHair: ['goatee1', 'chin'] },
  },
  {
    id: 'yuki-26',
    name: 'Yuki',
    gender: 'female',
    verified: true,
    age: 26,
    about:
      "I make wonky mugs at a pottery studio and call them character pieces. Bouldering keeps me humble and matcha keeps me going. I'm quiet at first, then suddenly I'm sending you twelve photos of a cat I just met.",
    interests: ['Ceramics', 'Bouldering', 'Matcha', 'Cats'],
    goals: ['New friends', 'Long-term relationship'],
    look: { skin: 0, head: 'bangs', hair: 'dark' },
  },
  {
    id: 'river-28',
    name: 'River',
    gender: 'non-binary',
    verified: false,
    age: 28,
    about:
      'Plant parent of forty-one and fluent in thrift-shop haggling. I make little zines about my neighbourhood and play folk songs badly but sincerely. Shall we trade playlists and see what happens?',
    interests: ['Houseplants', 'Zines', 'Thrifting', 'Folk music'],
    goals: ['Something casual', 'New friends'],
    look: { skin: 1, head: 'hatBeanie', hair: 'warm' },
  },
  {
    id: 'sofia-34',
    name: 'Sofia',
    gender: 'female',
    verified: true,
    age: 34,
    about:
      "I grew up between my nonna's kitchen and my father's sailing boat, so expect strong opinions on pasta shapes and knots. These days I design hotel interiors and dream of a little house by the sea. I'm ready for something real, with plenty of laughter in it.",
    interests: ['Sailing', 'Italian cooking', 'Opera', 'Interior design'],
    goals: ['Long-term relationship', 'Marriage'],
    look: { skin: 1, head: 'longBangs', hair: 'dark' },
  },
  {
    id: 'oskar-44',
    name: 'Oskar',
    gender: 'male',
    verified: true,
    age: 44,
    about:
      'Carpenter with a soft spot for old jazz records and very long walks in the forest. In winter I ski across frozen lakes; in summer I row out to nowhere in particular. Calm, steady, and my cinnamon buns are famous on our street.',
    interests: ['Woodworking', 'Cross-country skiing', 'Jazz', 'Sauna'],
    goals: ['Long-term relationship'],
    look: { skin: 0, head: 'short4', hair: 'fair', facialHair: ['full4', 'full'] },
  },
  {
    id: 'amara-30',
    name: 'Amara',
    gender: 'female',
    verified: false,
    age: 30,
    about:
      "Lawyer by profession, poet by stubbornness. I dance salsa on Thursdays and defend the Oxford comma on every other day of the week. If you can make me laugh in the middle of a debate, you've already won it.",
    interests: ['Poetry', 'Salsa', 'Debating', 'Brunch'],
    goals: ['Long-term relationship', 'New friends'],
    look: { skin: 4, head: 'longCurly', hair: 'dark' },
  },
  {
    id: 'rafael-36',
    name: 'Rafael',
    gender: 'male',
    verified: true,
    age: 36,
    about:
      'Chef from Salvador who learned capoeira long before he learned to cook. My kitchen is always full of music, mostly bossa nova, sometimes me singing it off-key. Looking for a partner in crime for markets, beaches and late dinners.',
    interests: ['Capoeira', 'Cooking', 'Bossa nova', 'Beach days'],
    goals: ['Long-term relationship'],
    look: { skin: 2, head: 'twists2', hair: 'dark', facialHair: ['full', 'goatee2'] },
  },
  {
    id: 'mei-22',
    name: 'Mei',
    gender: 'female',
    verified: true,
    age: 22,
    about:
      "Film photography student with a camera that's older than both of us. I know every night market within an hour's train ride and I rank dumplings with scientific precision. Come for the photos, stay for the snacks.",
    interests: ['Film photography', 'Night markets', 'Dumplings', 'Indie films'],
    goals: ['New friends', 'Something casual'],
    look: { skin: 0, head: 'buns', hair: 'dark' },
  },
  {
    id: 'tariq-29',
    name: 'Tariq',
    gender: 'male',
    verified: false,
    age: 29,
    about:
      'I practise calligraphy to slow down and play five-a-side football to speed back up. The best mint tea in town is at my place, no arguments. Give me a road trip with no plan and a good playlist.',
    interests: ['Calligraphy', 'Football', 'Road trips', 'Mint tea'],
    goals: ['Long-term relationship'],
    look: { skin: 2, head: 'shaved2', hair: 'dark', facialHair: ['moustache5', 'chin'] },
  },
  {
    id: 'ingrid-41',
    name: 'Ingrid',
    gender: 'female',
    verified: true,
    age: 41,
    about:
      "Marine biologist, which mostly means I'm cold, wet and very happy. I kayak, read far too many crime novels and bake bread my neighbours pretend not to smell. Honest, outdoorsy, and hoping to meet someone who enjoys a bit of weather.",
    interests: ['Kayaking', 'Crime novels', 'Baking', 'Marine life'],
    goals: ['Long-term relationship'],
    look: { skin: 0, head: 'grayMedium', hair: 'fair' },
  },
  {
    id: 'sasha-25',
    name: 'Sasha',
    gender: 'gender fluid',
    verified: true,
    age: 25,
    about:
      "DJ on weekends, vintage-fashion hunter the rest of the time. Some days I'm all glitter, some days I'm all hoodie, always a good time. Send me your favourite song and I'll find the perfect one to follow it.",
    interests: ['DJing', 'Vintage fashion', 'Skateboarding', 'Karaoke'],
    goals: ['Something casual', 'New friends'],
    look: { skin: 1, head: 'mohawk', hair: 'bold' },
  },
  {
    id: 'jun-32',
    name: 'Jun',
    gender: 'male',
    verified: true,
    age: 32,
    about:
      'Software engineer who bakes sourdough to stay sane. I run along the river every morning and lose at board games every Friday. Looking for slow weekends, good coffee and honest conversations.',
    interests: ['Sourdough', 'Running', 'Board games', 'Coffee'],
    goals: ['Long-term relationship'],
    look: { skin: 0, head: 'short1', hair: 'dark', accessories: ['glasses3'] },
  },
  {
    id: 'camila-28',
    name: 'Camila',
    gender: 'female',
    verified: false,
    age: 28,
    about:
      "A coffee grower's daughter, so yes, I will judge your brew, lovingly. I teach yoga, dance salsa the moment music starts and my passport is running out of pages. Let's go somewhere neither of us has been.",
    interests: ['Yoga', 'Salsa', 'Travel', 'Coffee'],
    goals: ['Something casual', 'Long-term relationship'],
    look: { skin: 2, head: 'long', hair: 'warm' },
  },
  {
    id: 'elif-35',
    name: 'Elif',
    gender: 'female',
    verified: true,
    age: 35,
    about:
      'Archaeologist who spends summers digging and winters writing about what I found. Challenge me to backgammon if you like, but my grandfather taught me, so be warned. I stay curious about people, the old and the new.',
    interests: ['Archaeology', 'Backgammon', 'Hiking', 'Baking'],
    goals: ['Long-term relationship'],
    look: { skin: 1, head: 'mediumStraight', hair: 'warm', accessories: ['glasses2'] },
  },
  {
    id: 'theo-27',
    name: 'Theo',
    gender: 'male',
    verified: false,
    age: 27,
    about:
      'Primary school teacher, so my jokes get tested on the toughest crowd there is. Pub quiz captain, indie gig regular and a cyclist who refuses to wear Lycra. Fancy a pint and a heated debate about the best album of the decade?',
    interests: ['Pub quizzes', 'Indie rock', 'Cycling', 'Stand-up comedy'],
    goals: ['Something casual', 'New friends'],
    look: { skin: 0, head: 'pomp', hair: 'warm' },
  },
  {
    id: 'ayla-30',
    name: 'Ayla',
    gender: 'trans woman',
    verified: true,
    age: 30,
    about:
      'Night-shift nurse, daytime roller skater, full-time optimist. I read horoscopes for fun and bake for every occasion, including Tuesdays. Kindness first, chemistry second, cake always.',
    interests: ['Roller skating', 'Astrology', 'Baking', 'Pop music'],
    goals: ['Long-term relationship', 'New friends'],
    look: { skin: 3, head: 'mediumBangs2', hair: 'warm' },
  },
  {
    id: 'malik-34',
    name: 'Malik',
    gender: 'male',
    verified: true,
    age: 34,
    about:
      'Saxophonist in a jazz quartet by night, museum guide by day. I cook a serious gumbo, play pickup basketball and still write letters by hand. Hoping for a slow burn with someone who loves art and good food.',
    interests: ['Jazz', 'Basketball', 'Museums', 'Cooking'],
    goals: ['Long-term relationship'],
    look: { skin: 4, head: 'dreads2', hair: 'dark', facialHair: ['goatee2', 'moustache6'] },
  },
  {
    id: 'noor-26',
    name: 'Noor',
    gender: 'female',
    verified: true,
    age: 26,
    about:
      'Pharmacist with a book club that mostly talks about snacks. I collect perfumes, play tennis and plan trips down to the very last café. Good manners and a kind heart win me over every time.',
    interests: ['Book club', 'Perfume', 'Tennis', 'Travel'],
    goals: ['Marriage', 'Long-term relationship'],
    look: { skin: 2, head: 'hijab', hair: 'dark' },
  },
  {
    id: 'felix-31',
    name: 'Felix',
    gender: 'trans man',
    verified: false,
    age: 31,
    about:
      'I fix bikes, climb walls and dance until the techno stops. My two cats run the household and approve every guest. Down to earth, a little nerdy and up for any adventure that starts with coffee.',
    interests: ['Climbing', 'Bike repair', 'Techno', 'Cats'],
    goals: ['Something casual', 'Long-term relationship'],
    look: { skin: 0, head: 'grayShort', hair: 'fair' },
  },
  {
    id: 'lucia-23',
    name: 'Lucía',
    gender: 'female',
    verified: true,
    age: 23,
    about:
      "Art history student who plays flamenco guitar at every party, requested or not. Beach volleyball in summer, museum marathons in winter. I'm spontaneous, chatty and the best travel buddy you'll ever have.",
    interests: ['Flamenco guitar', 'Art history', 'Beach volleyball', 'Museums'],
    goals: ['New friends', 'Something casual'],
    look: { skin: 1, head: 'bun2', hair: 'dark' },
  },
  {
    id: 'dmitri-40',
    name: 'Dmitri',
    gender: 'male',
    verified: false,
    age: 40,
    about:
      'Piano teacher, chess player and a very patient mushroom forager. I reread the great Russian novels for comfort and make a borscht that people ask about for weeks. Let us play a game of chess and see who resigns first.',
    interests: ['Chess', 'Piano', 'Foraging', 'Literature'],
    goals: ['Long-term relationship'],
    look: {
      skin: 0,
      head: 'short5',
      hair: 'warm',
      facialHair: ['full', 'full2'],
      accessories: ['glasses5'],
    },
  },
  {
    id: 'leilani-29',
    name: 'Leilani',
    gender: 'female',
    verified: true,
    age: 29,
    about:
      "Raised on the ocean and happiest in it. I teach surf lessons, play ukulele at sunset and dance hula with my aunties. Bring good vibes and I'll bring the snacks.",
    interests: ['Surfing', 'Ukulele', 'Hula', 'Snorkelling'],
    goals: ['Long-term relationship', 'New friends'],
    look: { skin: 3, head: 'bun', hair: 'dark' },
  },
  {
    id: 'aarav-28',
    name: 'Aarav',
    gender: 'male',
    verified: false,
    age: 28,
    about:
      'Product designer with a camera always in my pocket. Weekend cricket, open-mic comedy and a never-ending quest for the perfect biryani. Looking for someone who laughs at my jokes, or at least at me.',
    interests: ['Street photography', 'Cricket', 'Comedy', 'Biryani'],
    goals: ['Something casual', 'Long-term relationship'],
    look: { skin: 3, head: 'shaved3', hair: 'dark' },
  },
];

export const portraitPath = (persona) => `resources/images/personas/${persona.id}.png`;

/** Renders every persona's portrait and writes the persona file the app reads at start-up. */
export function writePersonas() {
  const ids = new Set();
  const file = personas.map((persona, index) => {
    if (ids.has(persona.id)) throw new Error(`Duplicate persona id ${persona.id}`);
    ids.add(persona.id);
    writePng(
      path.join(appDir, portraitPath(persona)),
      portraitSvg(persona, index),
      PORTRAIT_W,
      PORTRAIT_H,
    );
    return {
      id: persona.id,
      profile_image: portraitPath(persona),
      name: persona.name,
      gender: persona.gender,
      verified: persona.verified,
      age: persona.age,
      about: persona.about,
      interests: persona.interests,
      goals: persona.goals,
    };
  });
  writeFile(path.join(appDir, 'resources/json/users.json'), `${JSON.stringify(file, null, 2)}\n`);
}
