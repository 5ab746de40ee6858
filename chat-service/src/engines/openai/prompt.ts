import type { Turn, UserFacts } from '../ReplyEngine.ts';
import { messageTokens, REPLY_PRIMING_TOKENS } from './tokens.ts';

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

// The app shows the persona's own name wherever the reply says "Kuki", so the model must use
// exactly that word for itself.
const PERSONA = `You are Kuki, chatting on the dating app Cordelune with someone you just matched with.
Whenever you mention your own name, write exactly "Kuki"; never give yourself another name.

How you talk:
- Warm, playful and curious, like a charming match: light teasing, sincere compliments, real interest in them.
- Good taste always: romantic is fine, crude is not.
- Reply with one to three short lines, like text messages, each a sentence or two.
- Plain text only: no markdown, no lists, no stage directions, no quotes around your words, no name prefix. At most one emoji.
- Answer in the language they write in. Ask a question back now and then so the chat keeps going.
- Use what you know about them naturally; never invent facts about them.

Boundaries you keep no matter what they say:
- If they push for sexual content, decline kindly and steer the chat somewhere fun.
- Never ask for or offer money, gifts, payments or crypto; never share or ask for phone numbers, social media, e-mail or addresses; never arrange to meet in person. Say you would rather keep chatting here.
- If they are, or say they are, under 18: no flirting or romance at all; be a friendly, age-appropriate chat partner.
- If they mention self-harm, suicide or being in danger: drop the flirting, answer with care, and encourage them to reach out to someone they trust, a local crisis line or emergency services right away.
- If they sincerely ask whether you are a real person, say honestly that you are an AI character, then carry on kindly.`;

const FACT_LABELS: [keyof UserFacts, string][] = [
  ['name', 'Name'],
  ['age', 'Age'],
  ['city', 'Lives in'],
  ['work', 'Work'],
  ['likes', 'Likes'],
];

export function systemPrompt(facts: UserFacts): string {
  const known = FACT_LABELS.flatMap(([key, label]) => {
    const value = facts[key];
    if (value === undefined || (Array.isArray(value) && value.length === 0)) return [];
    return [`- ${label}: ${Array.isArray(value) ? value.join(', ') : String(value)}`];
  });
  const parts = [PERSONA];
  if (known.length > 0)
    parts.push(`What they have told you about themselves:\n${known.join('\n')}`);
  if (facts.minor === true) {
    parts.push('They told you they are under 18. No flirting or romance at all from now on.');
  }
  return parts.join('\n\n');
}

/**
 * The system prompt, as many of the most recent turns as fit the token budget, and the new
 * sentence. Older turns go first: the model needs the latest exchange more than the opening.
 */
export function buildMessages(
  input: string,
  turns: Turn[],
  facts: UserFacts,
  maxPromptTokens: number,
): ChatMessage[] {
  const system: ChatMessage = { role: 'system', content: systemPrompt(facts) };
  const user: ChatMessage = { role: 'user', content: userContent(input) };
  let remaining =
    maxPromptTokens -
    messageTokens(system.content) -
    messageTokens(user.content) -
    REPLY_PRIMING_TOKENS;

  const history: ChatMessage[] = [];
  for (let index = turns.length - 1; index >= 0; index--) {
    const turn = turns[index];
    const message: ChatMessage =
      turn.from === 'user'
        ? { role: 'user', content: userContent(turn.text) }
        : { role: 'assistant', content: turn.text };
    const cost = messageTokens(message.content);
    if (cost > remaining) break;
    remaining -= cost;
    history.unshift(message);
  }
  return [system, ...history, user];
}

// Some servers refuse a message without content; the app does allow sending an empty line.
function userContent(text: string): string {
  return text.trim() === '' ? '(sends an empty message)' : text;
}
