import type { AppContainer as AppContainerType } from './appContainer';

/**
 * The `App` branch on the phone: the navigation container's and the tab bar's modules are
 * evaluated when the branch is first shown rather than at start; the require is synchronous, so
 * the branch draws at once.
 */
export function AppBranch({ entry }: { entry?: object }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppContainer } = require('./appContainer') as { AppContainer: typeof AppContainerType };
  return <AppContainer entry={entry} />;
}

/** On the phone the branch's code is in the app's one bundle: nothing to fetch ahead. */
export function prefetchAppBranch(): void {}
