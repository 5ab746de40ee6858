import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

import { measureSentence } from '@/networking/chatLimits';
import { ChatServiceError } from '@/networking/ChatServiceError';
import { MessageService } from '@/networking/MessageService';
import { untilTrue } from '@/testing/realTime';

type Reply = {
  status?: number;
  contentType?: string | null;
  body: string | Buffer;
  fault?: 'hang' | 'reset';
};
type Seen = { path: string; headers: IncomingMessage['headers']; body: string };

let mockBaseUrl = '';
jest.mock('@/config/chatServiceUrl', () => ({ chatServiceUrl: () => mockBaseUrl }));

let server: Server;
let reply: Reply;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      seen.push({
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (reply.fault === 'reset') return request.socket.resetAndDestroy();
      if (reply.fault === 'hang') return;
      const headers: Record<string, string> = {};
      if (reply.contentType !== null)
        headers['Content-Type'] = reply.contentType ?? 'application/json';
      response.writeHead(reply.status ?? 200, headers);
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

beforeEach(() => {
  seen = [];
  reply = { body: ok() };
});

/** Lets the real server and Node's fetch run while Jest's clock stands still. */
const settle = async (turns = 20) => {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((r) => setImmediate(r));
};

function ok(overrides: Record<string, string> = {}): string {
  const fields = {
    status: '"ok"',
    responses: '["Hi there!"]',
    client_name: '"abc"',
    sessionid: '42',
    channel: '7',
    ...overrides,
  };
  return `{${Object.entries(fields)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ')}}`;
}

describe('MessageService requests', () => {
  it.each([
    [
      'atalk',
      () => MessageService.atalk('Hi there', 'amelie-29', 'r-1'),
      '/api/dating-chat/atalk',
      'input=Hi+there&persona_id=amelie-29&request_id=r-1',
    ],
    [
      'talk',
      () => MessageService.talk('ok', 42n, 'abc', 'kwame-33', 'r_2'),
      '/api/dating-chat/talk',
      'input=ok&session_id=42&client_name=abc&persona_id=kwame-33&request_id=r_2',
    ],
    [
      'talk with a 64-bit id',
      () => MessageService.talk('ok', -9223372036854775808n, 'a b', 'yuki-26', 'r3'),
      '/api/dating-chat/talk',
      'input=ok&session_id=-9223372036854775808&client_name=a+b&persona_id=yuki-26&request_id=r3',
    ],
    [
      'atalk with spaces only',
      () => MessageService.atalk('  ', 'priya-27', 'r4'),
      '/api/dating-chat/atalk',
      'input=++&persona_id=priya-27&request_id=r4',
    ],
    [
      'atalk with accents and &',
      () => MessageService.atalk('Café & 😊', 'zoë&co', 'r5'),
      '/api/dating-chat/atalk',
      'input=Caf%C3%A9+%26+%F0%9F%98%8A&persona_id=zo%C3%AB%26co&request_id=r5',
    ],
    [
      "atalk with the user's name",
      () => MessageService.atalk('hi', 'amelie-29', 'r6', ' Zoë Ann '),
      '/api/dating-chat/atalk',
      'input=hi&persona_id=amelie-29&request_id=r6&user_name=Zo%C3%AB+Ann',
    ],
    [
      "talk with the user's name",
      () => MessageService.talk('ok', 42n, 'abc', 'kwame-33', 'r7', 'Sam'),
      '/api/dating-chat/talk',
      'input=ok&session_id=42&client_name=abc&persona_id=kwame-33&request_id=r7&user_name=Sam',
    ],
    [
      'atalk with a blank name sends none',
      () => MessageService.atalk('hi', 'amelie-29', 'r8', '  '),
      '/api/dating-chat/atalk',
      'input=hi&persona_id=amelie-29&request_id=r8',
    ],
  ])('%s posts the form in order', async (_, call, path, body) => {
    await call();
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe(path);
    expect(seen[0].body).toBe(body);
    expect(seen[0].headers.authorization).toBe('a'.repeat(64));
    expect(seen[0].headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
  });

  it('names every exchange afresh, so that only a repeat of the same POST shares its id', async () => {
    await MessageService.atalk('hey', 'ava');
    await MessageService.talk('hey', 7n, 'abc', 'ava');
    const ids = seen.map((request) => new URLSearchParams(request.body).get('request_id'));
    expect(ids).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ]);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    ['atalk', 'ça va?? 😅 j’arrive', undefined],
    ['talk', 'Ñandú y pingüino 🐧🐧', { sessionId: -42n, clientName: 'client name & co' }],
  ])('%s sends as many bytes as the field counts for it', async (_, sentence, session) => {
    await (session
      ? MessageService.talk(sentence, session.sessionId, session.clientName, 'zoë-24')
      : MessageService.atalk(sentence, 'zoë-24'));
    expect(Buffer.byteLength(seen[0].body)).toBe(
      measureSentence(sentence, 'zoë-24', session).bytes,
    );
  });
});

describe('MessageService replies', () => {
  it('reads a reply, keeping 64-bit numbers exact', async () => {
    reply = { body: ok({ sessionid: '9223372036854775807', channel: '-9223372036854775808' }) };
    const response = await MessageService.atalk('Hi', 'ava');
    expect(response.responses).toEqual(['Hi there!']);
    expect(response.clientName).toBe('abc');
    expect(response.sessionId).toBe(9223372036854775807n);
    expect(response.channel).toBe(-9223372036854775808n);
  });

  it('reads a reply without lines', async () => {
    reply = { body: ok({ responses: '[]' }) };
    expect((await MessageService.atalk('Hi', 'ava')).responses).toEqual([]);
  });

  it.each([
    ['a status of 201', { status: 201, body: ok() }, 'Failed to create post'],
    ['a status of 500', { status: 500, body: 'oops' }, 'Failed to create post'],
    ['"sessionid" as text', { body: ok({ sessionid: '"42"' }) }, '"sessionid"'],
    [
      '"sessionid" beyond 64 bits',
      { body: ok({ sessionid: '9223372036854775808' }) },
      '"sessionid"',
    ],
    ['no "channel"', { body: ok({ channel: '' }) }, '"channel"'],
    ['a null "status"', { body: ok({ status: 'null' }) }, '"status"'],
    [
      'a huge number as "client_name"',
      { body: ok({ client_name: '99999999999999999999' }) },
      '"client_name"',
    ],
    ['a line that is not text', { body: ok({ responses: '["a", 2]' }) }, '"responses"'],
    ['a body that is not JSON', { body: '<html>' }, /JSON/],
    ['JSON that is not an object', { body: '[1]' }, /object/],
  ])('fails on %s', async (_, given, message) => {
    reply = given;
    await expect(MessageService.atalk('Hi', 'ava')).rejects.toThrow(message);
  });

  it.each([
    ['a 500', { status: 500, body: '{"error":"Internal Server Error"}' }, 'server', 500],
    ['a 401', { status: 401, body: '{"error":"Missing or wrong access token"}' }, 'server', 401],
    ['a 429', { status: 429, body: '{"error":"Too many requests"}' }, 'busy', 429],
    ['a 503', { status: 503, body: '{"error":"Busy, try again"}' }, 'busy', 503],
    ['a 413', { status: 413, body: '{"error":"Request body is too large"}' }, 'tooLong', 413],
    [
      'a 400 about the length',
      { status: 400, body: '{"error":"body/input must NOT have more than 1000 characters"}' },
      'tooLong',
      400,
    ],
    [
      'a 400 about something else',
      { status: 400, body: '{"error":"session_id is outside the signed 64-bit range"}' },
      'server',
      400,
    ],
    ['a 502 page of a proxy', { status: 502, body: '<html>Bad Gateway</html>' }, 'server', 502],
    ['an HTML page with 200', { body: '<html><body>hi</body></html>' }, 'server', 200],
    ['a reset connection', { body: '', fault: 'reset' as const }, 'offline', null],
  ])('tells %s apart', async (_, given, kind, status) => {
    reply = given;
    const error = await MessageService.atalk('hii', 'ava').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChatServiceError);
    expect(error).toMatchObject({ kind, status });
    if (status !== null && status !== 200)
      expect(error).toHaveProperty('message', 'Failed to create post');
  });

  it('fails as offline with the connection error when nothing listens', async () => {
    const saved = mockBaseUrl;
    mockBaseUrl = 'http://127.0.0.1:1/api';
    try {
      await expect(MessageService.atalk('Hi', 'ava')).rejects.toMatchObject({
        kind: 'offline',
        message: expect.stringMatching(/fetch failed|ECONNREFUSED/),
      });
    } finally {
      mockBaseUrl = saved;
    }
  });

  it('gives up on a service that never answers at the time limit', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      reply = { body: '', fault: 'hang' };
      let outcome: unknown = 'pending';
      const call = MessageService.atalk('u there?', 'ava').catch((e: unknown) => (outcome = e));
      await untilTrue(() => seen.length === 1);
      await jest.advanceTimersByTimeAsync(19_999);
      await settle();
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(outcome).toMatchObject({
        kind: 'timeout',
        message: 'The chat service did not answer within 20000 ms',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'no charset: UTF-8, the encoding of JSON',
      'application/json',
      Buffer.from(ok({ responses: '["Café 😊"]' }), 'utf8'),
      'Café 😊',
    ],
    ['no Content-Type at all', null, Buffer.from(ok({ responses: '["Café"]' }), 'utf8'), 'Café'],
    [
      'an explicit UTF-8 charset',
      'application/json; charset=UTF-8',
      Buffer.from(ok({ responses: '["Café"]' }), 'utf8'),
      'Café',
    ],
    [
      'an explicit ISO-8859-1 charset',
      'application/json; charset=iso-8859-1',
      Buffer.from(ok({ responses: '["Café"]' }), 'latin1'),
      'Café',
    ],
    [
      'an unsupported charset: ISO-8859-1',
      'application/json; charset=x-unknown',
      Buffer.from(ok({ responses: '["Café"]' }), 'utf8'),
      'CafÃ©',
    ],
  ])('decodes a reply with %s', async (_, contentType, body, line) => {
    reply = { contentType, body };
    expect((await MessageService.atalk('Hi', 'ava')).responses).toEqual([line]);
  });
});
