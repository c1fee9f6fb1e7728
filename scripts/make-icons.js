// Draws the images of Src/Static from the Tabler icon set (MIT licence).
// The two packages it needs are not dependencies of the app; install them anywhere and point at them:
//   npm install --prefix /tmp/icons @tabler/icons@3.57.0 @resvg/resvg-js
//   ICON_TOOLS=/tmp/icons node scripts/make-icons.js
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

const outDir = path.join(__dirname, '..', 'Src', 'Static');
for (const [name, [icon, colour, size]] of Object.entries(IMAGES)) {
  const svg = fs.readFileSync(path.join(outline, `${icon}.svg`), 'utf8').replace(/currentColor/g, colour);
  fs.writeFileSync(path.join(outDir, `${name}.png`), render(svg, size));
}

// The logo: the battery icon on a wide canvas (149 x 104.5 on screen), drawn at 3x.
const battery = fs.readFileSync(path.join(outline, 'battery-automotive.svg'), 'utf8');
const inner = battery.replace(/^[\s\S]*?>/, '').replace(/<\/svg>\s*$/, '').replace(/currentColor/g, RED);
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 34.2 24" width="447" height="313.5">
  <g transform="translate(5.1 0)" fill="none" stroke="${RED}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner}</g>
</svg>`;
fs.writeFileSync(path.join(outDir, 'logo.png'), render(logo, 447));
console.log(`wrote ${Object.keys(IMAGES).length + 1} images to ${outDir}`);
