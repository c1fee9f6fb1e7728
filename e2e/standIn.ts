import http from 'node:http';

import { GATEWAY_PORT, STAND_IN_APP_PORT, STAND_IN_PORT } from './harness';

/** The build whose Gateway is the stand-in. */
export const STAND_IN_APP = `http://127.0.0.1:${STAND_IN_APP_PORT}/`;

export interface Received {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

export interface StandInOptions {
  /** Headers added to every reply the dev gateway gives. */
  replyHeaders?: Record<string, string>;
  /**
   * Whether a request goes to the dev gateway, which acts on it, and its connection is then closed
   * without a byte of the reply: a Gateway that stored a submission and whose reply was lost.
   */
  unanswered?: (request: Received, earlier: Received[]) => boolean;
}

/**
 * A Gateway stand-in on the stand-in build's Gateway port: it hands each request to the dev
 * gateway and its reply back, keeps every request it read, and can add reply headers or leave a
 * request unanswered. Connections stay open between requests (keep-alive), as a Gateway's do.
 */
export async function startStandIn(options: StandInOptions = {}) {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    const request = { method: req.method ?? '', path: decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname), headers: req.headers };
    const earlier = [...received];
    received.push(request);
    const unanswered = options.unanswered?.(request, earlier) ?? false;
    const onward = http.request({ host: '127.0.0.1', port: GATEWAY_PORT, method: req.method, path: req.url, headers: { ...req.headers, host: `127.0.0.1:${GATEWAY_PORT}` } }, (reply) => {
      if (unanswered) {
        reply.resume();
        reply.on('end', () => req.socket.destroy());
        return;
      }
      res.writeHead(reply.statusCode ?? 502, { ...reply.headers, ...options.replyHeaders });
      reply.pipe(res);
    });
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  server.keepAliveTimeout = 60000;
  await new Promise<void>((resolve) => server.listen(STAND_IN_PORT, '127.0.0.1', resolve));
  return {
    received,
    /** The GET requests read for a Gateway path. */
    gets: (path: string) => received.filter((r) => r.method === 'GET' && r.path === `/batteryitems/${path}`),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
