import type { Transport } from '../backend/GatewayClient';
import type { PostTransport } from '../backend/SmsClient';

/** A reply body (sent as JSON), a raw text body, or a failure to connect. */
export type FakeAnswer = object | { raw: string } | Error | 'never';

export interface Sent {
  path: string;
  headers: Record<string, string>;
}

/** A Gateway transport answering by path, recording every request. */
export function fakeGateway(answers: Record<string, FakeAnswer>) {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) => {
    const path = url.replace(/^.*?\/batteryitems\//, '');
    sent.push({ path, headers: init.headers });
    return answerWith(answers[path] ?? { status: 404 });
  };
  return { sent, transport };
}

/** An SMS transport with one answer, recording every body. */
export function fakeSms(answer: FakeAnswer) {
  const bodies: Record<string, unknown>[] = [];
  const headers: Record<string, string>[] = [];
  const transport: PostTransport = (_url, init) => {
    bodies.push(JSON.parse(init.body));
    headers.push(init.headers);
    return answerWith(answer);
  };
  return { bodies, headers, transport };
}

function answerWith(answer: FakeAnswer): Promise<{ text(): Promise<string> }> {
  if (answer === 'never') return new Promise(() => {});
  if (answer instanceof Error) return Promise.reject(answer);
  const body = 'raw' in answer ? (answer as { raw: string }).raw : JSON.stringify(answer);
  return Promise.resolve({ text: async () => body });
}
