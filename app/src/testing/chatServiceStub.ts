import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

export interface StubReply {
  status?: number;
  responses?: string[];
  body?: string;
}

/** A chat service of the tests' own on 127.0.0.1 that answers from a queue and records requests. */
export async function startChatServiceStub() {
  const requests: { path: string; form: Record<string, string>; at: number }[] = [];
  const replies: StubReply[] = [];
  let session = 0;
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      requests.push({
        path: request.url ?? '',
        form: Object.fromEntries(new URLSearchParams(body)),
        at: Date.now(),
      });
      const reply = replies.shift() ?? { responses: ['Hi!'] };
      session += 1;
      response.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
      });
      response.end(
        reply.body ??
          JSON.stringify({
            status: 'ok',
            responses: reply.responses ?? [],
            client_name: `client-${session}`,
            sessionid: 1000 + session,
            channel: 1,
          }),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
    requests,
    replies,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
