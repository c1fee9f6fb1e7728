import type { DraftStorage } from './DraftStore';

/**
 * The store of what belongs to one browser tab. A phone app has one of itself: there, the agent's
 * record and the drafts stay in the plain store.
 */
export const tabStorage: DraftStorage | undefined = undefined;
