/**
 * The app's one debug log. Callers pass a short event text and plain facts (a path, a status,
 * a failure kind); header values, passwords, API keys, codes and tracking codes never go in.
 */
type Fact = string | number | boolean | null | undefined;

let sink: (line: string) => void = (line) => {
  if (process.env.NODE_ENV === 'development') console.log(line);
};

export function debugLog(event: string, facts: Record<string, Fact> = {}): void {
  const parts = Object.entries(facts).map(([k, v]) => `${k}=${String(v)}`);
  sink(`[varnolt] ${event}${parts.length ? ' ' + parts.join(' ') : ''}`);
}

/** Where the lines go; tests collect them. */
export function setDebugLogSink(next: (line: string) => void): void {
  sink = next;
}
