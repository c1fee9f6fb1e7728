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

/** How much of a value a log line shows. */
const PREFIX_LENGTH = 60;
const DEPTH = 4;

/**
 * A reply's value as a log line shows it: its kind and a bounded prefix of it as JSON. It never
 * throws and never walks the whole value, so a list nested a hundred thousand deep, or a text of
 * megabytes, costs what its first characters cost.
 */
export function describeValue(value: unknown): string {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'record' : typeof value;
  let text = '';
  const full = () => text.length > PREFIX_LENGTH;
  const write = (part: unknown, depth: number): void => {
    if (full()) return;
    if (typeof part === 'string') text += JSON.stringify(part.slice(0, PREFIX_LENGTH + 1));
    else if (part === null || typeof part !== 'object') text += String(part);
    else if (depth >= DEPTH) text += Array.isArray(part) ? '[…]' : '{…}';
    else if (Array.isArray(part)) {
      text += '[';
      for (let i = 0; i < part.length && !full(); i++) {
        if (i > 0) text += ',';
        write(part[i], depth + 1);
      }
      text += ']';
    } else {
      text += '{';
      let first = true;
      for (const key in part) {
        if (full()) break;
        if (!Object.prototype.hasOwnProperty.call(part, key)) continue;
        text += `${first ? '' : ','}${JSON.stringify(key.slice(0, PREFIX_LENGTH + 1))}:`;
        first = false;
        write((part as Record<string, unknown>)[key], depth + 1);
      }
      text += '}';
    }
  };
  try {
    write(value, 0);
  } catch {
    // A value made in the app could throw from a getter; a parsed reply never does.
    text += '…';
  }
  return `${kind} ${full() ? `${text.slice(0, PREFIX_LENGTH)}…` : text}`;
}

/** What a log line says of an error: its name alone (a message may quote what failed to be stored). */
export const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);
