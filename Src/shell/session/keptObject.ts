/**
 * A text read back from a store as the object it was written as, or `undefined` where there is none
 * to read: nothing kept, text that is not JSON, or JSON that is not an object. What the object holds
 * each reader checks for itself.
 */
export function readKeptObject(text: string | null | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof kept === 'object' && kept !== null ? (kept as Record<string, unknown>) : undefined;
}
