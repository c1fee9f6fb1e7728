import type { ReplyLike } from './exchange';
import type { HttpRequestInit } from './httpRequest';

/**
 * How the browser makes a request: with its own fetch, which honours `redirect: 'manual'` and
 * streams the reply. `cache: 'no-store'`: the browser neither answers from its HTTP cache nor
 * stores the reply, whatever freshness the reply claims (Chromium would otherwise keep a reply
 * with `max-age`, or with only `Last-Modified`, and hand it to the next GET of that address, the
 * next caller's included: every Gateway call asks one fixed address per path).
 */
export const httpRequest = (url: string, init: HttpRequestInit): Promise<ReplyLike> => fetch(url, { ...init, cache: 'no-store' });
