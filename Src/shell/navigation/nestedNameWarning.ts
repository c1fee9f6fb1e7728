import { TABS } from './routes';

/**
 * The one warning a library prints for what the app does on purpose: React Navigation's warning
 * about nested screens of one name, for the three tabs alone (each tab's stack begins with a screen
 * of the tab's own name, as the app's routes are named). It is left out of the development output,
 * where the SMS codes are read, and out of the tests'; every other warning shows.
 */
const TAB_LOCATION = new RegExp(`^App > (${TABS.join('|')}), App > \\1 > \\1,?$`);
const NESTED_SAME_NAME = /^Found screens with the same name nested inside one another\. Check:\n\n([^]*?)\n\nThis can cause/;

export function expectedWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  const nested = NESTED_SAME_NAME.exec(message);
  return nested !== null && nested[1].split('\n').every((line) => TAB_LOCATION.test(line));
}

/** Leaves that warning out of `console.warn` from now on; any other warning goes through. */
export function leaveOutExpectedWarning(): void {
  const warn = console.warn;
  console.warn = function filteredWarn(...args: unknown[]) {
    if (!expectedWarning(args[0])) warn.apply(this, args);
  };
}
