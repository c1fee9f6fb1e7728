import { debugLog, errorName } from '../../backend/debugLog';
import { DraftStore, type DraftStorage } from './DraftStore';
import { OutcomeStore, type OutcomeStorage } from './OutcomeStore';
import { SentCodeStore } from './SentCodeStore';
import { AGENT_IDENTITY_KEYS, ENCRYPTED_KEYS, type SessionKey } from './sessionKeys';

/** The plain persistent store (AsyncStorage's shape). */
export type PlainStorage = OutcomeStorage;

/** The encrypted credential storage (expo-secure-store's shape). */
export interface SecureStorage {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

/**
 * The few session values that outlive a screen and a restart. A failure of either store is written
 * to the debug log and reads as absent, so a screen never sees it.
 *
 * Where the app runs in a browser tab (`tab` given), the agent's record and sign-in state and the
 * drafts live in the tab, with the tab's credentials; the customer's keys stay shared by the tabs.
 */
export class SessionStore {
  /** The half-filled new-request forms: in the tab where there is one, else in the plain store. */
  readonly drafts: DraftStore;
  /** The records of submissions whose outcome is unknown, shared by every tab and form. */
  readonly outcomes: OutcomeStore;
  /** The sign-in codes sent, in `codes` (the encrypted storage unless given another). */
  readonly sentCodes: SentCodeStore;

  constructor(
    private readonly plain: PlainStorage,
    private readonly secure: SecureStorage,
    private readonly tab?: DraftStorage,
    codes: SecureStorage = secure,
  ) {
    this.drafts = new DraftStore(tab ?? plain);
    this.outcomes = new OutcomeStore(plain);
    this.sentCodes = new SentCodeStore(codes);
  }

  private async read(key: SessionKey): Promise<string | null> {
    if (ENCRYPTED_KEYS.has(key)) return this.secure.getItemAsync(key);
    if (this.tab && AGENT_IDENTITY_KEYS.has(key)) return this.tab.getItem(key);
    return this.plain.getItem(key);
  }

  async get(key: SessionKey): Promise<string | undefined> {
    try {
      const value = await this.read(key);
      return value ?? undefined;
    } catch (error) {
      debugLog('session read failed', { key, error: errorName(error) });
      return undefined;
    }
  }

  async set(key: SessionKey, value: string): Promise<void> {
    try {
      if (ENCRYPTED_KEYS.has(key)) await this.secure.setItemAsync(key, value);
      else if (this.tab && AGENT_IDENTITY_KEYS.has(key)) await this.tab.setItem(key, value);
      else await this.plain.setItem(key, value);
    } catch (error) {
      debugLog('session write failed', { key, error: errorName(error) });
    }
  }

  /** Reads the keys one after another, each finished before the next begins. */
  async getInOrder<K extends SessionKey>(keys: readonly K[]): Promise<Record<K, string | undefined>> {
    const values = {} as Record<K, string | undefined>;
    for (const key of keys) values[key] = await this.get(key);
    return values;
  }

  /** Writes the pairs one after another, in the order given. */
  async setInOrder(entries: readonly (readonly [SessionKey, string])[]): Promise<void> {
    for (const [key, value] of entries) await this.set(key, value);
  }
}
