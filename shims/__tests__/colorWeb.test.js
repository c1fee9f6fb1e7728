const normalizeColor = require('@react-native/normalize-colors');
const Package = require('color');

const Shim = require('../colorWeb');

/** A colour text as [r, g, b, alpha × 255], as react-native-web would read it. */
function channels(text) {
  const value = normalizeColor(text);
  if (value == null) throw new Error(`not a colour: ${text}`);
  return [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

// The navigation libraries' theme colours, the app's, and each syntax a style may give.
const COLOURS = ['rgb(0, 122, 255)', 'rgb(255, 255, 255)', 'rgb(28, 28, 30)', 'rgb(216, 216, 216)', '#E31C23', '#1F2A44', '#abc', '#11223380', 'rgba(0, 0, 0, 0.5)', 'white', 'black', 'transparent', 'hsl(210, 50%, 40%)'];

// What the tab bar, the header, the header's search bar, the buttons and the badges ask of it.
const CALLS = {
  'alpha(0.68).rgb().string()': (c) => c.alpha(0.68).rgb().string(),
  'alpha(0.12).rgb().string()': (c) => c.alpha(0.12).rgb().string(),
  'alpha(0.5).string()': (c) => c.alpha(0.5).string(),
  'fade(0.85).string()': (c) => c.fade(0.85).string(),
  'darken(0.71).string()': (c) => c.darken(0.71).string(),
  'mix(card, 0.5).hex()': (c, Color) => c.mix(Color('rgb(255, 255, 255)'), 0.5).hex(),
  'mix(dark card, 0.5).string()': (c, Color) => c.mix(Color('rgba(18, 18, 18, 0.4)'), 0.5).string(),
  'string()': (c) => c.string(),
};

describe('the navigation libraries’ colour arithmetic on the web', () => {
  describe.each(COLOURS)('%s', (colour) => {
    it.each(Object.keys(CALLS))('%s gives the colour the package gives', (call) => {
      const expected = channels(CALLS[call](Package(colour), Package));
      const actual = channels(CALLS[call](Shim(colour), Shim));
      actual.forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThanOrEqual(1));
    });

    it('answers light, dark and alpha as the package does (alpha to the 255ths a style holds)', () => {
      expect([Shim(colour).isLight(), Shim(colour).isDark()]).toEqual([Package(colour).isLight(), Package(colour).isDark()]);
      expect(Shim(colour).alpha()).toBeCloseTo(Package(colour).alpha(), 2);
    });
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Package('not a colour')).toThrow('Unable to parse color');
    expect(() => Shim('not a colour')).toThrow('Unable to parse color');
  });
});
