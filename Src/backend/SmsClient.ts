import { debugLog } from './debugLog';
import { exchange, REDIRECT, type ExchangeOptions, type ReplyLike, type RequestFailure } from './exchange';
import { httpRequest } from './httpRequest';
import type { Settings } from './settings';

export type SmsResult = { kind: 'ok'; reply: { result?: unknown } } | RequestFailure;

export type PostTransport = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal?: AbortSignal; redirect: typeof REDIRECT },
) => Promise<ReplyLike>;

/**
 * The SMS verification service: one POST that has it send a code to a number. Like the Gateway
 * client it never throws and gives up after the same time limit; the code and the API key never
 * reach the debug log.
 */
export class SmsClient {
  private readonly transport: PostTransport;

  constructor(
    private readonly settings: Pick<Settings, 'smsUrl' | 'smsApiKey'>,
    transport?: PostTransport,
    private readonly limits: ExchangeOptions = {},
  ) {
    this.transport = transport ?? ((url, init) => httpRequest(url, init));
  }

  async sendCode(receptor: string, code: number): Promise<SmsResult> {
    const url = `${this.settings.smsUrl}/v2/send/verify`;
    const init = {
      method: 'POST' as const,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', apikey: this.settings.smsApiKey },
      body: JSON.stringify({ type: 1, template: 'batteryActivation', param1: String(code), receptor }),
      redirect: REDIRECT,
    };
    const result = await exchange(url, (signal) => this.transport(url, { ...init, signal }), this.limits);
    if (result.kind !== 'ok') debugLog('sms request failed', { kind: result.kind });
    return result;
  }
}
