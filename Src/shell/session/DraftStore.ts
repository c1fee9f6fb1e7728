import { debugLog, errorName } from '../../backend/debugLog';
import { readKeptObject } from './keptObject';

/** The part of a key-value store drafts use. */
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

/**
 * How long a draft is kept: ten days, the window in which a service request may be filed for a
 * request date (a battery's replacement day), by the phone's clock. A wrong clock only makes a
 * draft expire early or late; a draft written "later" than now (the clock was put back) counts as
 * expired.
 */
export const DRAFT_LIFETIME_MS = 10 * 86400000;

/** The form a draft is written in; a draft of another version cannot be read. */
const VERSION = 2;

const keyOf = (kind: DraftKind, agentId: string) => `draft.${kind}.${agentId}`;

/** What a form finds kept: nothing, a draft (its fields still to be checked by the form), or something that cannot be read. */
export type KeptDraft = { kind: 'none' } | { kind: 'kept'; draft: Record<string, unknown> } | { kind: 'unreadable' };

/**
 * The half-filled new-request forms, one per form and agent (`Id`): in the plain store on a phone,
 * in the tab's own store on the web. A failure of the store is written to the debug log and reads
 * as no draft.
 */
export class DraftStore {
  constructor(
    private readonly storage: DraftStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept draft, as it was written; an expired one is removed and reads as none. */
  async read(kind: DraftKind, agentId: string): Promise<KeptDraft> {
    let text: string | null;
    try {
      text = await this.storage.getItem(keyOf(kind, agentId));
    } catch (error) {
      debugLog('draft read failed', { kind, error: errorName(error) });
      return { kind: 'none' };
    }
    if (text === null) return { kind: 'none' };
    const kept = parsed(text);
    if (!kept) return { kind: 'unreadable' };
    const age = this.now() - kept.savedAt;
    if (age < 0 || age > DRAFT_LIFETIME_MS) {
      await this.remove(kind, agentId);
      return { kind: 'none' };
    }
    return { kind: 'kept', draft: kept.draft };
  }

  async write(kind: DraftKind, agentId: string, draft: Draft): Promise<void> {
    try {
      await this.storage.setItem(keyOf(kind, agentId), JSON.stringify({ version: VERSION, savedAt: this.now(), draft }));
    } catch (error) {
      debugLog('draft write failed', { kind, error: errorName(error) });
    }
  }

  async remove(kind: DraftKind, agentId: string): Promise<void> {
    try {
      await this.storage.removeItem(keyOf(kind, agentId));
    } catch (error) {
      debugLog('draft removal failed', { kind, error: errorName(error) });
    }
  }

  /** Both drafts of an agent, at sign-out. */
  async removeAgent(agentId: string): Promise<void> {
    for (const kind of KINDS) await this.remove(kind, agentId);
  }
}

function parsed(text: string): { savedAt: number; draft: Record<string, unknown> } | undefined {
  const kept = readKeptObject(text);
  if (!kept) return undefined;
  const { version, savedAt, draft } = kept;
  if (version !== VERSION || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft)) return undefined;
  return { savedAt, draft: draft as Record<string, unknown> };
}
