import http from 'node:http';
import type { Socket } from 'node:net';

import { namesThisMachine, originAllowed, preflightOf } from './callers';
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
  const all = { 'Content-Type': JSON_TYPE, 'Content-Length': String(Buffer.byteLength(text)), ...headers };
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
      `Connection: close\r\n\r\n${body}`,
  );
}

/** The dev gateway: Gateway paths under /batteryitems/, the SMS stand-in, and development helpers. */
export function createGateway(config: GatewayConfig, log: (line: string) => void = console.log): Gateway {
  const db = openStore(config.dbFile);
  const sms = createSms(config, log);

  /**
   * Why a request is refused for who sent it, or undefined: a `Host` that names neither this
   * machine nor a name of the settings, or a web page that is not the app's (see callers.ts).
   */
  function callerRefusal(req: http.IncomingMessage): string | undefined {
    if (!namesThisMachine(req.headers.host, config.hostNames)) return 'unknown host';
    if (!originAllowed(req.headers.origin, config.appOrigins)) return 'only for the app’s own pages';
    return undefined;
  }

  /** A CORS preflight of the app's page: the path's method and the headers its calls send, nothing else. */
  function preflight(res: http.ServerResponse, url: URL) {
    const allowed = preflightOf(url.pathname);
    if (!allowed) return send(res, 404, { status: 404, message: 'unknown path' });
    res.writeHead(204, {
      'Access-Control-Allow-Methods': allowed.methods,
      ...(allowed.headers.length > 0 && { 'Access-Control-Allow-Headers': allowed.headers.join(', ') }),
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    if (req.method === 'OPTIONS') return preflight(res, url);
    if (url.pathname.startsWith('/batteryitems/') && req.method === 'GET') {
      const path = decodedPath(url.pathname.slice('/batteryitems/'.length));
      if (path === undefined) return send(res, 400, UNREADABLE);
      const reply = await answer(path, { db, config, header: headerReader(req.headers), now: () => new Date() });
      return send(res, 200, reply);
    }
    if (url.pathname.startsWith('/site/') && req.method === 'GET') {
      const path = decodedPath(url.pathname.slice('/site'.length));
      const html = path === undefined ? undefined : sitePage(path);
      return send(res, html ? 200 : 404, html ?? 'not found', { 'Content-Type': 'text/html; charset=utf-8' });
    }
    if (sms.handles(req, url)) return sms.handle(req, url, res, send);
    send(res, 404, { status: 404, message: 'unknown path' });
  }

  const server = http.createServer((req, res) => {
    const url = targetOf(req.url);
    if (!url) return send(res, 400, UNREADABLE);
    // Every reply depends on the caller's Origin: no cache may hand one page's reply to another.
    res.setHeader('Vary', 'Origin');
    const refusal = callerRefusal(req);
    if (refusal) return send(res, 403, { status: 403, message: refusal });
    if (req.headers.origin !== undefined) res.setHeader('Access-Control-Allow-Origin', req.headers.origin);
    route(req, res, url).catch((error: Error) => {
      log(`dev gateway: ${req.method} ${url.pathname.slice(0, 200)} failed: ${error.message}`);
      send(res, 500, { status: 500, message: 'internal error' });
    });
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
export async function answer(path: string, ctx: Context): Promise<Reply> {
  const route = routeOf(path);
  if (!route) return { status: 404, message: 'unknown path' };
  try {
    const { ok, agent } = namesTheSite(ctx, path) ? await authorize(ctx, route.guard) : { ok: false, agent: undefined };
    if (!ok) return refusedOn(path);
    return route.handle(ctx, agent);
  } catch (error) {
    if (error instanceof UnreadableQuery || error instanceof BadRequest || error instanceof BadHeader) return UNREADABLE;
    throw error;
  }
}
