import type http from 'node:http';

import { isPhoneNumber } from '../../Src/shared/mobileNumber';

import { isLoopbackHost } from './callers';
import type { GatewayConfig } from './env';
import { sameText } from './passwords';
import type { Send } from './server';

/**
 * The verify templates the service holds, as its panel defines them: a send names one, and its
 * token (`param1`) fills it. Written here, not taken from the app, so that a stand-in catches a
 * typo of the app's.
 */
export const TEMPLATES = ['batteryActivation'];

/** A token the service puts into a template: a text without blanks. */
const isToken = (text: string) => text !== '' && !/\s/.test(text);

/** How many numbers' last codes are kept; the oldest number is dropped beyond that. */
export const RECENT_NUMBERS = 1000;
const BODY_LIMIT = 10000;

/** A text for a log line: at most `max` characters. */
const clipped = (text: string, max = 40) => (text.length > max ? `${text.slice(0, max)}…` : text);

/** Whether a caller's address is this machine's own (IPv4 loopback, also IPv4-mapped, or ::1). */
export const isLoopback = (address: string | undefined) =>
  address !== undefined && (address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address));

/**
 * The SMS verification service's stand-in: POST /v2/send/verify "sends" the code to a mobile
 * number by printing it. GET /dev/sms/last?receptor=... gives the last code for a number, for
 * tests and demos: only to callers on this machine that name it by a loopback name, from no web
 * page but the app's own, and not at all when the setting turns it off.
 */
export function createSms(config: GatewayConfig, log: (line: string) => void) {
  const lastCode = new Map<string, string>();

  function remember(receptor: string, code: string) {
    lastCode.delete(receptor); // re-inserted, the number becomes the most recent
    lastCode.set(receptor, code);
    while (lastCode.size > RECENT_NUMBERS) lastCode.delete(lastCode.keys().next().value as string);
  }

  function readBody(req: http.IncomingMessage): Promise<string> {
    return new Promise((resolve, reject) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => {
        body += chunk;
        if (body.length > BODY_LIMIT) {
          req.removeAllListeners('data');
          req.resume(); // the rest is read and dropped
          reject(new Error('body too large'));
        }
      });
      req.on('end', () => resolve(body));
      req.on('error', reject);
    });
  }

  function answerLast(req: http.IncomingMessage, url: URL, res: http.ServerResponse, send: Send) {
    const origin = req.headers.origin;
    if (!config.smsLast) {
      send(res, 404, { status: 404, message: 'unknown path' });
      return;
    }
    const foreign = origin !== undefined && !config.appOrigins.includes(origin);
    if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host) || foreign) {
      send(res, 403, { message: 'only for the app on this machine' }, { 'Access-Control-Allow-Origin': undefined, Vary: 'Origin' });
      return;
    }
    const receptor = url.searchParams.get('receptor') ?? '';
    const code = lastCode.get(receptor);
    send(res, code ? 200 : 404, code ? { receptor, code } : { message: 'no code sent to this number' }, {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
    });
  }

  return {
    lastCode,
    handles(req: http.IncomingMessage, url: URL): boolean {
      return (url.pathname === '/v2/send/verify' && req.method === 'POST') || (url.pathname === '/dev/sms/last' && req.method === 'GET');
    },
    handle(req: http.IncomingMessage, url: URL, res: http.ServerResponse, send: Send): void {
      if (url.pathname === '/dev/sms/last') {
        answerLast(req, url, res, send);
        return;
      }
      if (config.smsSilent) {
        log('SMS stand-in is silent: the send stays unanswered');
        return;
      }
      // Each refusal is logged with its reason, so a wait for a code that never comes is explained;
      // the line never carries the code, the key or the body.
      const refuse = (code: number, reason: string, reply: { result: string; message: string }) => {
        log(`SMS refused (${code}): ${reason}; no code sent`);
        send(res, code, reply);
      };
      if (!sameText(String(req.headers.apikey ?? ''), config.smsApiKey)) {
        refuse(401, 'wrong or missing apikey', { result: 'error', message: 'invalid apikey' });
        return;
      }
      readBody(req)
        .then((text) => {
          const body = JSON.parse(text) as { type?: unknown; template?: unknown; param1?: unknown; receptor?: unknown } | null;
          if (body?.type !== 1 || typeof body.template !== 'string' || typeof body.param1 !== 'string' || typeof body.receptor !== 'string') {
            refuse(400, 'the body is not a verify request (type 1, template, param1, receptor)', { result: 'error', message: 'bad request' });
            return;
          }
          if (!TEMPLATES.includes(body.template)) {
            refuse(400, `template ${JSON.stringify(clipped(body.template, 30))} is not one of the service’s (${TEMPLATES.join(', ')})`, {
              result: 'error',
              message: 'unknown template',
            });
            return;
          }
          if (!isToken(body.param1)) {
            refuse(400, 'param1, the token the template sends, is empty or holds a blank', { result: 'error', message: 'bad token' });
            return;
          }
          if (!isPhoneNumber(body.receptor)) {
            const receptor = body.receptor === '' ? 'an empty receptor' : `receptor ${JSON.stringify(clipped(body.receptor, 20))}`;
            refuse(400, `${receptor} is no mobile number (09 and nine ASCII digits)`, { result: 'error', message: 'receptor is not a mobile number' });
            return;
          }
          remember(body.receptor, body.param1);
          log(`SMS to ${body.receptor}: code ${clipped(body.param1)} (template ${clipped(body.template)})`);
          send(res, 200, { result: 'success' });
        })
        .catch((error: Error) =>
          refuse(400, error.message === 'body too large' ? 'the body is too large' : 'the body is no JSON', { result: 'error', message: 'bad request' }),
        );
    },
  };
}
