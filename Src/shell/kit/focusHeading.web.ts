/** The level-one headings of the page: react-native-web draws a heading of level one as `h1`. */
const HEADINGS = 'h1, [role="heading"][aria-level="1"]';

/**
 * In the browser a screen change leaves the focus on what was pressed, which may be gone, and
 * the focus falls to the page. Once the new screen is drawn, the focus moves to its heading (the
 * last one shown: the screens under it in a stack are hidden), which a screen reader then reads:
 * the change is announced. A heading that holds the focus already keeps it.
 */
export function focusHeading(): void {
  setTimeout(() => {
    const shown = [...document.querySelectorAll<HTMLElement>(HEADINGS)].filter((heading) => heading.getClientRects().length > 0);
    const heading = shown[shown.length - 1];
    if (!heading || heading === document.activeElement) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }, 0);
}
