/**
 * The browser's back button, which the web build takes over (browserBack.web.ts). On the phones
 * there is none: the system back key is the navigators' and the screens' own.
 */

/** What the screen in front offers the browser's back: how many steps remain to the first screen, and one step. */
export interface BackOffer {
  steps: number;
  /** Goes back one step; false when it cannot now (a request holds the screen). */
  back(): boolean;
}

export function offerBack(_owner: object, _offer: BackOffer): void {}

export function withdrawBack(_owner: object): void {}

export function holdBack(_held: boolean): void {}
