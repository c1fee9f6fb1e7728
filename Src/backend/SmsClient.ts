import { debugLog } from '../shell/debugLog';
import type { GatewayFailure } from './GatewayClient';
import type { Settings } from './settings';

export type SmsResult = { kind: 'ok'; reply: { result?: unknown } } | GatewayFailure;

export type PostTransport = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ text(): Promise<string> }>;

/**
 * The SMS verification service: one POST that has it send a code to a number. Like the Gateway
 * client it never throws; the code and the API key never reach the debug log.
 */
export class SmsClient {
  private readonly transport: PostTransport;

  constructor(
    private readonly settings: Pick<Settings, 'smsUrl' | 'smsApiKey'>,
    transport?: PostTransport,
  ) {
    this.transport = transport ?? ((url, init) => fetch(url, init));
  }

  async sendCode(receptor: string, code: number): Promise<SmsResult> {
    let body: string;
    try {
      const response = await this.transport(`${this.settings.smsUrl}/v2/send/verify`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', apikey: this.settings.smsApiKey },
        body: JSON.stringify({ type: 1, template: 'batteryActivation', param1: String(code), receptor }),
      });
      body = await response.text();
    } catch {
      debugLog('sms request failed', { kind: 'no-connection' });
      return { kind: 'no-connection' };
    }
    try {
      const reply: unknown = JSON.parse(body);
      if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) return { kind: 'ok', reply };
    } catch {
      // falls through
    }
    debugLog('sms request failed', { kind: 'not-json' });
    return { kind: 'not-json' };
  }
}
