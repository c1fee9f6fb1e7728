/**
 * react-native-web's announceForAccessibility does nothing, so the page keeps one polite live
 * region of its own, out of sight, and the text is written into it.
 */
let region: HTMLElement | undefined;

/** The live region's test id, by which the browser journeys leave it out of what the page shows. */
export const ANNOUNCER_TEST_ID = 'announcer';

export function announce(text: string): void {
  if (!text || typeof document === 'undefined') return;
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', ANNOUNCER_TEST_ID);
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  // Emptied first, so that the same text twice in a row is read twice.
  region.textContent = '';
  const target = region;
  setTimeout(() => (target.textContent = text), 50);
}
