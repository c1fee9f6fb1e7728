import http from 'node:http';

import type { GatewayConfig } from './env';
import { BadHeader, headerReader } from './headers';
import { UnreadableQuery } from './query';
import { authorize, BadRequest, REFUSED, ROUTES, type Context, type Reply } from './routes';
import { sitePage } from './site';
import { createSms } from './sms';
import { openStore, type Store } from './store';

export interface Gateway {
  server: http.Server;
  db: Store;
  sms: ReturnType<typeof createSms>;
}

function send(res: http.ServerResponse, code: number, body: unknown, type = 'application/json; charset=utf-8') {
  res.writeHead(code, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** The dev gateway: Gateway paths under /batteryitems/, the SMS stand-in, and development helpers. */
export function createGateway(config: GatewayConfig, log: (line: string) => void = console.log): Gateway {
  const db = openStore(config.dbFile);
  const sms = createSms(config, log);

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://gateway.local');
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
    try {
      if (url.pathname.startsWith('/batteryitems/') && req.method === 'GET') {
        const path = decodeURIComponent(url.pathname.slice('/batteryitems/'.length));
        send(res, 200, answer(path, { db, config, header: headerReader(req.headers), now: () => new Date() }));
        return;
      }
      if (url.pathname.startsWith('/site/') && req.method === 'GET') {
        const html = sitePage(decodeURIComponent(url.pathname.slice('/site'.length)));
        send(res, html ? 200 : 404, html ?? 'not found', 'text/html; charset=utf-8');
        return;
      }
      if (sms.handles(req, url)) {
        sms.handle(req, url, res, send);
        return;
      }
      send(res, 404, { status: 404, message: 'unknown path' });
    } catch (error) {
      log(`dev gateway: ${req.method} ${url.pathname} failed: ${(error as Error).message}`);
      send(res, 500, { status: 500, message: 'internal error' });
    }
  });
  return { server, db, sms };
}

/** The reply of one Gateway path: credentials first, then the path's own handling. */
export function answer(path: string, ctx: Context): Reply {
  const route = ROUTES[path];
  if (!route) return { status: 404, message: 'unknown path' };
  try {
    const { ok, agent } = authorize(ctx, route.guard);
    if (!ok) return path === 'agents_check' ? { ...REFUSED, cliname: '' } : REFUSED;
    return route.handle(ctx, agent);
  } catch (error) {
    if (error instanceof UnreadableQuery || error instanceof BadRequest || error instanceof BadHeader) {
      return { status: 400, message: 'unreadable request' };
    }
    throw error;
  }
}
