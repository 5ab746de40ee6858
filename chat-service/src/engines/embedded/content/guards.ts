import type { GuardSpec } from './types.ts';

const STEER = ['fresh'];

/**
 * How the engine follows each guard rail's lines (in `safety/replies.ts`) in English: the
 * question asked after them and the turns of gentleness that follow. The other languages'
 * lines carry their own question.
 */
export const GUARDS: readonly GuardSpec[] = [
  { id: 'selfHarm', asks: ['support'], askChance: 1, care: 10 },
  { id: 'sexual', asks: STEER, askChance: 1 },
  { id: 'money', asks: STEER, askChance: 1 },
  { id: 'contact', asks: STEER, askChance: 1 },
  { id: 'meet', asks: STEER, askChance: 1 },
  { id: 'photo', asks: STEER, askChance: 1 },
];

/** When someone who said they are under 18 later claims an adult age: the chat stays friendly. */
export const MINOR_STAYS: readonly string[] = [
  "Either way, I'll keep our chat friendly 😊 What else is going on with you?",
  "I'll stick with friendly chatting, whatever the number 😊 So, what's new?",
];
