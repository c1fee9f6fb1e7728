import http from 'node:http';
import type { Socket } from 'node:net';

import type { GatewayConfig } from './env';
import { BadHeader, headerReader } from './headers';
import { UnreadableQuery } from './query';
import { authorize, BadRequest, namesTheSite, REFUSED, routeOf, type Context, type Reply } from './routes';
import { sitePage } from './site';
import { createSms } from './sms';
import { openStore, type Store } from './store';

export interface Gateway {
  server: http.Server;
  db: Store;
  sms: ReturnType<typeof createSms>;
}

/** Sends a reply: JSON unless the headers say otherwise; a header given as undefined is left out. */
export type Send = (res: http.ServerResponse, code: number, body: unknown, headers?: Record<string, string | undefined>) => void;

const JSON_TYPE = 'application/json; charset=utf-8';

const send: Send = (res, code, body, headers = {}) => {
  // A reply already under way cannot be replaced: end the connection rather than garble it.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const all = { 'Content-Type': JSON_TYPE, 'Content-Length': String(Buffer.byteLength(text)), 'Access-Control-Allow-Origin': '*', ...headers };
  res.writeHead(code, Object.fromEntries(Object.entries(all).filter(([, value]) => value !== undefined)));
  res.end(text);
};

const UNREADABLE = { status: 400, message: 'unreadable request' };

/**
 * The path and query of a request target, or undefined when it cannot be read. Only the path
 * counts: a target in absolute form (`http://host/...`) is read for its path, its host ignored.
 */
export function targetOf(target: string | undefined): URL | undefined {
  if (!target) return undefined;
  try {
    if (target.startsWith('/')) return new URL(`http://gateway.local${target}`);
    const absolute = new URL(target);
    return new URL(absolute.pathname + absolute.search, 'http://gateway.local');
  } catch {
    return undefined;
  }
}

/** A percent-encoded path decoded, or undefined when its encoding is broken. */
function decodedPath(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** What the parser of a request the server could not read gets: a JSON 400 (431 for oversized headers). */
function refuseUnreadable(error: Error & { code?: string }, socket: Socket) {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const [code, reason] = error.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large'] : [400, 'Bad Request'];
  const body = JSON.stringify({ status: code, message: 'unreadable request' });
  socket.end(
    `HTTP/1.1 ${code} ${reason}\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** The dev gateway: Gateway paths under /batteryitems/, the SMS stand-in, and development helpers. */
export function createGateway(config: GatewayConfig, log: (line: string) => void = console.log): Gateway {
  const db = openStore(config.dbFile);
  const sms = createSms(config, log);

  function route(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/batteryitems/') && req.method === 'GET') {
      const path = decodedPath(url.pathname.slice('/batteryitems/'.length));
      if (path === undefined) return send(res, 400, UNREADABLE);
      send(res, 200, answer(path, { db, config, header: headerReader(req.headers), now: () => new Date() }));
      return;
    }
    if (url.pathname.startsWith('/site/') && req.method === 'GET') {
      const path = decodedPath(url.pathname.slice('/site'.length));
      const html = path === undefined ? undefined : sitePage(path);
      send(res, html ? 200 : 404, html ?? 'not found', { 'Content-Type': 'text/html; charset=utf-8' });
      return;
    }
    if (sms.handles(req, url)) {
      sms.handle(req, url, res, send);
      return;
    }
    send(res, 404, { status: 404, message: 'unknown path' });
  }

  const server = http.createServer((req, res) => {
    const url = targetOf(req.url);
    if (!url) {
      send(res, 400, UNREADABLE);
      return;
    }
    try {
      route(req, res, url);
    } catch (error) {
      log(`dev gateway: ${req.method} ${url.pathname.slice(0, 200)} failed: ${(error as Error).message}`);
      send(res, 500, { status: 500, message: 'internal error' });
    }
  });
  server.on('clientError', refuseUnreadable);
  return { server, db, sms };
}

/** An unauthorised call's reply; `update/new_sales` gives its status as a list, as every reply of that path. */
function refusedOn(path: string): Reply {
  if (path === 'agents_check') return { ...REFUSED, cliname: '' };
  if (path === 'update/new_sales') return { ...REFUSED, status: [REFUSED.status] };
  return REFUSED;
}

/** The reply of one Gateway path: the site and the credentials first, then the path's own handling. */
export function answer(path: string, ctx: Context): Reply {
  const route = routeOf(path);
  if (!route) return { status: 404, message: 'unknown path' };
  try {
    const { ok, agent } = namesTheSite(ctx, path) ? authorize(ctx, route.guard) : { ok: false, agent: undefined };
    if (!ok) return refusedOn(path);
    return route.handle(ctx, agent);
  } catch (error) {
    if (error instanceof UnreadableQuery || error instanceof BadRequest || error instanceof BadHeader) return UNREADABLE;
    throw error;
  }
}
