import { debugLog } from '../../backend/debugLog';
import { DraftStore, type DraftStorage } from './DraftStore';
import { SentCodeStore } from './SentCodeStore';
import { ENCRYPTED_KEYS, type SessionKey } from './sessionKeys';

/** The plain persistent store (AsyncStorage's shape). */
export interface PlainStorage extends DraftStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The encrypted credential storage (expo-secure-store's shape). */
export interface SecureStorage {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

/**
 * The few session values that outlive a screen and a restart. A failure of either store is written
 * to the debug log and reads as absent, so a screen never sees it.
 */
export class SessionStore {
  /** The half-filled new-request forms, in the same plain store. */
  readonly drafts: DraftStore;
  /** The sign-in codes sent, in `codes` (the encrypted storage unless given another). */
  readonly sentCodes: SentCodeStore;

  constructor(
    private readonly plain: PlainStorage,
    private readonly secure: SecureStorage,
    codes: SecureStorage = secure,
  ) {
    this.drafts = new DraftStore(plain);
    this.sentCodes = new SentCodeStore(codes);
  }

  async get(key: SessionKey): Promise<string | undefined> {
    try {
      const value = ENCRYPTED_KEYS.has(key) ? await this.secure.getItemAsync(key) : await this.plain.getItem(key);
      return value ?? undefined;
    } catch (error) {
      debugLog('session read failed', { key, error: errorName(error) });
      return undefined;
    }
  }

  async set(key: SessionKey, value: string): Promise<void> {
    try {
      if (ENCRYPTED_KEYS.has(key)) await this.secure.setItemAsync(key, value);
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

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
