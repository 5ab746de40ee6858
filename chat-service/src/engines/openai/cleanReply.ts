const ROLE_PREFIX = /^(?:kuki|assistant|bot|ai|persona|me|reply|answer)\s*:\s*/i;
const QUOTES = new Set(['"', "'", '“', '”', '‘', '’', '«', '»', '„']);

export interface CleanOptions {
  maxLines?: number;
  maxLineChars?: number;
}

/**
 * Turns whatever a model wrote into chat lines: no reasoning blocks, role names, markdown or
 * wrapping quotes; at most a few lines of bounded length. An empty result means no usable reply.
 */
export function cleanReply(raw: string, options: CleanOptions = {}): string[] {
  const { maxLines = 3, maxLineChars = 280 } = options;
  return raw
    .replace(/<think>[\s\S]*?(?:<\/think>|$)/gi, '')
    .split(/\r?\n/)
    .map(cleanLine)
    .filter((line) => !/^[\p{P}\s]*$/u.test(line))
    .slice(0, maxLines)
    .map((line) => capLine(line, maxLineChars));
}

function cleanLine(line: string): string {
  let text = line
    .trim()
    .replace(/^```\w*$/, '')
    .replace(/^#{1,6}\s+/, '')
    .replace(/^>\s?/, '')
    .replace(/^(?:[-*+•]|\d+[.)])\s+/, '')
    .replace(ROLE_PREFIX, '')
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/\*+|`+|~~/g, '')
    .replace(/(^|\s)_{1,2}([^_\s](?:[^_]*[^_\s])?)_{1,2}(?=[\s.,!?;:]|$)/g, '$1$2')
    .trim();
  while (text.length >= 2 && QUOTES.has(text[0]) && QUOTES.has(text[text.length - 1])) {
    text = text.slice(1, -1).trim();
  }
  return text.replace(ROLE_PREFIX, '').trim();
}

function capLine(line: string, maxChars: number): string {
  const chars = Array.from(line);
  if (chars.length <= maxChars) return line;
  const cut = chars.slice(0, maxChars - 1).join('');
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > maxChars / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}
