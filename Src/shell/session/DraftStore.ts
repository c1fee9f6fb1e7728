import { debugLog } from '../../backend/debugLog';

/** The part of the plain store drafts use. */
export interface DraftStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The two forms that keep a draft. */
export type DraftKind = 'sales' | 'service';
const KINDS: readonly DraftKind[] = ['sales', 'service'];

/** A draft holds what the agent typed and chose, never the credentials. */
export type Draft = object & { username?: never; password?: never };

/** The form a draft is written in; a draft of another version is not read. */
const VERSION = 1;

const keyOf = (kind: DraftKind, agentId: string) => `draft.${kind}.${agentId}`;

/**
 * The half-filled new-request forms, one per form and agent (`Id`), in the plain store. A failure
 * of the store is written to the debug log and reads as no draft.
 */
export class DraftStore {
  constructor(private readonly storage: DraftStorage) {}

  /** The kept draft, as it was written; the screen takes from it only fields of the right kind. */
  async read(kind: DraftKind, agentId: string): Promise<Record<string, unknown> | undefined> {
    try {
      const text = await this.storage.getItem(keyOf(kind, agentId));
      if (text === null) return undefined;
      const kept: unknown = JSON.parse(text);
      if (typeof kept !== 'object' || kept === null || (kept as { version?: unknown }).version !== VERSION) return undefined;
      const draft = (kept as { draft?: unknown }).draft;
      return typeof draft === 'object' && draft !== null && !Array.isArray(draft) ? (draft as Record<string, unknown>) : undefined;
    } catch (error) {
      debugLog('draft read failed', { kind, error: error instanceof Error ? error.name : typeof error });
      return undefined;
    }
  }

  async write(kind: DraftKind, agentId: string, draft: Draft): Promise<void> {
    try {
      await this.storage.setItem(keyOf(kind, agentId), JSON.stringify({ version: VERSION, draft }));
    } catch (error) {
      debugLog('draft write failed', { kind, error: error instanceof Error ? error.name : typeof error });
    }
  }

  async remove(kind: DraftKind, agentId: string): Promise<void> {
    try {
      await this.storage.removeItem(keyOf(kind, agentId));
    } catch (error) {
      debugLog('draft removal failed', { kind, error: error instanceof Error ? error.name : typeof error });
    }
  }

  /** Both drafts of an agent, at sign-out. */
  async removeAgent(agentId: string): Promise<void> {
    for (const kind of KINDS) await this.remove(kind, agentId);
  }
}
