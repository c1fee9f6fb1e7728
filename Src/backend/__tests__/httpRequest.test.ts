import { testSettings } from '../../testing/services';
import { REPLY_SIZE_LIMIT } from '../exchange';
import { GatewayClient } from '../GatewayClient';
import { httpRequest, type XhrLike } from '../httpRequest';

/**
 * React Native's XMLHttpRequest as the phone's request sees it: headers set one by one, then the
 * status and headers, the text growing with each progress event, and the end (or a failure).
 */
class FakeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL: string | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  aborted = false;

  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? 'application/json' : null;
  }
  send() {}
  abort() {
    if (this.aborted || this.readyState === 4) return;
    this.aborted = true;
    this.readyState = 4;
    this.onabort?.();
  }

  /** The status and headers, from the address asked unless another is told. */
  headersIn(status: number, url = this.opened?.[1] ?? '') {
    this.status = status;
    this.responseURL = url;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  grow(text: string) {
    if (this.aborted) return;
    this.responseText += text;
    this.readyState = 3;
    this.onprogress?.();
  }
  done() {
    this.readyState = 4;
    this.onload?.();
  }
  fail() {
    this.readyState = 4;
    this.onerror?.();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function clientOverXhr() {
  const xhr = new FakeXhr();
  const client = new GatewayClient(testSettings, { transport: (url, init) => httpRequest(url, init, () => xhr) });
  return { xhr, client };
}

describe('the phone’s requests over React Native’s XMLHttpRequest', () => {
  it('hands each header to it as given and reads a reply that comes in parts', async () => {
    const { xhr, client } = clientOverXhr();
    const pending = client.get('city_query', { username: 'toos.agent', password: 'طوس۱۴۰۳' }, { 'ostan-id': '3' });
    expect(xhr.opened).toEqual(['GET', 'http://gw.test:84/batteryitems/city_query']);
    expect(xhr.headers).toMatchObject({ username: 'toos.agent', password: 'طوس۱۴۰۳', 'ostan-id': '3' });
    xhr.headersIn(200);
    xhr.grow('{"status":200,"item":[{"Title0":"تهر');
    xhr.grow('ان"}]}');
    xhr.done();
    await expect(pending).resolves.toEqual({ kind: 'ok', reply: { status: 200, item: [{ Title0: 'تهران' }] } });
  });

  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['a failed connection', (xhr) => xhr.fail(), 'no-connection'],
    ['a failure halfway through the reply', (xhr) => (xhr.headersIn(200), xhr.grow('{"sta'), xhr.fail()), 'no-connection'],
    ['a redirect handed back', (xhr) => (xhr.headersIn(302), xhr.done()), 'redirected'],
    ['a redirect followed to another address', (xhr) => (xhr.headersIn(200, 'http://elsewhere.test/'), xhr.grow('{"status":200}'), xhr.done()), 'redirected'],
  ])('reports %s as its failure', async (_, reply, kind) => {
    const { xhr, client } = clientOverXhr();
    const pending = client.get('city_query', 'service');
    reply(xhr);
    await expect(pending).resolves.toEqual({ kind });
  });

  it('stops a reply at the size limit, aborting the request', async () => {
    const { xhr, client } = clientOverXhr();
    const pending = client.get('agents_sales', 'service');
    xhr.headersIn(200);
    const chunk = ' '.repeat(65536);
    for (let i = 0; !xhr.aborted && i < (2 * REPLY_SIZE_LIMIT) / chunk.length; i++) {
      xhr.grow(chunk);
      await settle();
    }
    await expect(pending).resolves.toEqual({ kind: 'not-json' });
    expect(xhr.aborted).toBe(true);
    expect(xhr.responseText.length).toBeLessThan(REPLY_SIZE_LIMIT + 4 * chunk.length);
  });

  it('aborts the request at the time limit', async () => {
    const xhr = new FakeXhr();
    const client = new GatewayClient(testSettings, { transport: (url, init) => httpRequest(url, init, () => xhr), timeLimitMs: 5 });
    await expect(client.get('mybatteries', 'service')).resolves.toEqual({ kind: 'timeout' });
    expect(xhr.aborted).toBe(true);
  });
});
