import { debugLog } from './debugLog';
import { exchange, REDIRECT, type ExchangeOptions, type ReplyLike, type RequestFailure } from './exchange';
import { encodeHeaderValue } from './headerValue';
import { httpRequest } from './httpRequest';
import type { GatewayPath, ReplyOf } from './replies';
import type { Settings } from './settings';

export { parseReply, TIME_LIMIT_MS } from './exchange';

/** Which account a request signs with. */
export type Credentials = 'service' | 'access' | { username: string; password: string };

export type GatewayFailure = RequestFailure;
export type GatewayResult<R> = { kind: 'ok'; reply: R } | GatewayFailure;

/** The part of fetch the client needs; tests hand in their own. */
export type Transport = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal; redirect: typeof REDIRECT },
) => Promise<ReplyLike>;

// The two update paths of the battery list go without the `domain` header.
const PATHS_WITHOUT_DOMAIN: ReadonlySet<GatewayPath> = new Set(['update/', 'update/new_battery']);

/**
 * The one way the app talks to the Gateway: GET to the base address, the port, `/batteryitems/`
 * and the path, every parameter a header. It never throws; a failure comes back as its kind.
 */
export class GatewayClient {
  private readonly transport: Transport;
  private readonly limits: ExchangeOptions;

  constructor(
    private readonly settings: Settings,
    options: { transport?: Transport } & ExchangeOptions = {},
  ) {
    this.transport = options.transport ?? ((url, init) => httpRequest(url, init));
    this.limits = { timeLimitMs: options.timeLimitMs, sizeLimit: options.sizeLimit };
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
    const url = this.url(path);
    const headers = this.headers(path, credentials, own);
    const result = await exchange(url, (signal) => this.transport(url, { method: 'GET', headers, signal, redirect: REDIRECT }), this.limits);
    // The path and the failure's kind only: no header, credential or address goes in.
    if (result.kind !== 'ok') debugLog('gateway request failed', { path: path || '(prefix)', kind: result.kind });
    return result as GatewayResult<ReplyOf<P>>;
  }
}
