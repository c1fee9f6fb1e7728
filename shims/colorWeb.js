// The colour arithmetic the navigation libraries do with the `color` package (a tab's tint at a
// part of its alpha, a mix of two theme colours, whether a badge's colour is light), on the web.
// The package carries its own parser, every colour model's conversions and a table of the CSS
// colour names, about 7 kB gzipped in the signed-in chunk, for six methods on plain colours. Here
// the colour is read as react-native-web reads a style's (`@react-native/normalize-colors`, which on
// the web is the browser's own reading, shims/normalizeColorsWeb.js), and the methods the libraries
// call are worked out as the package does; a colour comes out as rgb()/rgba() or #RRGGBB.
// metro.config.js points `color` here on the web.
const normalizeColor = require('@react-native/normalize-colors');

const clampAlpha = (alpha) => Math.max(0, Math.min(1, alpha));
const toHex = (channel) => Math.round(channel).toString(16).padStart(2, '0').toUpperCase();

/** A colour as red, green and blue (0 to 255, unrounded) and alpha (0 to 1). */
function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  if (input instanceof Color) {
    this.rgba = [...input.rgba];
  } else if (input == null) {
    this.rgba = [0, 0, 0, 1];
  } else if (Array.isArray(input)) {
    this.rgba = [input[0] ?? 0, input[1] ?? 0, input[2] ?? 0, clampAlpha(typeof input[3] === 'number' ? input[3] : 1)];
  } else {
    const read = typeof input === 'string' ? normalizeColor(input) : null;
    if (read == null) throw new Error('Unable to parse color from string: ' + input);
    this.rgba = [(read >>> 24) & 0xff, (read >>> 16) & 0xff, (read >>> 8) & 0xff, (read & 0xff) / 255];
  }
  Object.freeze(this);
}

/** Red, green and blue as hue (0 to 360), saturation and lightness (0 to 100), as the package converts them. */
function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (red === max) hue = (green - blue) / delta;
  else if (green === max) hue = 2 + (blue - red) / delta;
  else hue = 4 + (red - green) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  const saturation = max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function fromHsl([hue, saturation, lightness]) {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1 / 3, 0, -1 / 3].map((offset) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

Color.prototype = {
  constructor: Color,
  rgb() {
    return this;
  },
  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new Color([...this.rgba.slice(0, 3), value]);
  },
  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  },
  darken(ratio) {
    const [hue, saturation, lightness] = toHsl(this.rgba);
    return new Color([...fromHsl([hue, saturation, lightness - lightness * ratio]), this.rgba[3]]);
  },
  /** The package's mix, after Sass: `weight` of `other` to the rest of this colour. */
  mix(other, weight = 0.5) {
    if (!other || !other.rgb) throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other);
    const [mixin, self] = [other.rgb().rgba, this.rgba];
    const w = 2 * weight - 1;
    const a = mixin[3] - self[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([0, 1, 2].map((i) => w1 * mixin[i] + w2 * self[i]).concat(mixin[3] * weight + self[3] * (1 - weight)));
  },
  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  hex() {
    return '#' + this.rgba.slice(0, 3).map(toHex).join('');
  },
  string() {
    const [r, g, b, alpha] = [...this.rgba.slice(0, 3).map(Math.round), this.rgba[3]];
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
