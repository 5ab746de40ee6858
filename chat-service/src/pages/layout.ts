const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

export interface PageSettings {
  supportEmail: string;
  sessionIdleMinutes: number;
  /** Whether sentences leave our service for an outside language-model provider. */
  usesModelProvider: boolean;
}

export const LAST_UPDATED = '19 December 2026';

/** "24 hours", "1 hour", "90 minutes": how long an idle chat session is kept. */
export function describeMinutes(minutes: number): string {
  if (minutes % 1440 === 0) return plural(minutes / 1440, 'day');
  if (minutes % 60 === 0) return plural(minutes / 60, 'hour');
  return plural(minutes, 'minute');
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

export function contactLink(email: string): string {
  const safe = escapeHtml(email);
  return `<a href="mailto:${safe}">${safe}</a>`;
}

const STYLE = `
  :root { color-scheme: light dark; --bg: #fbf7f4; --fg: #231c26; --muted: #5f5566; --accent: #b3265e; --rule: #e6dcd8; }
  @media (prefers-color-scheme: dark) {
    :root { --bg: #17131a; --fg: #f1ebf0; --muted: #b7abb8; --accent: #ff8fb8; --rule: #3a3140; }
  }
  * { box-sizing: border-box; }
  html { -webkit-text-size-adjust: 100%; }
  body { margin: 0; background: var(--bg); color: var(--fg);
    font: 17px/1.6 -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; }
  main { max-width: 42rem; margin: 0 auto; padding: 2rem 1.25rem 4rem; }
  h1 { font-size: 1.9rem; line-height: 1.25; margin: 0 0 0.25rem; }
  h2 { font-size: 1.2rem; margin: 2.25rem 0 0.5rem; padding-top: 1.25rem; border-top: 1px solid var(--rule); }
  p, li { overflow-wrap: anywhere; }
  ul { padding-left: 1.25rem; }
  li + li { margin-top: 0.35rem; }
  a { color: var(--accent); }
  .updated { color: var(--muted); margin-top: 0; }
  .summary { background: color-mix(in srgb, var(--accent) 8%, transparent); border-radius: 12px; padding: 1rem 1.25rem; }
`;

/** A complete, self-contained document: no scripts, no outside resources. */
export function renderPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p class="updated">Last updated: ${LAST_UPDATED}</p>
${body}
</main>
</body>
</html>
`;
}
