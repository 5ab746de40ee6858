import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What the chat API does for the next requests: pass through, answer with an error status, reset
 * the connection once the request is in, never answer, or be gone (the connection dropped before
 * anything is read, as a killed service would).
 */
/**
 * What the proxy does to a chat request: nothing, reset it, hold it, refuse the connection, answer
 * with a status, or (`lostAnswer`) let the service answer and then reset the connection, so the
 * service keeps the exchange and the app never hears of it.
 */
export type Fault =
  'none' | 'reset' | 'hang' | 'down' | 'lostAnswer' | { status: number; retryAfter?: number };

export interface SeenRequest {
  path: string;
  form: Record<string, string>;
  fault: Fault;
}

export interface FaultProxy {
  /** The origin to open the app on: pages and assets come from the service through it. */
  readonly url: string;
  fault: Fault;
  /** The chat API requests that reached the proxy, faulted or not, in order. */
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

const chatApi = '/api/dating-chat/';

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * A plain HTTP proxy in front of the chat service that serves the whole origin (so that the web
 * build, which talks to its own origin, needs no other address) and faults only the chat API.
 */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  const sockets = new Set<Socket>();
  const requests: SeenRequest[] = [];
  const proxy = { fault: 'none' as Fault };

  const pass = (
    request: IncomingMessage,
    response: ServerResponse,
    body?: Buffer,
    loseAnswer = false,
  ) => {
    const outgoing = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
      },
      (answer) => {
        if (loseAnswer) {
          answer.resume();
          answer.on('end', () => request.socket.resetAndDestroy());
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    outgoing.on('error', () => response.destroy());
    if (body) outgoing.end(body);
    else request.pipe(outgoing);
  };

  const server: Server = createServer((request, response) => {
    if (!request.url?.startsWith(chatApi)) return pass(request, response);
    const fault = proxy.fault;
    if (fault === 'down') {
      request.socket.destroy();
      return;
    }
    void readBody(request).then((body) => {
      requests.push({
        path: request.url ?? '',
        form: Object.fromEntries(new URLSearchParams(body.toString('utf8'))),
        fault,
      });
      if (fault === 'none') return pass(request, response, body);
      if (fault === 'lostAnswer') return pass(request, response, body, true);
      if (fault === 'reset') return request.socket.resetAndDestroy();
      if (fault === 'hang') return;
      response.writeHead(fault.status, {
        'Content-Type': 'application/json; charset=utf-8',
        ...(fault.retryAfter === undefined ? {} : { 'Retry-After': String(fault.retryAfter) }),
      });
      response.end(JSON.stringify({ error: `Fault ${fault.status} of the journey's proxy` }));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get fault() {
      return proxy.fault;
    },
    set fault(value: Fault) {
      proxy.fault = value;
    },
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
