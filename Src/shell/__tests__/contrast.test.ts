import { contrastRatio, over } from '../../testing/contrast';
import { Colors, Tints } from '../theme';

describe('contrast of the kit’s own text colours on a white box', () => {
  it.each<[string, string, string]>([
    ['placeholder', Tints.placeholder, Colors.LightL],
    ['disabled text button', Tints.disabledText, Colors.LightL],
    ['input row label', Tints.label, Colors.LightL],
    ['success line', '#008000', Colors.LightL],
    ['overlay caption on the dimmed screen', Tints.overlayCaption, over('#000000', 0.6, Colors.LightL)],
    ['a button row’s caption and refused line, a list’s not-refreshed line', Colors.DarkD, Colors.LightL],
    ['a card row’s tag on its pill', Colors.DarkD, Colors.LightD],
  ])('%s reaches 4.5 : 1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, string, number]>([
    ["the palette's DarkM", Colors.DarkM, 2.97],
    ['black at half opacity', over('#000000', 0.5, Colors.LightL), 3.95],
  ])('measures %s on white as the README lists it', (_, colour, ratio) => {
    expect(contrastRatio(colour, Colors.LightL)).toBeCloseTo(ratio, 2);
  });
});
