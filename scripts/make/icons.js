// Draws the images of Src/Static from the Tabler icon set (MIT licence).
// The two packages it needs are not dependencies of the app; install them anywhere and point at them:
//   npm install --prefix /tmp/icons @tabler/icons@3.57.0 @resvg/resvg-js
//   ICON_TOOLS=/tmp/icons node scripts/make/icons.js
const fs = require('fs');
const path = require('path');

const tools = process.env.ICON_TOOLS || process.cwd();
const load = (name) => require(require.resolve(name, { paths: [path.join(tools, 'node_modules')] }));
const { Resvg } = load('@resvg/resvg-js');
const outline = path.join(path.dirname(require.resolve('@tabler/icons/package.json', { paths: [path.join(tools, 'node_modules')] })), 'icons', 'outline');

const RED = '#B40D1A';
const WHITE = '#FFFFFF';
const PINK = '#ff5c7a';

// name in the app -> [Tabler icon, colour, size in pixels]
const IMAGES = {
  icBack: ['square-rounded-arrow-left', PINK, 120],
  icExit: ['logout', WHITE, 60],
  icBarcode: ['barcode', RED, 120],
  icScan: ['scan', RED, 120],
  icGuarantee: ['shield-check', RED, 120],
  icGuaranteeStatus: ['rosette-discount-check', RED, 120],
  icGuaranteeEnd: ['calendar-event', RED, 120],
  icPhone: ['device-mobile', RED, 120],
  icKeypad: ['dialpad', RED, 120],
  icUsername: ['user-circle', RED, 120],
  icPassword: ['lock', RED, 120],
  icCertificate: ['certificate', RED, 300],
  icSales: ['building-store', RED, 300],
  icBattery: ['battery-automotive', RED, 300],
  icProdcution: ['building-factory-2', RED, 120],
  icBrand: ['tag', RED, 120],
  icTitle: ['package', RED, 120],
  icHistory: ['history', RED, 120],
  icError: ['alert-triangle', RED, 300],
  icItem: ['hash', RED, 120],
  icStatus: ['progress-check', RED, 120],
  icUser: ['user', RED, 120],
  icTruck: ['truck', RED, 120],
  icDriver: ['steering-wheel', RED, 120],
  icAddress: ['map-pin', RED, 120],
  icApproved: ['circle-check', RED, 120],
  icRequest: ['clipboard-list', RED, 120],
  icShipped: ['truck-delivery', RED, 120],
  icBatterySmall: ['battery-2', RED, 120],
  icIndicatorLight: ['bulb', RED, 120],
  icDeffectedBattery: ['battery-off', RED, 120],
  icNewBattery: ['battery-charging', RED, 120],
  icGlobe: ['world', RED, 120],
  icCity: ['building-community', RED, 120],
  icCart: ['shopping-cart', RED, 120],
  icCalendar: ['calendar', RED, 120],
  icAdd: ['circle-plus', RED, 120],
  // Tab icons are tinted by the tab bar: monochrome on transparency.
  icProductsTab: ['category', WHITE, 105],
  icTabHome: ['home', WHITE, 90],
  icAgents: ['users', WHITE, 105],
};

function render(svg, width, height = width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng();
}

const outDir = path.join(__dirname, '..', '..', 'Src', 'Static');
for (const [name, [icon, colour, size]] of Object.entries(IMAGES)) {
  const svg = fs.readFileSync(path.join(outline, `${icon}.svg`), 'utf8').replace(/currentColor/g, colour);
  fs.writeFileSync(path.join(outDir, `${name}.png`), render(svg, size));
}

// The logo: the battery icon on a wide canvas (149 x 104.5 on screen), drawn at 3x.
const battery = fs.readFileSync(path.join(outline, 'battery-automotive.svg'), 'utf8');
const inner = battery.replace(/^[\s\S]*?>/, '').replace(/<\/svg>\s*$/, '').replace(/currentColor/g, RED);
/** The battery in red on a canvas of `width` x `height` (in the icon's units of 24), `dx` and `dy` in from its corner, on `background`. */
const batterySvg = (width, height, dx, dy, background) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
  ${background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : ''}
  <g transform="translate(${dx} ${dy})" fill="none" stroke="${RED}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner}</g>
</svg>`;
fs.writeFileSync(path.join(outDir, 'logo.png'), render(batterySvg(34.2, 24, 5.1, 0), 447));

// The phone builds' launcher icons and splash (app.config.ts), in assets/:
//  - icon.png: the store and iOS icon, the battery on white, square and opaque;
//  - adaptive-icon.png: Android's adaptive foreground, the battery within the middle 60 percent of
//    the 108-unit canvas (the launcher's mask shows the middle 72 and may cut into the rest), over a
//    white background colour;
//  - splash-logo.png: the logo on a transparent canvas, drawn at 4x of its 149 units on screen, over
//    the splash's white.
const assetsDir = path.join(__dirname, '..', '..', 'assets');
fs.writeFileSync(path.join(assetsDir, 'icon.png'), render(batterySvg(36, 36, 6, 6, WHITE), 1024));
fs.writeFileSync(path.join(assetsDir, 'adaptive-icon.png'), render(batterySvg(40, 40, 8, 8), 1024));
fs.writeFileSync(path.join(assetsDir, 'splash-logo.png'), render(batterySvg(34.2, 24, 5.1, 0), 596));
console.log(`wrote ${Object.keys(IMAGES).length + 1} images to ${outDir} and the icons and splash to ${assetsDir}`);
