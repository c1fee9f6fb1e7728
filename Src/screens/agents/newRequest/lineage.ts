/**
 * A name for one form (and the drafts and submissions that come of it), or for one record. It only
 * has to differ from every other such name on the device, so time and a random part serve; it is
 * no secret.
 */
export const newLineage = (): string => Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
