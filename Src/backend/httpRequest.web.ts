import type { ReplyLike } from './exchange';
import type { HttpRequestInit } from './httpRequest';

/**
 * How the browser makes a request: with its own fetch, which honours `redirect: 'manual'` and
 * streams the reply.
 */
export const httpRequest = (url: string, init: HttpRequestInit): Promise<ReplyLike> => fetch(url, init);
