// A web build may carry its first screen, the phone entry, drawn in advance into index.html
// (scripts/prerender.js); a guard in the page keeps that drawing only where the app's own first
// draw is the same, and says so in `__varnoltPrerendered`. The app then hydrates it.
import { createElement, useEffect, type ComponentType } from 'react';

/** Whether the page holds the drawing for the app to hydrate. */
export function prerendered(): boolean {
  return (window as { __varnoltPrerendered?: boolean }).__varnoltPrerendered === true;
}

/**
 * Text typed into the drawing's fields before the app was attached is in the field but not in the
 * screen's state (hydration keeps what the field shows): each such field is handed to the screen
 * as typed now. `defaultValue` holds what the app drew in the field.
 */
function keepTextTypedEarly(root: HTMLElement): void {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  root.querySelectorAll('input').forEach((input) => {
    const typed = input.value;
    if (typed === input.defaultValue) return;
    input.value = input.defaultValue; // through React's own tracking of the field: it now holds what was drawn
    setValue.call(input, typed); // past it: the field shows the typed text again, which React sees as a change
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * The root component wrapped in one that draws nothing of its own (so the hydrated markup is the
 * same) and, once the app has taken over the drawing, hands on what was typed into it meanwhile.
 */
export function keepingTextTypedEarly(Root: ComponentType, root: HTMLElement): ComponentType {
  return function TextTypedEarly() {
    useEffect(() => keepTextTypedEarly(root), []);
    return createElement(Root);
  };
}
