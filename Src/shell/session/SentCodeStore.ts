import { debugLog, errorName } from '../../backend/debugLog';
import type { SecureStorage } from './SessionStore';

/** The one key the records are kept under. */
export const SENT_CODES_KEY = 'sentCodes';

/**
 * The record of the sign-in codes sent to each number (its form and rules are the sign-in's,
 * codeSends.ts), kept for the codes' lifetime: on the phones in the encrypted credential storage,
 * in the browser where every tab of the app reads it (codeStorage.web.ts). Changes run one after
 * another, each on what the one before left, so that a late reply of the SMS service and a new
 * send never overwrite each other. A failure of the store is written to the debug log and reads
 * as nothing kept.
 */
export class SentCodeStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  read(): Promise<string | undefined> {
    return this.inTurn(() => this.load());
  }

  /** Applies `change` to the record as kept now, keeps what it gives, and gives it back. */
  update(change: (kept: string | undefined) => string): Promise<string> {
    return this.inTurn(async () => {
      const text = change(await this.load());
      try {
        await this.storage.setItemAsync(SENT_CODES_KEY, text);
      } catch (error) {
        debugLog('sent codes write failed', { error: errorName(error) });
      }
      return text;
    });
  }

  private async load(): Promise<string | undefined> {
    try {
      return (await this.storage.getItemAsync(SENT_CODES_KEY)) ?? undefined;
    } catch (error) {
      debugLog('sent codes read failed', { error: errorName(error) });
      return undefined;
    }
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => {});
    return next;
  }
}
