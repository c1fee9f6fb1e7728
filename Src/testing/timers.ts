// React's own act: this module loads before the testing library, whose import registers its cleanup.
import { act } from 'react';

/**
 * The real timers as the app's tests see them, installed once for every test file.
 *
 * Long one-shot timers (connection watchdogs, the client's time limit) outlive a test whose fake
 * Gateway never answers: they are cleared after each test, so that none fires into the next test
 * or after the environment is gone, and a test may run them by hand in the order they fall due.
 *
 * Short ones belong to the libraries under the screens: the tab view's settle timer after a tab
 * change, a list's render batch after its data changed. `shortTimersRunOut` lets them fire inside
 * act, so that their updates are part of the test and not left to fire between two act calls; one
 * still pending when a test ends is cleared with the long ones. Timers of no delay (React's own,
 * animation frames) are left alone.
 */
type Id = ReturnType<typeof setTimeout>;

const LONG_MS = 1000;

interface LongTimer {
  run: () => void;
  due: number;
}

const long = new Map<Id, LongTimer>();
const short = new Set<Id>();
let realSetTimeout: typeof setTimeout;
let realClearTimeout: typeof clearTimeout;
let tracked: typeof setTimeout | undefined;

export function installTimers(): void {
  realSetTimeout = global.setTimeout;
  realClearTimeout = global.clearTimeout;
  tracked = function setTimeout(callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) {
    const ms = typeof delay === 'number' ? delay : 0;
    if (ms <= 0) return realSetTimeout(callback, delay, ...args);
    const id: Id = realSetTimeout(() => {
      long.delete(id);
      short.delete(id);
      callback(...args);
    }, ms);
    if (ms >= LONG_MS) long.set(id, { run: () => callback(...args), due: Date.now() + ms });
    else short.add(id);
    return id;
  } as typeof setTimeout;
  global.setTimeout = tracked;
  global.clearTimeout = function clearTimeout(id?: Id) {
    if (id !== undefined) {
      long.delete(id);
      short.delete(id);
    }
    return realClearTimeout(id);
  } as typeof clearTimeout;
}

/** After each test: the long timers go, and any short one still pending, so none fires into the next test. */
export function clearLongTimers(): void {
  for (const id of [...long.keys(), ...short]) realClearTimeout(id);
  long.clear();
  short.clear();
}

/**
 * Whether the tracked real timers are in place: not when a test has switched to Jest's fake ones
 * (their functions carry the fake `clock`). A spy on `setTimeout` (a test that reads a watchdog's
 * delay) still calls through to the tracked one, and its short timers must run out inside act all
 * the same: left to fire on their own, they land between two act calls once the machine is loaded.
 */
const realTimersInPlace = () => tracked !== undefined && !Object.prototype.hasOwnProperty.call(global.setTimeout, 'clock');

/**
 * Waits, inside act, until the short timers pending now and those they lead to have fired. The
 * limit only stops a chain of timers that never ends; on a quiet machine they run out within
 * about 60 ms, and a loaded one (load average 10 and more) may take many times that.
 */
export async function shortTimersRunOut(limitMs = 2000): Promise<void> {
  if (!realTimersInPlace()) return;
  const start = Date.now();
  // Each round ends its act, so that what the fired timers changed is drawn, and drawing may
  // start the next short timer.
  while (short.size > 0 && Date.now() - start < limitMs) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

/**
 * Runs the next long timer that is still pending, the one due first, by hand (its real timer is
 * cleared), inside act. False when none is pending.
 */
export async function runNextLongTimer(): Promise<boolean> {
  let next: [Id, LongTimer] | undefined;
  for (const entry of long) if (!next || entry[1].due < next[1].due) next = entry;
  if (!next) return false;
  const [id, timer] = next;
  long.delete(id);
  realClearTimeout(id);
  await act(async () => timer.run());
  return true;
}
