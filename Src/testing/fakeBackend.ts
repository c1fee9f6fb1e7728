import type { Transport } from '../backend/GatewayClient';
import type { PostTransport } from '../backend/SmsClient';

/** A reply body (sent as JSON), a raw text body, or a failure to connect. */
export type FakeAnswer = object | { raw: string } | Error | 'never';

/**
 * How a fake path answers: always the same, or by the request's headers (a `mode`, a `filter`),
 * possibly with a promise of the answer, which holds the reply back until the test settles it.
 */
export type FakeRoute = FakeAnswer | ((headers: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>);

export interface Sent {
  path: string;
  headers: Record<string, string>;
}

/** A Gateway transport answering by path, recording every request. */
export function fakeGateway(answers: Record<string, FakeRoute>) {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) => {
    const path = url.replace(/^.*?\/batteryitems\//, '');
    sent.push({ path, headers: init.headers });
    const route = answers[path] ?? { status: 404 };
    return answerWith(typeof route === 'function' ? route(init.headers) : route);
  };
  return { sent, transport };
}

/**
 * An SMS transport recording every body. The answers serve the sends in turn, the last one every
 * send after it; an answer may be held back like a Gateway reply.
 */
export function fakeSms(...list: [FakeAnswer | Promise<FakeAnswer>, ...(FakeAnswer | Promise<FakeAnswer>)[]]) {
  const bodies: Record<string, unknown>[] = [];
  const headers: Record<string, string>[] = [];
  const transport: PostTransport = (_url, init) => {
    bodies.push(JSON.parse(init.body));
    headers.push(init.headers);
    return answerWith(list[Math.min(bodies.length, list.length) - 1]);
  };
  return { bodies, headers, transport };
}

/** A reply held back until `release` gives it; for replies that overlap or come late. */
export function heldReply(): { promise: Promise<FakeAnswer>; release: (answer: FakeAnswer) => void } {
  let release!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { promise, release };
}

async function answerWith(pending: FakeAnswer | Promise<FakeAnswer>): Promise<{ text(): Promise<string> }> {
  const answer = await pending;
  if (answer === 'never') return new Promise(() => {});
  if (answer instanceof Error) return Promise.reject(answer);
  const body = 'raw' in answer ? (answer as { raw: string }).raw : JSON.stringify(answer);
  return Promise.resolve({ text: async () => body });
}
