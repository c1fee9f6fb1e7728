/**
 * The two warnings the libraries print for what the app does on purpose; every other warning
 * shows in the test output.
 * - React Navigation's warning about nested screens of one name, for the three tabs alone: each
 *   tab's stack begins with a screen of the tab's own name, as the app's routes are named.
 * - React Native's deprecation of InteractionManager, which react-native-modal (the bottom sheet)
 *   still reads when it opens.
 */
const TAB_NAMES = ['Products', 'Home', 'Agents'];
const TAB_LOCATION = new RegExp(`^App > (${TAB_NAMES.join('|')}), App > \\1 > \\1,?$`);
const NESTED_SAME_NAME = /^Found screens with the same name nested inside one another\. Check:\n\n([^]*?)\n\nThis can cause/;

export function expectedWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  if (message.startsWith('InteractionManager has been deprecated')) return true;
  const nested = NESTED_SAME_NAME.exec(message);
  return nested !== null && nested[1].split('\n').every((line) => TAB_LOCATION.test(line));
}
