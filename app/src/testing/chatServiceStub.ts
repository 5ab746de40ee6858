import { createServer, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

export interface StubReply {
  status?: number;
  responses?: string[];
  /** The body as sent, instead of a well-formed reply. */
  body?: string;
  headers?: Record<string, string>;
  /**
   * What goes wrong on the wire: no answer ever, the connection reset once the request is in, or
   * a body that stops half way (its full length announced).
   */
  fault?: 'hang' | 'reset' | 'cutBody';
}

/** The JSON error body of the service. */
export const errorBody = (text: string) => JSON.stringify({ error: text });

/** A chat service of the tests' own on 127.0.0.1 that answers from a queue and records requests. */
export async function startChatServiceStub() {
  const requests: { path: string; form: Record<string, string>; bytes: number; at: number }[] = [];
  const replies: StubReply[] = [];
  const hanging = new Set<ServerResponse>();
  let session = 0;
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({
        path: request.url ?? '',
        form: Object.fromEntries(new URLSearchParams(body.toString('utf8'))),
        bytes: body.length,
        at: Date.now(),
      });
      const reply = replies.shift() ?? { responses: ['Hi!'] };
      if (reply.fault === 'hang') {
        hanging.add(response);
        return;
      }
      if (reply.fault === 'reset') {
        request.socket.resetAndDestroy();
        return;
      }
      session += 1;
      const text =
        reply.body ??
        JSON.stringify({
          status: 'ok',
          responses: reply.responses ?? [],
          client_name: `client-${session}`,
          sessionid: 1000 + session,
          channel: 1,
        });
      response.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(text)),
        ...reply.headers,
      });
      if (reply.fault === 'cutBody') {
        response.write(text.slice(0, text.length / 2), () => request.socket.destroy());
        return;
      }
      response.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
    requests,
    replies,
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of hanging) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
