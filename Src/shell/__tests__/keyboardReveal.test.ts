import { revealDistance } from '../kit/keyboardReveal';

describe('bringing the field being typed into above the keyboard', () => {
  // A 640 high window with a 280 high keyboard: its top edge at 360; 20 kept between them.
  it.each([
    ['a field the keyboard covers', { top: 414, bottom: 454 }, 0, 114],
    ['a field just above the room kept', { top: 300, bottom: 340 }, 0, 0],
    ['a field 1 into the room kept', { top: 301, bottom: 341 }, 0, 1],
    ['a field taller than the room left, its top kept in view', { top: 150, bottom: 450 }, 80, 70],
    ['a field above the scroll area’s top', { top: 40, bottom: 80 }, 80, 0],
  ])('scrolls %s by %p', (_, field, areaTop, distance) => {
    expect(revealDistance(field, areaTop, 360, 20)).toBe(distance);
  });
});
