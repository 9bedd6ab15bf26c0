// A small HTTP server on 127.0.0.1 for the wire tests: records every request and answers with
// the reply its handler picks.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Called once the whole request body has arrived. It must end `res` itself, now or later, or the
 * client goes on waiting.
 */
export type LoopbackHandler = (request: RecordedRequest, res: ServerResponse) => void;

export interface LoopbackServer {
  readonly origin: string;
  readonly port: number;
  /**
   * The live list, not a snapshot: it grows as requests complete, in the order their bodies ended.
   */
  readonly requests: RecordedRequest[];
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // The caller's headers are spread last, so a lower-case `content-type` among them replaces the
  // JSON one.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export async function startLoopbackServer(
  handler: LoopbackHandler = (_r, res) => sendJson(res, 200, {}),
): Promise<LoopbackServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler runs, so a test that has its reply already finds the request
      // in the list.
      requests.push(recorded);
      // `current` is read at this moment, so a handler set through `handle` also answers a request
      // whose body was still arriving.
      current(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    requests,
    handle(h) {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so idle keep-alive ones are cut first;
        // requests still in progress are cut with them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
