/**
 * The one warning a library prints for what the app does on purpose; every other warning shows in
 * the test output: React Navigation's warning about nested screens of one name, for the three tabs
 * alone (each tab's stack begins with a screen of the tab's own name, as the app's routes are named).
 */
const TAB_NAMES = ['Products', 'Home', 'Agents'];
const TAB_LOCATION = new RegExp(`^App > (${TAB_NAMES.join('|')}), App > \\1 > \\1,?$`);
const NESTED_SAME_NAME = /^Found screens with the same name nested inside one another\. Check:\n\n([^]*?)\n\nThis can cause/;

export function expectedWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  const nested = NESTED_SAME_NAME.exec(message);
  return nested !== null && nested[1].split('\n').every((line) => TAB_LOCATION.test(line));
}
