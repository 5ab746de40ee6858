import type { LocalDateTime } from '@/models/LocalDateTime';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import type { SharedFile } from '@/platform/shareFilesTypes';

/** One conversation as it is exported: a persona and every line, oldest first. */
interface ExportedConversation {
  persona_id: string;
  persona_name: string;
  messages: { from: 'me' | 'persona'; text: string | null; sent_at: string }[];
}

/** "2024-03-05 18:07", the local time as the chat shows it, for the readable file. */
function readableTime(time: LocalDateTime): string {
  return time.toIsoString().slice(0, 16).replace('T', ' ');
}

/** The conversations, the one with the newest line first. */
function conversations(messages: readonly Message[], users: readonly User[]) {
  const byPersona = new Map<string, Message[]>();
  for (const message of [...messages].sort((a, b) => a.createdAt.compareTo(b.createdAt))) {
    const lines = byPersona.get(message.toUserId) ?? [];
    lines.push(message);
    byPersona.set(message.toUserId, lines);
  }
  const names = new Map(users.map((user) => [user.id, user.name]));
  return [...byPersona]
    .map(([personaId, lines]) => ({
      personaId,
      // A persona removed from the app since keeps its lines under its id.
      name: names.get(personaId) ?? personaId,
      lines,
    }))
    .sort((a, b) =>
      b.lines[b.lines.length - 1].createdAt.compareTo(a.lines[a.lines.length - 1].createdAt),
    );
}

/**
 * Every stored conversation as two files: JSON for other programs, and text to read. Times are
 * the device's local time, as stored.
 */
export function conversationExport(
  messages: readonly Message[],
  users: readonly User[],
  exportedAt: LocalDateTime,
): SharedFile[] {
  const all = conversations(messages, users);
  const json = {
    app: 'Cordelune',
    exported_at: exportedAt.toIsoString(),
    conversations: all.map(({ personaId, name, lines }): ExportedConversation => ({
      persona_id: personaId,
      persona_name: name,
      messages: lines.map((line) => ({
        from: line.fromAi ? 'persona' : 'me',
        text: line.message,
        sent_at: line.createdAt.toIsoString(),
      })),
    })),
  };
  const text = [
    'Cordelune conversations',
    `Exported ${readableTime(exportedAt)}. The personas are AI characters, not real people.`,
    ...(all.length === 0 ? ['', 'There are no conversations.'] : []),
    ...all.flatMap(({ name, lines }) => [
      '',
      `== ${name} (AI persona) ==`,
      ...lines.map(
        (line) =>
          `${readableTime(line.createdAt)}  ${line.fromAi ? name : 'You'}: ${line.message ?? '(no text)'}`,
      ),
    ]),
    '',
  ].join('\n');
  const day = exportedAt.toIsoString().slice(0, 10);
  return [
    {
      name: `cordelune-conversations-${day}.json`,
      mimeType: 'application/json',
      content: `${JSON.stringify(json, null, 2)}\n`,
    },
    {
      name: `cordelune-conversations-${day}.txt`,
      mimeType: 'text/plain;charset=utf-8',
      content: text,
    },
  ];
}
