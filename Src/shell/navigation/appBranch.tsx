import type { AppTabs as AppTabsType } from './appTabs';

/**
 * The `App` branch on the phone: the tab bar's modules are evaluated when the branch is first
 * shown rather than at start; the require is synchronous, so the branch draws at once.
 */
export function AppBranch() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppTabs } = require('./appTabs') as { AppTabs: typeof AppTabsType };
  return <AppTabs />;
}
