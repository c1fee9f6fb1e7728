// Writes the app's typeface into assets/fonts from the Vazirmatn font package (SIL Open Font
// Licence 1.1), Farsi-digits variant, regular and bold:
//   npm pack vazirmatn@33.0.3 && tar xzf vazirmatn-33.0.3.tgz && node scripts/make/fonts.js package
// The phone's TrueType files are renamed inside to the family the font rule names, since iOS finds
// an embedded font by that inner name; the web files keep theirs (@font-face names the family).
const fs = require('fs');
const path = require('path');

const { renameFamily } = require('../lib/fontNames');

const FAMILY = 'IRANYekan(FaNum)';
const POSTSCRIPT_FAMILY = 'IRANYekanFaNum';
const STYLES = ['Regular', 'Bold'];

const source = process.argv[2];
if (!source) throw new Error('usage: node scripts/make/fonts.js <folder of the vazirmatn package>');
const variant = path.join(source, 'misc', 'Farsi-Digits', 'fonts');
const out = path.join(__dirname, '..', '..', 'assets', 'fonts');
fs.mkdirSync(out, { recursive: true });

for (const style of STYLES) {
  const ttf = fs.readFileSync(path.join(variant, 'ttf', `Vazirmatn-FD-${style}.ttf`));
  fs.writeFileSync(path.join(out, `${POSTSCRIPT_FAMILY}-${style}.ttf`), renameFamily(ttf, FAMILY, POSTSCRIPT_FAMILY));
  fs.copyFileSync(path.join(variant, 'webfonts', `Vazirmatn-FD-${style}.woff2`), path.join(out, `${POSTSCRIPT_FAMILY}-${style}.woff2`));
}
fs.copyFileSync(path.join(source, 'OFL.txt'), path.join(out, 'OFL.txt'));
console.log(`wrote ${STYLES.length * 2} font files and OFL.txt to ${path.relative(process.cwd(), out)}`);
