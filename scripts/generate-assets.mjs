// Renders every shipped picture of the app (persona portraits, icons, backgrounds, the rating
// cover), writes the persona file, copies the font and writes the bundling registry.
// Run from the repository root: node scripts/generate-assets.mjs
// Same input, same bytes: every random choice comes from a generator seeded by a fixed string.
import { createAvatar } from '@dicebear/core';
import { openPeeps } from '@dicebear/collection';
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
const iconsDir = path.join(appDir, 'resources/icons');
const imagesDir = path.join(appDir, 'resources/images');
// Read through the hoisted workspace folder: some of these packages do not export package.json.
const packageDir = (name) => path.join(root, 'node_modules', name);
const tablerDir = path.join(packageDir('@tabler/icons'), 'icons');
const pacificoDir = packageDir('@expo-google-fonts/pacifico');

const PINK = '#FF4F8B';
const VIOLET = '#8A4DFF';

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function hashSeed(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function seededRandom(seedText) {
  let a = hashSeed(seedText);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (random, min, max) => min + (max - min) * random();
const round = (n) => Math.round(n * 10) / 10;

// ---------------------------------------------------------------------------------------------
// PNG output. resvg's own encoder stores RGBA at a fast setting; opaque pictures shrink by about
// a third when written as RGB with per-row filter choice and maximum deflate.

function filterRow(type, row, prev, bpp, out) {
  let cost = 0;
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const up = prev[i];
    let prediction = 0;
    if (type === 1) prediction = left;
    else if (type === 2) prediction = up;
    else if (type === 3) prediction = (left + up) >> 1;
    else if (type === 4) {
      const upLeft = i >= bpp ? prev[i - bpp] : 0;
      const pa = Math.abs(up - upLeft);
      const pb = Math.abs(left - upLeft);
      const pc = Math.abs(left + up - 2 * upLeft);
      prediction = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    const value = (row[i] - prediction) & 255;
    out[i] = value;
    cost += value < 128 ? value : 256 - value;
  }
  return cost;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([head, body, crc]);
}

function encodePng(rgba, width, height) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  let pixels;
  if (!opaque) {
    // resvg hands out premultiplied pixels; PNG stores straight alpha, or edges turn grey.
    pixels = new Uint8Array(rgba);
    for (let p = 0; p < pixels.length; p += 4) {
      const alpha = pixels[p + 3];
      if (alpha === 0 || alpha === 255) continue;
      for (let c = p; c < p + 3; c++) {
        pixels[c] = Math.min(255, Math.round((pixels[c] * 255) / alpha));
      }
    }
  } else {
    pixels = new Uint8Array(stride * height);
    for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) {
      pixels[q] = rgba[p];
      pixels[q + 1] = rgba[p + 1];
      pixels[q + 2] = rgba[p + 2];
    }
  }
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidates = Array.from({ length: 5 }, () => new Uint8Array(stride));
  const blank = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : blank;
    let best = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      const cost = filterRow(type, row, prev, bpp, candidates[type]);
      if (cost < bestCost) {
        bestCost = cost;
        best = type;
      }
    }
    filtered[y * (stride + 1)] = best;
    filtered.set(candidates[best], y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(filtered, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const written = [];

function writeFile(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  written.push(file);
}

/** Renders an SVG document to `width` x `height` pixels (the SVG's viewBox is scaled to fit). */
function renderPng(svg, width, height) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`Rendered ${image.width}x${image.height}, expected ${width}x${height}`);
  }
  return encodePng(image.pixels, image.width, image.height);
}

function writePng(file, svg, width, height) {
  writeFile(file, renderPng(svg, width, height));
}

const svgDoc = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

// ---------------------------------------------------------------------------------------------
// Personas

const SKIN = ['ffdbb4', 'edb98a', 'd08b5b', 'ae5d29', '694d3d'];

const HAIR = {
  dark: ['2c1b18', '4a312c', '724133'],
  warm: ['a55728', 'b58143', '724133', 'c93305'],
  fair: ['ecdcbf', 'd6b370', 'b58143'],
  bold: ['f59797'],
};

// Faces that read as friendly on a dating card; the style's grumpier moods stay out.
const FACES = ['smile', 'calm', 'cute', 'cheeky'];

// Backdrop stops (top, middle, bottom) and a shirt colour that stands apart from them.
const BACKDROPS = [
  ['#FFE1EC', '#F9B4CF', '#D48FD8', '9ddadb'],
  ['#E3ECFF', '#B3C6F7', '#8C8FE6', 'ffcf77'],
  ['#FFEBD2', '#FFC3A6', '#F291AE', '8fa7df'],
  ['#E0F7EE', '#A8E3CF', '#6FB7C9', 'e78276'],
  ['#F1E6FF', '#CDB4F5', '#9B86E3', 'fdea6b'],
  ['#FFF0C9', '#FFB98A', '#E87A9A', '9ddadb'],
  ['#DDF3FF', '#9FD4F2', '#7A9BE0', 'e279c7'],
  ['#EEF4DD', '#C5DDB0', '#8DBFA0', 'e279c7'],
  ['#FFE4DC', '#FFB1A0', '#E2839C', '78e185'],
  ['#E6E0FF', '#B6A6EE', '#D68FC4', '78e185'],
  ['#FFF1E0', '#F6C7B7', '#B9A2E6', '9ddadb'],
  ['#D9FBF7', '#A6E6E4', '#F0A6C9', '8fa7df'],
  ['#FFF5D6', '#FFDFA0', '#F4A683', '8fa7df'],
];

const personas = [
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

const portraitPath = (persona) => `resources/images/personas/${persona.id}.png`;

function avatarMarkup(persona, backdrop) {
  const { look } = persona;
  const svg = createAvatar(openPeeps, {
    seed: persona.id,
    // The style's art continues below its square frame; unclipped, the shirt runs off the card.
    clip: false,
    head: [look.head],
    face: FACES,
    skinColor: [SKIN[look.skin]],
    headContrastColor: HAIR[look.hair],
    clothingColor: [backdrop[3]],
    facialHair: look.facialHair ?? [],
    facialHairProbability: look.facialHair ? 100 : 0,
    accessories: look.accessories ?? [],
    accessoriesProbability: look.accessories ? 100 : 0,
    maskProbability: 0,
  }).toString();
  return svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<metadata>[\s\S]*?<\/metadata>/, '');
}

const PORTRAIT_W = 900;
const PORTRAIT_H = 1200;

function portraitSvg(persona, index) {
  const backdrop = BACKDROPS[index % BACKDROPS.length];
  const random = seededRandom(`backdrop:${persona.id}`);
  const bokeh = Array.from({ length: 7 }, (_, i) => {
    // Alternate sides so the circles frame the head instead of piling up on one edge.
    const side = i % 2 === 0 ? between(random, 20, 300) : between(random, 600, 880);
    return `<circle cx="${round(side)}" cy="${round(between(random, 60, 820))}" r="${round(between(random, 28, 120))}" fill="url(#bokeh)" opacity="${round(between(random, 0.5, 1))}"/>`;
  }).join('');
  const slant = round(between(random, -0.3, 0.3));
  // In the art's own units the head is centred at x = 352, the face at y = 416 and the shirt ends
  // at y = 1074; the face lands at 40 % of the card height and the shirt still runs off the bottom.
  const scale = 1.15;
  const figureX = round(PORTRAIT_W / 2 - 352 * scale);
  const figureY = round(PORTRAIT_H * 0.4 - 416 * scale);
  return svgDoc(
    PORTRAIT_W,
    PORTRAIT_H,
    `<defs>
<linearGradient id="backdrop" x1="${0.5 - slant}" y1="0" x2="${0.5 + slant}" y2="1"><stop offset="0" stop-color="${backdrop[0]}"/><stop offset="0.55" stop-color="${backdrop[1]}"/><stop offset="1" stop-color="${backdrop[2]}"/></linearGradient>
<radialGradient id="glow" cx="450" cy="470" r="560" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<radialGradient id="bokeh"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.14"/><stop offset="0.78" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<radialGradient id="vignette" cx="450" cy="520" r="860" gradientUnits="userSpaceOnUse"><stop offset="0.5" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.3"/></radialGradient>
</defs>
<rect width="${PORTRAIT_W}" height="${PORTRAIT_H}" fill="url(#backdrop)"/>
<rect width="${PORTRAIT_W}" height="${PORTRAIT_H}" fill="url(#glow)"/>
${bokeh}
<g transform="translate(${figureX} ${figureY}) scale(${scale})" fill="none">${avatarMarkup(persona, backdrop)}</g>
<rect width="${PORTRAIT_W}" height="${PORTRAIT_H}" fill="url(#vignette)"/>`,
  );
}

function writePersonas() {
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

// ---------------------------------------------------------------------------------------------
// Icons: white on transparent, tinted by the app at run time.

function tablerIcon(variant, name, { strokeWidth, viewBox } = {}) {
  let svg = fs.readFileSync(path.join(tablerDir, variant, `${name}.svg`), 'utf8');
  svg = svg.replaceAll('currentColor', '#FFFFFF');
  if (strokeWidth) svg = svg.replace(/stroke-width="[^"]*"/, `stroke-width="${strokeWidth}"`);
  if (viewBox) svg = svg.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
  return svg.replace(/\swidth="24"/, '').replace(/\sheight="24"/, '');
}

const ICONS = [
  { file: 'hearth', source: ['filled', 'heart'], size: [24, 24] },
  { file: 'magic', source: ['filled', 'sparkles'], size: [24, 24] },
  { file: 'chat', source: ['filled', 'messages'], size: [24, 24] },
  { file: 'settings', source: ['filled', 'settings'], size: [18, 18] },
  // The chat header's back chevron and the empty Messages tab's large chat mark.
  { file: 'back', source: ['outline', 'chevron-left'], size: [26, 26], strokeWidth: 2.4 },
  { file: 'chat_large', source: ['filled', 'messages'], size: [64, 64] },
  // Cropped close to the glyph: these are shown at 11 to 15 points.
  {
    file: 'tick',
    source: ['filled', 'rosette-discount-check'],
    size: [15, 15],
    viewBox: '1.5 1.5 21 21',
  },
  {
    file: 'close',
    source: ['outline', 'x'],
    size: [12, 12],
    viewBox: '4 4 16 16',
    strokeWidth: 3.2,
  },
  {
    file: 'read',
    source: ['outline', 'checks'],
    size: [14, 14],
    viewBox: '1 1 22 22',
    strokeWidth: 2.4,
  },
  {
    file: 'sent',
    source: ['outline', 'check'],
    size: [14, 14],
    viewBox: '1 1 22 22',
    strokeWidth: 2.4,
  },
  {
    file: 'responding',
    source: ['outline', 'dots'],
    size: [28, 14],
    viewBox: '0 6 24 12',
    strokeWidth: 2.6,
  },
  ...[
    'Aries',
    'Taurus',
    'Gemini',
    'Cancer',
    'Leo',
    'Virgo',
    'Libra',
    'Scorpio',
    'Sagittarius',
    'Capricorn',
    'Aquarius',
    'Pisces',
  ].map((sign) => ({
    file: sign,
    source: ['outline', `zodiac-${sign.toLowerCase()}`],
    size: [32, 32],
  })),
];

const DENSITIES = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

function writeDensities(dir, name, svg, [width, height]) {
  for (const [suffix, factor] of DENSITIES) {
    writePng(path.join(dir, `${name}${suffix}.png`), svg, width * factor, height * factor);
  }
}

function writeIcons() {
  for (const icon of ICONS) {
    const svg = tablerIcon(icon.source[0], icon.source[1], icon);
    writeDensities(iconsDir, icon.file, svg, icon.size);
  }
}

// ---------------------------------------------------------------------------------------------
// The Cordelune mark: a crescent moon cradling a heart, drawn on a 100-unit square.

const HEART_PATH =
  'M6.979 3.074a6 6 0 0 1 4.988 1.425l.037 .033l.034 -.03a6 6 0 0 1 4.733 -1.44l.246 .036a6 6 0 0 1 3.364 10.008l-.18 .185l-.048 .041l-7.45 7.379a1 1 0 0 1 -1.313 .082l-.094 -.082l-7.493 -7.422a6 6 0 0 1 3.176 -10.215z';

function sparklePath(cx, cy, r) {
  const w = r * 0.28;
  return `M${cx} ${cy - r}Q${cx + w} ${cy - w} ${cx + r} ${cy}Q${cx + w} ${cy + w} ${cx} ${cy + r}Q${cx - w} ${cy + w} ${cx - r} ${cy}Q${cx - w} ${cy - w} ${cx} ${cy - r}Z`;
}

function markBody(fill = '#FFFFFF') {
  return `<defs><mask id="crescent" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100"><circle cx="46" cy="52" r="31" fill="#FFFFFF"/><circle cx="60" cy="42" r="26" fill="#000000"/></mask></defs>
<circle cx="46" cy="52" r="31" fill="${fill}" mask="url(#crescent)"/>
<g transform="translate(45.5 35.5) scale(1.25)"><path d="${HEART_PATH}" fill="${fill}"/></g>
<path d="${sparklePath(80, 20, 6.5)}" fill="${fill}"/>
<path d="${sparklePath(88, 36, 3.2)}" fill="${fill}" opacity="0.85"/>`;
}

function appIconSvg({ rounded }) {
  const radius = rounded ? 22.5 : 0;
  return svgDoc(
    100,
    100,
    `<defs>
<linearGradient id="face" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="0.55" stop-color="#C24BDA"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<radialGradient id="shine" cx="25" cy="15" r="70" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
</defs>
<rect width="100" height="100" rx="${radius}" fill="url(#face)"/>
<rect width="100" height="100" rx="${radius}" fill="url(#shine)"/>
<g transform="translate(11 11) scale(0.78)">${markBody()}</g>`,
  );
}

function writeBrand() {
  writeDensities(iconsDir, 'icon', appIconSvg({ rounded: true }), [40, 40]);
  // Stores and launchers round the corners themselves and want an opaque square.
  writePng(path.join(imagesDir, 'app_icon.png'), appIconSvg({ rounded: false }), 1024, 1024);
  writePng(
    path.join(imagesDir, 'splash.png'),
    svgDoc(100, 100, `<g transform="translate(15 15) scale(0.7)">${markBody()}</g>`),
    512,
    512,
  );
}

// ---------------------------------------------------------------------------------------------
// Backgrounds

function writeBackgrounds() {
  const random = seededRandom('background:stars');
  const stars = Array.from({ length: 46 }, () => {
    // Denser towards the top, where the night sky would be.
    const y = 40 + 1500 * random() ** 1.6;
    return `<circle cx="${round(between(random, 20, 1150))}" cy="${round(y)}" r="${round(between(random, 1.2, 3))}" fill="#FFFFFF" opacity="${round(between(random, 0.12, 0.45))}"/>`;
  }).join('');
  writePng(
    path.join(imagesDir, 'background.png'),
    svgDoc(
      1170,
      2532,
      `<defs>
<linearGradient id="night" x1="0" y1="0" x2="0.2" y2="1"><stop offset="0" stop-color="#24123F"/><stop offset="0.45" stop-color="#140A26"/><stop offset="1" stop-color="#07050C"/></linearGradient>
<radialGradient id="pinkGlow" cx="930" cy="520" r="1050" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${PINK}" stop-opacity="0.26"/><stop offset="0.5" stop-color="${PINK}" stop-opacity="0.08"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></radialGradient>
<radialGradient id="violetGlow" cx="120" cy="1950" r="1100" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${VIOLET}" stop-opacity="0.16"/><stop offset="1" stop-color="${VIOLET}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="1170" height="2532" fill="url(#night)"/>
<rect width="1170" height="2532" fill="url(#pinkGlow)"/>
<rect width="1170" height="2532" fill="url(#violetGlow)"/>
${stars}`,
    ),
    1170,
    2532,
  );
  writePng(
    path.join(imagesDir, 'button_background.png'),
    svgDoc(
      1200,
      186,
      `<defs>
<linearGradient id="face" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.06"/></linearGradient>
</defs>
<rect width="1200" height="186" fill="url(#face)"/>
<rect width="1200" height="186" fill="url(#sheen)"/>`,
    ),
    1200,
    186,
  );
}

// ---------------------------------------------------------------------------------------------
// The rating cover: five gold stars over a cluster of hearts.

function starPath(cx, cy, outer, inner = outer * 0.45) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
  });
  return `M${points.join('L')}Z`;
}

function heart(cx, cy, width, rotate, fill, extra = '') {
  const scale = width / 20;
  return `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${scale}) translate(-12 -12)"><path d="${HEART_PATH}" fill="${fill}" stroke-linejoin="round"/>${extra}</g>`;
}

function writeRatingCover() {
  const random = seededRandom('rating-cover');
  const stars = Array.from({ length: 5 }, (_, i) => {
    const angle = (-150 + i * 30) * (Math.PI / 180);
    const cx = round(500 + 300 * Math.cos(angle));
    const cy = round(400 + 300 * Math.sin(angle));
    const size = i === 2 ? 46 : i % 2 === 1 ? 40 : 34;
    return `<path d="${starPath(cx, cy, size)}" fill="url(#gold)" stroke="#FFE9A8" stroke-width="2" stroke-linejoin="round"/>`;
  }).join('');
  const colours = ['#FFD56B', '#FF8FB8', '#B38BFF', '#FFFFFF'];
  const sparkles = Array.from({ length: 14 }, (_, i) => {
    const left = i % 2 === 0;
    const cx = round(left ? between(random, 60, 330) : between(random, 670, 940));
    const cy = round(between(random, 60, 460));
    const colour = colours[i % colours.length];
    return i % 3 === 0
      ? `<circle cx="${cx}" cy="${cy}" r="${round(between(random, 3, 6))}" fill="${colour}" opacity="0.8"/>`
      : `<path d="${sparklePath(cx, cy, round(between(random, 8, 16)))}" fill="${colour}" opacity="${round(between(random, 0.7, 1))}"/>`;
  }).join('');
  const gloss = `<ellipse cx="7.5" cy="7.5" rx="3" ry="1.8" transform="rotate(-35 7.5 7.5)" fill="#FFFFFF" opacity="0.45"/>`;
  writePng(
    path.join(root, 'packages/tamsenworks/resources/rating_cover.png'),
    svgDoc(
      1000,
      500,
      `<defs>
<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE38A"/><stop offset="1" stop-color="#FFB13B"/></linearGradient>
<linearGradient id="bigHeart" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<linearGradient id="roseHeart" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9CC2"/><stop offset="1" stop-color="${PINK}"/></linearGradient>
<linearGradient id="violetHeart" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C3A1FF"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient>
<radialGradient id="halo" cx="500" cy="300" r="250" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${PINK}" stop-opacity="0.45"/><stop offset="0.55" stop-color="${VIOLET}" stop-opacity="0.14"/><stop offset="0.8" stop-color="${VIOLET}" stop-opacity="0"/></radialGradient>
</defs>
<circle cx="500" cy="300" r="250" fill="url(#halo)"/>
${sparkles}
${heart(312, 372, 140, -18, 'url(#roseHeart)', gloss)}
${heart(694, 366, 160, 16, 'url(#violetHeart)', gloss)}
${heart(500, 330, 290, 0, 'url(#bigHeart)', gloss)}
${stars}`,
    ),
    1000,
    500,
  );
}

// ---------------------------------------------------------------------------------------------
// Font and licences

function writeFont() {
  const fontDir = path.join(appDir, 'resources/fonts');
  writeFile(
    path.join(fontDir, 'Carosello.ttf'),
    fs.readFileSync(path.join(pacificoDir, '400Regular/Pacifico_400Regular.ttf')),
  );
  writeFile(path.join(fontDir, 'OFL.txt'), fs.readFileSync(path.join(pacificoDir, 'LICENSE_FONT')));
}

function packageInfo(name) {
  return JSON.parse(fs.readFileSync(path.join(packageDir(name), 'package.json'), 'utf8'));
}

function writeLicenses() {
  const peeps = openPeeps.meta;
  const dicebear = packageInfo('@dicebear/open-peeps');
  const tabler = packageInfo('@tabler/icons');
  const pacifico = packageInfo('@expo-google-fonts/pacifico');
  const text = `# Licences of the bundled resources

Every file under \`app/resources/\` and \`packages/tamsenworks/resources/\` (and the module
\`app/src/resources/assetRegistry.ts\`) is produced by \`scripts/generate-assets.mjs\`. Edit the
script and run \`node scripts/generate-assets.mjs\` from the repository root; do not edit the
outputs by hand.

| Files | Source | Licence |
|---|---|---|
| \`images/personas/*.png\` (the figures) | "${peeps.title}" by ${peeps.creator} (${peeps.source}), through the DiceBear style \`@dicebear/open-peeps\` ${dicebear.version} | Artwork: ${peeps.license.name} (${peeps.license.url}); style code: MIT, Florian Körner |
| \`images/personas/*.png\` (backdrops), \`images/background.png\`, \`images/button_background.png\` | Drawn for Cordelune in \`scripts/generate-assets.mjs\` | Our own work |
| \`icons/*.png\` except \`icon*.png\` | Tabler Icons \`@tabler/icons\` ${tabler.version} (https://tabler.io/icons), by Paweł Kuna, recoloured white and rasterised | ${tabler.license} |
| \`icons/icon*.png\`, \`images/app_icon.png\`, \`images/splash.png\` | Drawn for Cordelune; the heart in the mark is the Tabler Icons filled heart | Our own work; heart shape MIT (Tabler Icons) |
| \`packages/tamsenworks/resources/rating_cover.png\` | Drawn for Cordelune; the hearts are the Tabler Icons filled heart | Our own work; heart shape MIT (Tabler Icons) |
| \`fonts/Carosello.ttf\` | Pacifico by The Pacifico Project Authors (https://github.com/googlefonts/Pacifico), unmodified file from \`@expo-google-fonts/pacifico\` ${pacifico.version}; the app loads it under the family name "Carosello" | SIL Open Font License 1.1, see \`fonts/OFL.txt\` |
| \`json/users.json\` | Personas written for Cordelune | Our own work |

## Tabler Icons licence

\`\`\`text
${fs.readFileSync(path.join(packageDir('@tabler/icons'), 'LICENSE'), 'utf8').trim()}
\`\`\`
`;
  writeFile(path.join(appDir, 'resources/LICENSES.md'), text);
}

// ---------------------------------------------------------------------------------------------
// The registry that lets the app name bundled files by their path strings.

function writeRegistry() {
  const registryDir = path.join(appDir, 'src/resources');
  const entries = [
    ...ICONS.map((icon) => `resources/icons/${icon.file}.png`),
    'resources/icons/icon.png',
    'resources/images/background.png',
    'resources/images/button_background.png',
    ...personas.map(portraitPath),
  ].map((assetPath) => [assetPath, path.relative(registryDir, path.join(appDir, assetPath))]);
  entries.push([
    'packages/tamsenworks/resources/rating_cover.png',
    path.relative(registryDir, path.join(root, 'packages/tamsenworks/resources/rating_cover.png')),
  ]);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const lines = entries.map(
    ([key, file]) => `  '${key}': require('${file.split(path.sep).join('/')}'),`,
  );
  const source = `// Generated by scripts/generate-assets.mjs; do not edit. Run \`node scripts/generate-assets.mjs\`.
/* eslint-disable @typescript-eslint/no-require-imports */

export const assetRegistry: Record<string, number> = {
${lines.join('\n')}
};

export const assetPaths: readonly string[] = Object.keys(assetRegistry);

export const fontFiles = {
  Carosello: require('../../resources/fonts/Carosello.ttf'),
} as const;

/** The persona file, bundled as parsed JSON; read and validated at start-up. */
export const personaFile: unknown = require('../../resources/json/users.json');
`;
  writeFile(path.join(registryDir, 'assetRegistry.ts'), source);
}

// ---------------------------------------------------------------------------------------------

const started = Date.now();
for (const dir of [iconsDir, path.join(imagesDir, 'personas')]) {
  fs.rmSync(dir, { recursive: true, force: true });
}
writePersonas();
writeIcons();
writeBrand();
writeBackgrounds();
writeRatingCover();
writeFont();
writeLicenses();
writeRegistry();
console.log(`Wrote ${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
