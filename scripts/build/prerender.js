// Draws the web build's first screen, the phone entry, into its index.html, for the page to show
// before its script has run; the script then hydrates that drawing (Src/shell/prerender.web.ts).
// The drawing is the app's own first commit in headless Chromium, taken as React inserts it into
// the page (before any effect ran) with the style rules it uses, its images (drawn from the first
// commit, see Src/shell/prerender.web.ts) and the typeface cut down to the letters it shows. The
// first screen's sizes are flex and percentages, so its first commit is the same at every window
// width: the build takes it at two widths and keeps it only if they are the same, and the page
// serves it at every width. A guard at the end of the head, before the body is read, keeps it only
// where the app's first draw would be the same: no customer signed in (who goes straight to the tab
// bar); otherwise the drawing is never laid out, and is removed with its styles as soon as it has
// been read, and the app draws from scratch. A build whose first screen is not the phone entry (the
// settings' start-up message) gets no drawing.
//   node scripts/build/prerender.js <built web app folder>
// Without Chromium (or Playwright) it leaves the build as it is and says so; with
// VARNOLT_PRERENDER=required (release builds) a build without the drawing fails instead.
const fs = require('fs');
const path = require('path');

const { findChromium } = require('../lib/chromium');
const { withEagerScript } = require('./eagerScript');
const { serve } = require('../lib/staticServer');

/** The windows the first commit is taken in: a phone's, and the narrowest phone's, which must draw the same. */
const PRERENDER_WINDOWS = [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
];
const { placeholder: PHONE_PLACEHOLDER } = require('../../Src/screens/signin/phoneEntry.json');
/** The marker of everything the drawing adds to the page, for the guard to remove. */
const MARK = 'data-prerender';
/** The ids of the app's typeface rules (the whole faces) and of the drawing's, which Src/shell/typeface.web.ts uses too. */
const TYPEFACE_IDS = require('../../Src/shell/typefaceIds.json');
/** The mark of the first screen's parts the app takes over after the rest (Src/shell/kit/HydratedLater.web.tsx). */
const LATER_MARK = require('../../Src/shell/kit/laterMark.json');
/** What a customer types into the phone entry before the app has taken over: digits in any script. */
const TYPED_EARLY = '0123456789۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩';
/**
 * Letters the renderer's automatic hinting measures a face by (FreeType's standard Latin letters).
 * A cut face without them is hinted a little otherwise than the whole one, and a dot of the
 * drawing moved by a pixel when the whole face replaced it.
 */
const HINTING_LETTERS = 'oO';
/** Scripts of the export that only the lazily loaded chunks use, put off until the first of them is loaded. */
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;

/** In the page before its scripts: keeps a copy of the first tree React inserts into #root. */
function takeFirstDraw({ placeholder, typefaceId, laterMark }) {
  for (const name of ['appendChild', 'insertBefore']) {
    const original = Node.prototype[name];
    Node.prototype[name] = function (child, ...rest) {
      if (this.id === 'root' && window.__firstDraw === undefined && child.nodeType === Node.ELEMENT_NODE) {
        const sheet = document.getElementById('react-native-stylesheet');
        const typeface = document.getElementById(typefaceId);
        // The parts the app takes over after the rest (Src/shell/kit/HydratedLater.web.tsx) are
        // written as React writes a boundary it has drawn on a server, which hydration expects.
        const copy = child.cloneNode(true);
        copy.querySelectorAll(`[data-${laterMark.name}="${laterMark.value}"]`).forEach((part) => {
          part.before(document.createComment('$'));
          part.after(document.createComment('/$'));
        });
        window.__firstDraw = child.querySelector(`input[placeholder="${placeholder}"]`)
          ? {
              html: copy.outerHTML,
              css: sheet ? [...sheet.sheet.cssRules].map((rule) => rule.cssText).join('\n') : '',
              typeface: typeface ? typeface.textContent : '',
              // Every letter the drawing shows, for the typeface cut down to them.
              text: child.textContent + [...child.querySelectorAll('input, textarea')].map((field) => field.placeholder + field.value).join(''),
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

/** A script element for `src` inserted into the head: not async, so it runs in order with the others. */
const insertScript =
  'window.__varnoltInsertScript=function(src,priority,failed,loaded){var s=document.createElement("script");s.src=src;s.async=false;' +
  's.fetchPriority=priority;s.onerror=failed;if(loaded)s.onload=loaded;document.head.appendChild(s)};';

/**
 * The app's scripts, asked for by the head's first elements (the browser's preload scanner finds
 * them before the page's first script has run) and inserted by a script right after them, so that
 * they are fetched and compiled while the page is read. Inserted scripts that are not async run in
 * their order, as deferred ones do, but unlike deferred ones they do not hold the page's first
 * frame back; the app starts only once the page has been read and the drawing shown
 * (Src/shell/prerender.web.ts). A script that fails to load takes the drawing with it: a field
 * that no script will ever serve must not look ready for a number. The scripts only the lazily
 * loaded chunks share (`later`) are not fetched at start: `__varnoltLoadLater()` inserts them, and
 * the signed-in half's loader calls it (Src/shell/navigation/appBranch.web.tsx).
 */
const loader = (first, later) =>
  dropDrawing +
  insertScript +
  `${JSON.stringify(first)}.forEach(function(src){window.__varnoltInsertScript(src,"high",function(){window.__varnoltScriptFailed=true;window.__varnoltDropDrawing()})});` +
  `var later=${JSON.stringify(later)},loading;window.__varnoltLoadLater=function(){return loading=loading||Promise.all(later.map(function(src){` +
  'return new Promise(function(resolve,reject){window.__varnoltInsertScript(src,"auto",function(e){loading=undefined;this.remove();reject(e)},resolve)})}))};';

/**
 * The guard, run at the end of the head, before the body is read: decides whether the drawing is
 * kept (no customer signed in, every script loading) and says so in `__varnoltPrerendered`. Where
 * it is not, a rule keeps the drawing from being laid out while the body is read; `afterDrawing`
 * then removes both.
 */
const guard =
  '(function(){var signedIn=false;try{signedIn=localStorage.getItem("userphone")==="1"}catch(e){}' +
  'if(!signedIn&&!window.__varnoltScriptFailed){window.__varnoltPrerendered=true;return}' +
  `window.__varnoltPrerendered=false;var hide=document.createElement("style");hide.setAttribute("${MARK}","");` +
  'hide.textContent="#root>*{display:none!important}";document.head.appendChild(hide)})()';

/** Right after the drawing: a drawing the guard did not keep goes, with its styles, before any frame. */
const afterDrawing = 'window.__varnoltPrerendered||window.__varnoltDropDrawing()';

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
const EMPTY_ROOT = '<div id="root"></div>';

/** `</` would end the element early: written as `<\/` inside a style's text. */
const styleText = (text) => text.replace(/<\//g, '<\\/');

/** Whether the drawing's style rules or its elements' own styles (where the quotes are written `&quot;`) name `family`. */
const usesFamily = (draw, family) => draw.css.includes(`"${family}"`) || draw.html.includes(`&quot;${family}&quot;`);

/**
 * The typeface's rules for the drawing: only the faces of families its styles use, each cut down to
 * the letters it shows and the digits a customer may type, written into the page itself (no
 * request; the text is drawn in the typeface from the first frame). The app adds the whole faces
 * once it has started (Src/shell/typeface.web.ts); their glyphs are the same, so nothing moves.
 * Resolves to no rules where the subsetter (a development dependency) is not installed.
 */
async function drawnFaces(dir, draw) {
  let subsetFont;
  try {
    subsetFont = require('subset-font');
  } catch {
    return { rules: '', note: 'typeface not drawn (subset-font is not installed)' };
  }
  const letters = [...new Set(draw.text + TYPED_EARLY + HINTING_LETTERS + ' ')].join('');
  const faces = draw.typeface.match(/@font-face\{[^}]*\}/g) ?? [];
  const rules = [];
  let bytes = 0;
  for (const face of faces) {
    const family = /font-family:("(?:[^"\\]|\\.)*")/.exec(face)?.[1];
    const url = /url\("([^"]+)"\)/.exec(face)?.[1];
    if (!family || !url || !usesFamily(draw, JSON.parse(family))) continue;
    const file = path.join(dir, decodeURIComponent(url.split('?')[0]));
    const subset = await subsetFont(fs.readFileSync(file), letters, { targetFormat: 'woff2' });
    bytes += subset.length;
    rules.push(face.replace(`url("${url}")`, `url("data:font/woff2;base64,${subset.toString('base64')}")`).replace(/font-display:\w+/, 'font-display:block'));
  }
  return { rules: rules.join('\n'), families: rules.length, note: `typeface cut to ${letters.length} letters, ${(bytes / 1000).toFixed(0)} kB in the page` };
}

/** Launches Chromium and opens a page, once more where the first launch fails (a browser that dies at start). */
async function openPage(chromium, executablePath, viewport = PRERENDER_WINDOWS[0]) {
  for (let attempt = 1; ; attempt++) {
    let browser;
    try {
      browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
      const context = await browser.newContext({ viewport });
      return { browser, tab: await context.newPage() };
    } catch (error) {
      await browser?.close().catch(() => {});
      if (attempt === 2) throw error;
    }
  }
}

/**
 * The app's first commit as taken in Chromium in each of the windows: `{ html, css, typeface, text }`
 * each, or null where it is not the phone entry.
 */
async function firstDraws(dir, executablePath, chromium, windows) {
  const server = await serve(dir);
  try {
    const { browser, tab: first } = await openPage(chromium, executablePath, windows[0]);
    try {
      const draws = [];
      for (const viewport of windows) {
        const tab = draws.length === 0 ? first : await (await browser.newContext({ viewport })).newPage();
        await tab.addInitScript(takeFirstDraw, { placeholder: PHONE_PLACEHOLDER, typefaceId: TYPEFACE_IDS.whole, laterMark: LATER_MARK });
        await tab.goto(`http://127.0.0.1:${server.address().port}/`);
        await tab.waitForFunction(() => window.__firstDraw !== undefined, null, { timeout: 30000 });
        draws.push(await tab.evaluate(() => window.__firstDraw));
      }
      return draws;
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}

/** Where two first commits differ (their markup or their style rules), for the build's output; undefined where they are the same. */
function difference(a, b) {
  for (const part of ['html', 'css']) {
    if (a[part] === b[part]) continue;
    let at = 0;
    while (a[part][at] === b[part][at]) at++;
    return `its ${part === 'html' ? 'markup' : 'style rules'} differ at "${a[part].slice(Math.max(0, at - 40), at + 40)}"`;
  }
  return undefined;
}

/**
 * The page with the drawing: `head` after its charset, `drawing` in its root, `tail` at the end of
 * its head; undefined where it lacks one of the three places. Written with replacement functions: a
 * replacement string would read a `$&`, `$'` or `` $` `` in the drawing's markup or styles as a part
 * of the page.
 */
function pageWithDrawing(page, { head, drawing, tail }) {
  if (!CHARSET.test(page) || !page.includes('</head>') || !page.includes(EMPTY_ROOT)) return undefined;
  return page
    .replace(SCRIPT_TAG, '')
    .replace(CHARSET, (charset) => charset + head)
    .replace('</head>', () => `${tail}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${drawing}</div>`);
}

/**
 * Writes the drawing into the build's index.html; resolves to `{ drawn, note }`: whether the page
 * now holds it, and what was done, for the build's output.
 */
async function prerender(dir) {
  const skipped = (why) => ({ drawn: false, note: `pre-render skipped: ${why}; the page draws from scratch` });
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    return skipped(error.message);
  }
  let chromium;
  try {
    ({ chromium } = require('@playwright/test'));
  } catch {
    return skipped('@playwright/test is not installed (a development dependency)');
  }
  const indexFile = path.join(dir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (page.includes(MARK)) return { drawn: true, note: 'pre-render: already in index.html' };
  let draws;
  try {
    draws = await firstDraws(dir, executablePath, chromium, PRERENDER_WINDOWS);
  } catch (error) {
    return skipped(`Chromium at ${executablePath} did not draw the first screen (${String(error.message).split('\n')[0]})`);
  }
  const [draw, narrow] = draws;
  if (!draw || !narrow) return skipped('the first screen is not the phone entry (a setting is missing?)');
  const widths = PRERENDER_WINDOWS.map((w) => `${w.width}`).join(' and ');
  // A size worked out from the window's width would fit one width alone: the page serves every width.
  const differs = difference(draw, narrow);
  if (differs) return skipped(`the first screen draws otherwise at ${widths} px wide (${differs}), and a drawing must fit every width`);
  const scripts = [...page.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  // The app's entry script, the last of those it starts with, has its largest module compiled
  // apart while it streams in (scripts/build/eagerScript.js).
  const starting = withEagerScript(dir, scripts.filter((src) => !SHARED_CHUNK.test(src)));
  const first = starting.scripts;
  const later = scripts.filter((src) => SHARED_CHUNK.test(src));
  const faces = await drawnFaces(dir, draw);
  const withDraw = pageWithDrawing(page, {
    head:
      first.map((src) => `<link rel="preload" as="script" href="${src}" ${MARK}>`).join('') +
      `<script>${loader(first, later)}</script>` +
      `<style id="react-native-stylesheet" ${MARK}>${styleText(draw.css)}</style>` +
      (faces.rules ? `<style id="${TYPEFACE_IDS.drawn}" ${MARK}>${styleText(faces.rules)}</style>` : ''),
    drawing: `${draw.html}<script>${afterDrawing}</script>`,
    tail: `<script>${guard}</script>`,
  });
  if (first.length === 0 || withDraw === undefined) {
    return skipped('index.html has no deferred scripts, no <meta charset="utf-8">, no </head> or no empty <div id="root">');
  }
  starting.write();
  fs.writeFileSync(indexFile, withDraw);
  return {
    drawn: true,
    note: `pre-rendered: the phone entry in index.html, the same at ${widths} px wide, for every width (${(draw.html.length / 1000).toFixed(0)} kB of markup; ${faces.note})`,
  };
}

/** Whether a build without the drawing fails (a release build's setting). */
const drawingRequired = (env) => env.VARNOLT_PRERENDER === 'required';

module.exports = { openPage, pageWithDrawing, prerender, drawingRequired, difference };

if (require.main === module) {
  prerender(process.argv[2] || 'dist')
    .then(({ drawn, note }) => {
      console.log(note);
      if (!drawn && drawingRequired(process.env)) {
        console.error('VARNOLT_PRERENDER=required: the build has no drawn first screen, and fails');
        process.exitCode = 1;
      }
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
