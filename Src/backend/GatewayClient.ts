import { debugLog } from '../shell/debugLog';
import { encodeHeaderValue } from './headerValue';
import type { GatewayPath, ReplyOf } from './replies';
import type { Settings } from './settings';

/** Which account a request signs with. */
export type Credentials = 'service' | 'access' | { username: string; password: string };

export type GatewayFailure = { kind: 'no-connection' } | { kind: 'not-json' } | { kind: 'timeout' };
export type GatewayResult<R> = { kind: 'ok'; reply: R } | GatewayFailure;

/** The part of fetch the client needs; tests hand in their own. */
export type Transport = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

/** A request with no reply after this long counts as a failed connection. */
export const TIME_LIMIT_MS = 30000;

// The two update paths of the battery list go without the `domain` header.
const PATHS_WITHOUT_DOMAIN: ReadonlySet<GatewayPath> = new Set(['update/', 'update/new_battery']);

/**
 * The one way the app talks to the Gateway: GET to the base address, the port, `/batteryitems/`
 * and the path, every parameter a header. It never throws; a failure comes back as its kind.
 */
export class GatewayClient {
  private readonly transport: Transport;
  private readonly timeLimitMs: number;

  constructor(
    private readonly settings: Settings,
    options: { transport?: Transport; timeLimitMs?: number } = {},
  ) {
    this.transport = options.transport ?? ((url, init) => fetch(url, init));
    this.timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
  }

  url(path: GatewayPath): string {
    return `${this.settings.gatewayUrl}:${this.settings.gatewayPort}/batteryitems/${path}`;
  }

  /** The headers of a request: credentials, the common ones, then the call's own, all encoded. */
  headers(path: GatewayPath, credentials: Credentials, own: Record<string, string>): Record<string, string> {
    const account =
      credentials === 'service' ? this.settings.service : credentials === 'access' ? this.settings.access : credentials;
    const all: Record<string, string> = { username: account.username, password: account.password };
    if (!PATHS_WITHOUT_DOMAIN.has(path)) all.domain = this.settings.domain;
    all['site-url'] = this.settings.siteUrl;
    if (path === 'agents_check') all['version-by-pass'] = this.settings.versionByPass;
    Object.assign(all, own);
    return Object.fromEntries(Object.entries(all).map(([name, value]) => [name, encodeHeaderValue(value)]));
  }

  async get<P extends GatewayPath>(
    path: P,
    credentials: Credentials,
    own: Record<string, string> = {},
  ): Promise<GatewayResult<ReplyOf<P>>> {
    const result = await this.send(path, this.headers(path, credentials, own));
    if (result.kind !== 'ok') debugLog('gateway request failed', { path: path || '(prefix)', kind: result.kind });
    return result as GatewayResult<ReplyOf<P>>;
  }

  private send(path: GatewayPath, headers: Record<string, string>): Promise<GatewayResult<unknown>> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: GatewayResult<unknown>) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      const timer = setTimeout(() => {
        settle({ kind: 'timeout' });
        controller?.abort();
      }, this.timeLimitMs);

      let call: Promise<{ text(): Promise<string> }>;
      try {
        call = this.transport(this.url(path), { method: 'GET', headers, signal: controller?.signal });
      } catch {
        settle({ kind: 'no-connection' });
        return;
      }
      call
        .then((response) => response.text())
        .then(
          (body) => settle(parseReply(body)),
          () => settle({ kind: 'no-connection' }),
        );
    });
  }
}

/** A reply must be one JSON object. */
export function parseReply(body: string): GatewayResult<unknown> {
  try {
    const value: unknown = JSON.parse(body);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'not-json' };
    return { kind: 'ok', reply: value };
  } catch {
    return { kind: 'not-json' };
  }
}
