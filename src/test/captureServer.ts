import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { listenInTestRange } from '../../server/test/testPorts';

export interface Captured {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A tiny real HTTP server that records requests and answers with the next canned reply. */
export async function startCaptureServer() {
  const requests: Captured[] = [];
  // One slot, not a queue: the reply stays in force for every request until `answer` replaces it.
  let reply: { status: number; body: string } = { status: 200, body: '{"status":"ok"}' };
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      // A 204 response carries no body, so the stored one is left out.
      res.end(reply.status === 204 ? undefined : reply.body);
    });
  });
  await listenInTestRange(
    (port) =>
      new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          // Once the port is bound, a later server error must not go to a promise that is already
          // settled.
          server.off('error', reject);
          resolve();
        });
      }),
  );
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/v1/`,
    requests,
    answer(status: number, body: unknown) {
      // A string goes out as it stands, so a test can send malformed JSON; anything else is
      // serialised.
      reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
