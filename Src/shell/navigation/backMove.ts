/** The part of a navigation state the back rule reads: routes by name, each with its own state. */
export interface RouteTree {
  index?: number;
  routes: { name: string; state?: RouteTree }[];
}

/** One step back: close the top screen of the tab in front, or bring up `Home`; or nothing (the first screen). */
export type BackMove = 'close-screen' | 'to-home' | 'none';

/**
 * Where back leads in the `App` branch, as the screens' own back buttons and the sign-in's
 * "بازگشت" lead: within the tab in front to the first screen of its stack, from the first screen
 * of another tab to `Home` (the hub and the products page go back to `Home`), and from `Home`'s
 * first screen nowhere: it is the customer's first screen. `steps` is how many steps back remain
 * before that first screen.
 */
export function backMove(root: RouteTree | undefined): { move: BackMove; steps: number } {
  const tabs = root?.routes[root.index ?? 0]?.state;
  if (!tabs) return { move: 'none', steps: 0 };
  const depth = (tab: { state?: RouteTree } | undefined) => (tab?.state ? (tab.state.index ?? tab.state.routes.length - 1) + 1 : 1);
  const front = tabs.routes[tabs.index ?? 0];
  const home = tabs.routes.find((tab) => tab.name === 'Home');
  const inFront = depth(front) - 1;
  const fromHome = depth(home) - 1;
  if (front?.name === 'Home') return { move: inFront > 0 ? 'close-screen' : 'none', steps: inFront };
  return { move: inFront > 0 ? 'close-screen' : 'to-home', steps: inFront + 1 + fromHome };
}
