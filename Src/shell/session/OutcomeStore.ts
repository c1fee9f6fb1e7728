import { debugLog, errorName } from '../../backend/debugLog';
import type { DraftStorage } from './DraftStore';
import { readKeptObject } from './keptObject';

/** The part of the plain store the records use: a record is found by listing the keys, and the agent's are read at once. */
export interface OutcomeStorage extends DraftStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

const VERSION = 1;
const prefixOf = (agentId: string) => `outcome.${agentId}.`;

/**
 * The records of submissions whose outcome is not known yet (or, found stored, not yet told to
 * every form that may take them for its own), per agent, in the plain store that every tab and
 * every form of the device shares. Each record has a key of its own, so that one form's or tab's
 * writing never overwrites another's record. The store holds them as written; the forms read
 * their fields.
 *
 * A write that fails is reported to the caller, which then sends nothing: a submission goes only
 * once its record is kept.
 */
export class OutcomeStore {
  constructor(private readonly storage: OutcomeStorage) {}

  /** The agent's records: each one's id and its value as written, or `undefined` where it cannot be parsed. */
  async list(agentId: string): Promise<{ id: string; value: unknown }[] | undefined> {
    try {
      const prefix = prefixOf(agentId);
      const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix)).sort();
      if (keys.length === 0) return [];
      const records: { id: string; value: unknown }[] = [];
      for (const [key, text] of await this.storage.multiGet(keys)) {
        if (text !== null) records.push({ id: key.slice(prefix.length), value: unwrapped(text) });
      }
      return records;
    } catch (error) {
      debugLog('outcome records read failed', { error: errorName(error) });
      return undefined;
    }
  }

  /** Writes one record; false when the store failed. */
  async put(agentId: string, id: string, record: object): Promise<boolean> {
    try {
      await this.storage.setItem(prefixOf(agentId) + id, JSON.stringify({ version: VERSION, record }));
      return true;
    } catch (error) {
      debugLog('outcome record write failed', { error: errorName(error) });
      return false;
    }
  }

  async remove(agentId: string, id: string): Promise<void> {
    try {
      await this.storage.removeItem(prefixOf(agentId) + id);
    } catch (error) {
      debugLog('outcome record removal failed', { error: errorName(error) });
    }
  }
}

function unwrapped(text: string): unknown {
  const kept = readKeptObject(text);
  return kept?.version === VERSION ? kept.record : undefined;
}
