/** The space kept between the field being typed into and the top of the keyboard. */
export const KEYBOARD_CLEARANCE = 20;

/**
 * How far a scroll area scrolls down so that the field being typed into, whose top and bottom edges
 * stand at `field` (window coordinates), ends `clearance` above the keyboard's top edge at
 * `keyboardTop`; 0 where it already does. A field too tall for the room left keeps its top edge in
 * view, under the scroll area's top edge at `areaTop`.
 */
export function revealDistance(field: { top: number; bottom: number }, areaTop: number, keyboardTop: number, clearance: number): number {
  const below = field.bottom + clearance - keyboardTop;
  return Math.max(0, Math.min(below, field.top - areaTop));
}
