/**
 * Moves the keyboard's and the screen reader's focus to the heading of the screen now shown. On
 * the phones each screen is the platform's own view, which the screen reader finds by itself.
 */
export function focusHeading(): void {}
