import { conversationExport } from '@/activities/settings/conversationExport';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Message } from '@/models/Message';
import { makeMessage, makeUser } from '@/testing/fixtures';

const users = [makeUser('ava'), makeUser('yuki', { name: '雪' })];
const at = LocalDateTime.parse('2025-02-01T09:30:00.000');

describe('conversationExport', () => {
  it.each([
    ['no conversations', [], [], ['', 'There are no conversations.']],
    [
      'emoji, other scripts, a line without text and a persona no longer in the app',
      [
        makeMessage('ava', '2025-01-05T10:00:00.000', {
          fromAi: false,
          text: 'Hi 👋🏽 how are you?',
        }),
        makeMessage('yuki', '2025-01-06T08:00:00.000', {
          fromAi: true,
          text: 'こんにちは、元気？',
        }),
        makeMessage('ava', '2025-01-05T10:01:00.000', { text: 'Привет! Всё хорошо ❤️' }),
        Message.fromJson({
          ...makeMessage('gone', '2025-01-04T12:00:00.000').toJson(),
          message: null,
          gift_id: 3,
        }),
      ],
      [
        {
          persona_id: 'yuki',
          persona_name: '雪',
          messages: [
            { from: 'persona', text: 'こんにちは、元気？', sent_at: '2025-01-06T08:00:00.000' },
          ],
        },
        {
          persona_id: 'ava',
          persona_name: 'Ava',
          messages: [
            { from: 'me', text: 'Hi 👋🏽 how are you?', sent_at: '2025-01-05T10:00:00.000' },
            { from: 'persona', text: 'Привет! Всё хорошо ❤️', sent_at: '2025-01-05T10:01:00.000' },
          ],
        },
        {
          persona_id: 'gone',
          persona_name: 'gone',
          messages: [{ from: 'persona', text: null, sent_at: '2025-01-04T12:00:00.000' }],
        },
      ],
      [
        '',
        '== 雪 (AI persona) ==',
        '2025-01-06 08:00  雪: こんにちは、元気？',
        '',
        '== Ava (AI persona) ==',
        '2025-01-05 10:00  You: Hi 👋🏽 how are you?',
        '2025-01-05 10:01  Ava: Привет! Всё хорошо ❤️',
        '',
        '== gone (AI persona) ==',
        '2025-01-04 12:00  gone: (no text)',
      ],
    ],
  ])('with %s gives the JSON and the readable text', (_, messages, conversations, lines) => {
    const [json, text] = conversationExport(messages, users, at);
    expect([json.name, json.mimeType, text.name, text.mimeType]).toEqual([
      'cordelune-conversations-2025-02-01.json',
      'application/json',
      'cordelune-conversations-2025-02-01.txt',
      'text/plain;charset=utf-8',
    ]);
    expect(JSON.parse(json.content)).toEqual({
      app: 'Cordelune',
      exported_at: '2025-02-01T09:30:00.000',
      conversations,
    });
    expect(text.content).toBe(
      [
        'Cordelune conversations',
        'Exported 2025-02-01 09:30. The personas are AI characters, not real people.',
        ...lines,
        '',
      ].join('\n'),
    );
  });
});
