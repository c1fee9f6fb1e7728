import { startGateway } from './startGateway';

let running: Awaited<ReturnType<typeof startGateway>>;
const lines: string[] = [];
beforeAll(async () => {
  running = await startGateway({}, (line) => lines.push(line));
});
afterAll(() => running.stop());

const CODE = '4821';

function send(receptor: unknown, { apikey = running.config.smsApiKey, body }: { apikey?: string; body?: string } = {}) {
  return fetch(`http://127.0.0.1:${running.port}/v2/send/verify`, {
    method: 'POST',
    headers: { apikey, 'content-type': 'application/json' },
    body: body ?? JSON.stringify({ type: 1, template: 'batteryActivation', param1: CODE, receptor }),
  }).then((r) => r.status);
}

describe('the SMS stand-in’s log', () => {
  beforeEach(() => lines.splice(0));

  it('prints the code of a send it takes', async () => {
    expect(await send('09121234567')).toBe(200);
    expect(lines).toEqual(['SMS to 09121234567: code 4821 (template batteryActivation)']);
  });

  it.each<[string, () => Promise<number>, number, string]>([
    ['an empty number', () => send(''), 400, 'SMS refused (400): an empty receptor is no mobile number (09 and nine ASCII digits); no code sent'],
    [
      'a number in Persian digits',
      () => send('۰۹۱۲۱۲۳۴۵۶۷'),
      400,
      'SMS refused (400): receptor "۰۹۱۲۱۲۳۴۵۶۷" is no mobile number (09 and nine ASCII digits); no code sent',
    ],
    [
      'a line break in the number, kept on the line',
      () => send('0912\nSMS to 09120000000: code 1'),
      400,
      'SMS refused (400): receptor "0912\\nSMS to 09120000…" is no mobile number (09 and nine ASCII digits); no code sent',
    ],
    ['a receptor that is no text', () => send(9121234567), 400, 'SMS refused (400): the body is not a verify request (type 1, template, param1, receptor); no code sent'],
    [
      'a template the service does not hold',
      () => send('', { body: JSON.stringify({ type: 1, template: 'batteryActivaton', param1: CODE, receptor: '09121234567' }) }),
      400,
      'SMS refused (400): template "batteryActivaton" is not one of the service’s (batteryActivation); no code sent',
    ],
    ...['', '48 21'].map((param1): [string, () => Promise<number>, number, string] => [
      `a token ${JSON.stringify(param1)}`,
      () => send('', { body: JSON.stringify({ type: 1, template: 'batteryActivation', param1, receptor: '09121234567' }) }),
      400,
      'SMS refused (400): param1, the token the template sends, is empty or holds a blank; no code sent',
    ]),
    ['a body that is no JSON', () => send('', { body: `{"param1":"${CODE}"` }), 400, 'SMS refused (400): the body is no JSON; no code sent'],
    ['a wrong API key', () => send('09121234567', { apikey: 'wrong' }), 401, 'SMS refused (401): wrong or missing apikey; no code sent'],
  ])('prints one line for %s, with its reason and without the code', async (_, call, status, line) => {
    expect(await call()).toBe(status);
    expect(lines).toEqual([line]);
  });
});
