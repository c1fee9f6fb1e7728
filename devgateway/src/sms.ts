import type http from 'node:http';

import type { GatewayConfig } from './env';
import { sameText } from './passwords';

type Send = (res: http.ServerResponse, code: number, body: unknown) => void;

/**
 * The SMS verification service's stand-in: POST /v2/send/verify "sends" the code by printing it
 * with the number. GET /dev/sms/last?receptor=... gives the last code for a number, for tests.
 */
export function createSms(config: GatewayConfig, log: (line: string) => void) {
  const lastCode = new Map<string, string>();

  function readBody(req: http.IncomingMessage): Promise<string> {
    return new Promise((resolve, reject) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => {
        body += chunk;
        if (body.length > 10000) reject(new Error('body too large'));
      });
      req.on('end', () => resolve(body));
      req.on('error', reject);
    });
  }

  return {
    lastCode,
    handles(req: http.IncomingMessage, url: URL): boolean {
      return (url.pathname === '/v2/send/verify' && req.method === 'POST') || (url.pathname === '/dev/sms/last' && req.method === 'GET');
    },
    handle(req: http.IncomingMessage, url: URL, res: http.ServerResponse, send: Send): void {
      if (url.pathname === '/dev/sms/last') {
        const receptor = url.searchParams.get('receptor') ?? '';
        const code = lastCode.get(receptor);
        send(res, code ? 200 : 404, code ? { receptor, code } : { message: 'no code sent to this number' });
        return;
      }
      if (config.smsSilent) {
        log('SMS stand-in is silent: the send stays unanswered');
        return;
      }
      if (!sameText(String(req.headers.apikey ?? ''), config.smsApiKey)) {
        send(res, 401, { result: 'error', message: 'invalid apikey' });
        return;
      }
      readBody(req)
        .then((text) => {
          const body = JSON.parse(text) as { type?: unknown; template?: unknown; param1?: unknown; receptor?: unknown };
          if (body.type !== 1 || typeof body.template !== 'string' || typeof body.param1 !== 'string' || typeof body.receptor !== 'string') {
            send(res, 400, { result: 'error', message: 'bad request' });
            return;
          }
          lastCode.set(body.receptor, body.param1);
          log(`SMS to ${body.receptor || '(empty number)'}: code ${body.param1} (template ${body.template})`);
          send(res, 200, { result: 'success' });
        })
        .catch(() => send(res, 400, { result: 'error', message: 'bad request' }));
    },
  };
}
