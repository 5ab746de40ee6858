import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

import { MessageService } from '@/networking/MessageService';

type Reply = { status?: number; contentType?: string | null; body: string | Buffer };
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

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = { body: ok() };
});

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
      () => MessageService.atalk('Hi there', 'amelie-29'),
      '/api/dating-chat/atalk',
      'input=Hi+there&persona_id=amelie-29',
    ],
    [
      'talk',
      () => MessageService.talk('ok', 42n, 'abc', 'kwame-33'),
      '/api/dating-chat/talk',
      'input=ok&session_id=42&client_name=abc&persona_id=kwame-33',
    ],
    [
      'talk with a 64-bit id',
      () => MessageService.talk('ok', -9223372036854775808n, 'a b', 'yuki-26'),
      '/api/dating-chat/talk',
      'input=ok&session_id=-9223372036854775808&client_name=a+b&persona_id=yuki-26',
    ],
    [
      'atalk with spaces only',
      () => MessageService.atalk('  ', 'priya-27'),
      '/api/dating-chat/atalk',
      'input=++&persona_id=priya-27',
    ],
    [
      'atalk with accents and &',
      () => MessageService.atalk('Café & 😊', 'zoë&co'),
      '/api/dating-chat/atalk',
      'input=Caf%C3%A9+%26+%F0%9F%98%8A&persona_id=zo%C3%AB%26co',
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

  it('fails with the connection error when nothing listens', async () => {
    const saved = mockBaseUrl;
    mockBaseUrl = 'http://127.0.0.1:1/api';
    try {
      await expect(MessageService.atalk('Hi', 'ava')).rejects.toThrow();
    } finally {
      mockBaseUrl = saved;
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
