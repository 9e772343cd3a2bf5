import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  // The request target exactly as it came over the wire, double slashes included.
  path: string;
  rawHeaders: string[];
}

export interface FeedServer {
  // The site root, ending with a slash, as the app's built-in feed base address does.
  baseUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

// A real HTTP server on the loopback address, on a free port, that records every request it gets.
export async function startFeedServer(
  handle: (request: http.IncomingMessage, response: http.ServerResponse) => void,
): Promise<FeedServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((request, response) => {
    requests.push({
      method: request.method ?? '',
      path: request.url ?? '',
      rawHeaders: request.rawHeaders,
    });
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
