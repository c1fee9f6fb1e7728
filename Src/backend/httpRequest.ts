import type { ReplyBody, ReplyLike } from './exchange';

/** One request as the two clients make it. */
export interface HttpRequestInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  redirect: 'manual';
}

/** The part of React Native's XMLHttpRequest this module uses; tests hand in their own. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  readonly responseURL?: string | null;
  onreadystatechange: (() => void) | null;
  onprogress: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  send(body?: string | null): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;

/**
 * No reply comes from an HTTP cache or goes into one. Every Gateway call is a GET to one fixed
 * address per path, who asks and about what only in the headers: a stored reply would be handed
 * to the next caller of that path, whoever it is and whatever it asks (another agent's list, a
 * sign-in with a wrong password taken for the right one). React Native keeps a 10 MB disk cache
 * for OkHttp on Android (OkHttpClientProvider) and iOS's URL session has the shared URL cache.
 *
 * Android: OkHttp reads the request's `Cache-Control`, and `no-store` there keeps the reply out of
 * its cache and keeps a stored one from answering (CacheStrategy.isCacheable checks the request's
 * noStore both when CacheInterceptor stores a reply and when a stored one is chosen; read in
 * OkHttp 4.9's source, the version React Native 0.85 builds with). React Native hands the header
 * to OkHttp unchanged (NetworkingModule.extractHeaders). A proxy between the phone and the Gateway
 * must not store the request or its reply either (RFC 9111, no-store).
 * iOS: React Native hands the header to NSURLRequest unchanged, but what iOS's URL loading makes
 * of a request's `Cache-Control` is neither documented nor open to read: Apple documents caching by
 * the cache policies and the reply's headers. So the session React Native sends with is made
 * without a URL cache (`plugins/withNoUrlCache.js`, in the native project); the header stays for
 * the proxies on the way.
 */
const NO_CACHE = { name: 'Cache-Control', value: 'no-store' } as const;

/**
 * How the phone makes a request: through React Native's own networking (its XMLHttpRequest), not
 * through the global fetch, which Expo replaces with its own on Android and iOS. Expo's fetch
 * builds the Android request with OkHttp's checked header builder, which refuses every value
 * outside printable ASCII, so a Persian activation type, address or password would never leave
 * the phone. React Native's networking hands such a value to OkHttp unchecked, and it goes as its
 * UTF-8 bytes, as the Gateway reads it.
 *
 * The reply is handed over once its status and headers are in, its body a stream of the text as
 * it comes, so the size limit stops the reading (`abort`). Redirects: on Android the HTTP client
 * is set not to follow them (plugins/withNoRedirects.js), so the 3xx reply comes back as it is;
 * iOS follows them with every header but the cookies dropped (a 307 or 308 keeps the method and
 * the body), and the reply tells the other address.
 */
export function httpRequest(
  url: string,
  init: HttpRequestInit,
  // React Native's XMLHttpRequest calls its handlers without arguments, as XhrLike has them.
  newXhr: () => XhrLike = () => new XMLHttpRequest() as unknown as XhrLike,
): Promise<ReplyLike> {
  return new Promise((resolve, reject) => {
    const xhr = newXhr();
    const body = new TextStream(() => xhr.abort());
    const headersIn = () =>
      resolve({
        status: xhr.status,
        url: xhr.responseURL ?? undefined,
        headers: { get: (name) => xhr.getResponseHeader(name) },
        body,
        text: () => body.whole(),
      });
    const failed = () => {
      const error = new TypeError('Network request failed');
      reject(error);
      body.fail(error);
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState === HEADERS_RECEIVED) headersIn();
    };
    xhr.onprogress = () => body.grownTo(xhr.responseText);
    xhr.onload = () => {
      headersIn();
      body.grownTo(xhr.responseText);
      body.end();
    };
    xhr.onerror = failed;
    xhr.ontimeout = failed;
    xhr.onabort = failed;
    init.signal?.addEventListener('abort', () => xhr.abort());
    xhr.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    xhr.setRequestHeader(NO_CACHE.name, NO_CACHE.value);
    xhr.send(init.body ?? null);
  });
}

/** The reply's text as it grows, read as UTF-8 chunks; cancelling stops the request. */
class TextStream implements ReplyBody {
  private seen = 0;
  private chunks: Uint8Array[] = [];
  private ended = false;
  private error: Error | undefined;
  private waiting: (() => void) | undefined;
  private readonly encoder = new TextEncoder();

  constructor(private readonly stop: () => void) {}

  grownTo(text: string) {
    if (text.length <= this.seen) return;
    this.chunks.push(this.encoder.encode(text.slice(this.seen)));
    this.seen = text.length;
    this.wake();
  }

  end() {
    this.ended = true;
    this.wake();
  }

  fail(error: Error) {
    this.error ??= error;
    this.wake();
  }

  private wake() {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.();
  }

  getReader() {
    return {
      read: async (): Promise<{ done: boolean; value?: Uint8Array }> => {
        for (;;) {
          const value = this.chunks.shift();
          if (value) return { done: false, value };
          if (this.error) throw this.error;
          if (this.ended) return { done: true };
          await new Promise<void>((wake) => (this.waiting = wake));
        }
      },
      cancel: async () => {
        this.chunks = [];
        this.stop();
      },
    };
  }

  /** The whole text, for a caller that reads it at once. */
  async whole(): Promise<string> {
    const reader = this.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (let part = await reader.read(); !part.done; part = await reader.read()) text += decoder.decode(part.value, { stream: true });
    return text + decoder.decode();
  }
}
