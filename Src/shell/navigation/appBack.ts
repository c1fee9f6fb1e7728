import { backMove, type RouteTree } from './backMove';
import { offerBack, withdrawBack } from './browserBack';
import { navigationRef } from './containerRef';

/** The `App` branch as the one that offers the browser's back its steps (see browserBack). */
const APP_BRANCH = {};

/** One step back in the `App` branch, as its screens' back buttons and the tabs go. */
function stepBack(): boolean {
  if (!navigationRef.isReady()) return false;
  const { move } = backMove(navigationRef.getRootState() as unknown as RouteTree);
  if (move === 'close-screen') navigationRef.goBack();
  // The `Home` tab as it was left, its stack kept.
  else if (move === 'to-home') (navigationRef.navigate as (name: string, params: object) => void)('App', { screen: 'Home' });
  return move !== 'none';
}

/** Called as the branch's navigation state changes: the steps back from the screen now in front. */
export function offerAppBack(): void {
  if (!navigationRef.isReady()) return;
  const { steps } = backMove(navigationRef.getRootState() as unknown as RouteTree);
  offerBack(APP_BRANCH, { steps, back: stepBack });
}

export const withdrawAppBack = () => withdrawBack(APP_BRANCH);
