// Draws the web build's first screen, the phone entry, into its index.html, for the page to show
// before its script has run; the script then hydrates that drawing (Src/shell/prerender.web.ts).
// The drawing is the app's own first commit in headless Chromium at PRERENDER_WIDTH, taken as
// React inserts it into the page (before any effect ran) with the style rules it uses. A guard
// that runs right after it in the page keeps it only where the app's first draw would be the same:
// a window of that width and no customer signed in (who goes straight to the tab bar); anywhere
// else it removes the drawing and its styles, and the app draws from scratch. A build whose first
// screen is not the phone entry (the settings' start-up message) gets no drawing.
//   node scripts/prerender.js <built web app folder>
// Without Chromium (or Playwright) it leaves the build as it is and says so.
const fs = require('fs');
const path = require('path');

const PRERENDER_WIDTH = 412;
const PRERENDER_HEIGHT = 915;
const { placeholder: PHONE_PLACEHOLDER } = require('../Src/screens/signin/phoneEntry.json');
/** The marker of everything the drawing adds to the page's head, for the guard to remove. */
const MARK = 'data-prerender';

/** In the page before its scripts: keeps a copy of the first tree React inserts into #root. */
function takeFirstDraw(placeholder) {
  for (const name of ['appendChild', 'insertBefore']) {
    const original = Node.prototype[name];
    Node.prototype[name] = function (child, ...rest) {
      if (this.id === 'root' && window.__firstDraw === undefined && child.nodeType === Node.ELEMENT_NODE) {
        const sheet = document.getElementById('react-native-stylesheet');
        const typeface = document.getElementById('varnolt-typeface');
        window.__firstDraw = child.querySelector(`input[placeholder="${placeholder}"]`)
          ? {
              html: child.outerHTML,
              css: sheet ? [...sheet.sheet.cssRules].map((rule) => rule.cssText).join('\n') : '',
              typeface: typeface ? typeface.textContent : '',
            }
          : null;
      }
      return original.call(this, child, ...rest);
    };
  }
}

/** Removes the drawing and its styles (the app then draws from scratch); #root may not be read yet. */
const dropDrawing =
  'window.__varnoltDropDrawing=function(){window.__varnoltPrerendered=false;var root=document.getElementById("root");' +
  `if(root)root.textContent="";document.querySelectorAll("[${MARK}]").forEach(function(e){e.remove()})};`;

/**
 * The app's scripts, asked for by the head's first elements (the browser's preload scanner finds
 * them before the page's first script has run) and inserted by a script right after them, so that
 * they are fetched and compiled while the page is read. Inserted scripts that are not async run in
 * their order, as deferred ones do, but unlike deferred ones they do not hold the page's first
 * frame back; the app starts only once the page has been read and the drawing shown
 * (Src/shell/prerender.web.ts). A script that fails to load takes the drawing with it: a field
 * that no script will ever serve must not look ready for a number.
 */
const loader = (scripts) =>
  dropDrawing +
  `${JSON.stringify(scripts)}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;s.fetchPriority="high";` +
  's.onerror=function(){window.__varnoltScriptFailed=true;window.__varnoltDropDrawing()};document.head.appendChild(s)})';

/**
 * The guard, run by the page right after the drawing (PRERENDER_WIDTH and the session key are the
 * app's): keeps the drawing where the app's first draw would be the same, and says so in
 * `__varnoltPrerendered`; anywhere else removes it and its styles.
 */
const guard = (width) =>
  '(function(){var signedIn=false;try{signedIn=localStorage.getItem("userphone")==="1"}catch(e){}' +
  `if(!window.__varnoltScriptFailed&&document.documentElement.clientWidth===${width}&&!signedIn)window.__varnoltPrerendered=true;` +
  'else window.__varnoltDropDrawing()})()';

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/** `</` would end the element early: written as `<\/` inside a style's text. */
const styleText = (text) => text.replace(/<\//g, '<\\/');

/** Writes the drawing into the build's index.html; resolves to what was done, for the build's output. */
async function prerender(dir) {
  const { chromiumPath, serve } = require('./startup');
  let executablePath;
  try {
    executablePath = chromiumPath();
  } catch (error) {
    return `pre-render skipped: ${error.message}; the page draws from scratch`;
  }
  let chromium;
  try {
    ({ chromium } = require('@playwright/test'));
  } catch {
    return 'pre-render skipped: @playwright/test is not installed (a development dependency); the page draws from scratch';
  }
  const indexFile = path.join(dir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (page.includes(MARK)) return 'pre-render: already in index.html';
  const server = await serve(path.resolve(dir));
  let draw;
  try {
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    try {
      const context = await browser.newContext({ viewport: { width: PRERENDER_WIDTH, height: PRERENDER_HEIGHT } });
      const tab = await context.newPage();
      await tab.addInitScript(takeFirstDraw, PHONE_PLACEHOLDER);
      await tab.goto(`http://127.0.0.1:${server.address().port}/`);
      await tab.waitForFunction(() => window.__firstDraw !== undefined, null, { timeout: 30000 });
      draw = await tab.evaluate(() => window.__firstDraw);
    } finally {
      await browser.close();
    }
  } catch (error) {
    return `pre-render skipped: Chromium at ${executablePath} did not draw the first screen (${String(error.message).split('\n')[0]}); the page draws from scratch`;
  } finally {
    server.close();
  }
  if (!draw) return 'pre-render skipped: the first screen is not the phone entry (a setting is missing?)';
  const scripts = [...page.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  const head =
    scripts.map((src) => `<link rel="preload" as="script" href="${src}" ${MARK}>`).join('') +
    `<script>${loader(scripts)}</script>` +
    `<style id="react-native-stylesheet" ${MARK}>${styleText(draw.css)}</style>` +
    (draw.typeface ? `<style id="varnolt-typeface" ${MARK}>${styleText(draw.typeface)}</style>` : '');
  const withDraw = page
    .replace(SCRIPT_TAG, '')
    .replace(/(<meta charset="utf-8"\s*\/?>)/i, `$1${head}`)
    .replace('<div id="root"></div>', `<div id="root">${draw.html}</div><script>${guard(PRERENDER_WIDTH)}</script>`);
  if (scripts.length === 0 || !withDraw.includes(MARK) || !withDraw.includes('__varnoltPrerendered')) {
    return 'pre-render skipped: index.html has no deferred scripts, no <meta charset="utf-8"> or no empty <div id="root">';
  }
  fs.writeFileSync(indexFile, withDraw);
  return `pre-rendered: the phone entry at ${PRERENDER_WIDTH} px wide in index.html (${(draw.html.length / 1000).toFixed(0)} kB of markup)`;
}

module.exports = { prerender, PRERENDER_WIDTH };

if (require.main === module) {
  prerender(process.argv[2] || 'dist')
    .then((done) => console.log(done))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
