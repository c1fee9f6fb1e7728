// A web build may carry its first screen, the phone entry, drawn in advance into index.html
// (scripts/build/prerender.js); a guard in the page keeps that drawing only where the app's own first
// draw is the same, and says so in `__varnoltPrerendered`. The app then hydrates it.
import { createElement, useEffect, type ComponentType } from 'react';

/** Whether the page holds the drawing for the app to hydrate. */
export function prerendered(): boolean {
  return (window as { __varnoltPrerendered?: boolean }).__varnoltPrerendered === true;
}

/** How long a page whose frames are held back (a tab opened in the background) waits for one. */
const FRAME_WAIT_MS = 200;

/** Runs `then` once the page has been read (the guard has its scripts run while it is read). */
function afterReading(then: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', then, { once: true });
  else then();
}

/**
 * Runs `start` (the app's start-up: loading its modules and drawing or hydrating) once the page
 * has been read and, where it holds the drawing, once that has been shown: run before the first
 * frame, the start-up would hold the drawing back until the app is ready. A frame's callbacks run
 * just before it is drawn, so a task posted from one runs after it.
 */
export function afterDrawingShown(start: () => void): void {
  afterReading(() => {
    if (!prerendered()) {
      start();
      return;
    }
    let started = false;
    const once = () => {
      if (started) return;
      started = true;
      start();
    };
    requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, FRAME_WAIT_MS);
  });
}

/**
 * A lazily loaded chunk's module. A page drawn in advance fetches the scripts that only the chunks
 * share with the first chunk rather than at start (scripts/build/prerender.js): they come first,
 * since a chunk's module runs as soon as its script has loaded and may need them at once.
 */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  const loadLater = (window as { __varnoltLoadLater?: () => Promise<unknown> }).__varnoltLoadLater;
  return loadLater ? loadLater().then(load) : load();
}

/** How long a task put off until the browser is idle waits at most. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `task` once the browser is idle: what the first screen does not need (the signed-in half's
 * code, the whole typeface) is fetched after the app has started, never beside its scripts.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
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

/**
 * The root component wrapped in one that draws nothing of its own and, once the app has drawn
 * itself (or taken over the drawing), tells the page so: until then the page takes a script that
 * fails, or an error nothing caught, for an app that will not start, and says so (index.html).
 */
export function tellingPageStarted(Root: ComponentType): ComponentType {
  return function Started() {
    useEffect(() => (window as { __varnoltStarted?: () => void }).__varnoltStarted?.(), []);
    return createElement(Root);
  };
}
