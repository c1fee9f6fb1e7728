import type { BackOffer } from './browserBack';

export type { BackOffer } from './browserBack';

/**
 * The browser's back button moves back within the app as the screens' own back buttons do, and
 * leaves the app only from its first screen (the phone entry, or `Home` for a customer signed in).
 *
 * The address never changes. While the screen in front has steps back to go, the page's history
 * holds one entry of the app's own above the one it was opened at (a "step" entry). The browser's
 * back takes the page off it: the app goes one step back, and where steps remain, puts the entry
 * back. On the first screen there is none, so back leaves the page; an entry left from a step
 * (the screen's own back button went back, or the page was reloaded on one) is passed over on
 * the way out. While a request holds the screen under its overlay, back does nothing.
 */
const STEP = 'varnoltBackStep';

const isStep = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[STEP] === true;

let owner: object | undefined;
let offer: BackOffer | undefined;
let held = false;
let onStep = typeof window !== 'undefined' && isStep(window.history.state);
let listening = false;

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', (event) => {
    onStep = isStep(event.state);
    if (onStep) return; // forward onto a step entry: it stays, as on a step
    if ((offer?.steps ?? 0) === 0) {
      // The first screen: on, out of the page.
      window.history.back();
      return;
    }
    if (held || !offer?.back()) putStepBack();
  });
}

function putStepBack() {
  window.history.pushState({ ...(window.history.state as object | null), [STEP]: true }, '');
  onStep = true;
}

/** The screen in front (`by`, the sign-in screen or the tab bar) offers its steps back. */
export function offerBack(by: object, next: BackOffer): void {
  listen();
  owner = by;
  offer = next;
  if (next.steps > 0 && !onStep) putStepBack();
}

/** A screen that is gone offers nothing any more (unless another has offered since). */
export function withdrawBack(by: object): void {
  if (owner !== by) return;
  owner = undefined;
  offer = undefined;
}

/** While a request holds the screen under its overlay, back does nothing. */
export function holdBack(isHeld: boolean): void {
  held = isHeld;
}
