// What react-native-web asks of @react-native/normalize-colors on the web: a colour of a style as
// the number 0xRRGGBBAA, or null where it is not a colour. The package parses each syntax itself
// and carries a table of the 148 CSS colour names, a sixth of the first script's style code for
// names a style seldom uses; the browser knows them all. Here a 2D canvas reads the colour (its
// `fillStyle` gives back #rrggbb, or rgba(…) for one that is not opaque), once for each text.
// metro.config.js points the package here on the web.

const SENTINEL = '#010203';
const known = new Map();
let context;

/** The canvas that reads colours, made at the first text to read. */
function reader() {
  context ??= document.createElement('canvas').getContext('2d');
  return context;
}

/** A colour as the browser reads it (#rrggbb or rgba(r, g, b, a)), as 0xRRGGBBAA; null where it is none. */
function fromCanvas(text) {
  const canvas = reader();
  canvas.fillStyle = SENTINEL;
  canvas.fillStyle = text;
  const read = canvas.fillStyle;
  if (read === SENTINEL && text.trim().toLowerCase() !== SENTINEL) return null;
  if (read.startsWith('#')) return parseInt(read.slice(1) + 'ff', 16) >>> 0;
  const parts = /^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/.exec(read);
  if (!parts) return null;
  const [r, g, b] = parts.slice(1, 4).map(Number);
  const a = parts[4] === undefined ? 1 : Number(parts[4]);
  return ((r << 24) | (g << 16) | (b << 8) | Math.round(a * 255)) >>> 0;
}

function normalizeColor(color) {
  if (typeof color === 'number') return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  if (typeof color !== 'string') return null;
  if (!known.has(color)) known.set(color, fromCanvas(color));
  return known.get(color);
}

module.exports = normalizeColor;
