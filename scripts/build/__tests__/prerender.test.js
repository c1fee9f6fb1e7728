/**
 * Checks the pre-render in two ways. The script itself runs in a child Node process, where its
 * exit code and output can be read, while `openPage`, `difference` and `pageWithDrawing` are
 * called directly with a fake launcher and short strings. No real browser is needed for either.
 */
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { difference, openPage, pageWithDrawing } = require('../prerender');

const script = path.join(__dirname, '..', 'prerender.js');

/** The pre-render run on an empty build folder with a Chromium that is not there. */
function runWithoutChromium(setting) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-prerender-test-'));
  // The path lies inside the folder just created, so it cannot exist, whatever browsers the
  // machine has.
  const env = { ...process.env, VARNOLT_CHROMIUM: path.join(dir, 'no-chromium') };
  // A value inherited from the surrounding environment, such as `required` in a release job, would
  // otherwise decide the case that tests the setting's absence.
  if (setting === undefined) delete env.VARNOLT_PRERENDER;
  else env.VARNOLT_PRERENDER = setting;
  try {
    const output = execFileSync(process.execPath, [script, dir], { env, encoding: 'utf8', stdio: 'pipe' });
    return { code: 0, output };
  } catch (error) {
    // `execFileSync` throws on a non-zero exit, and the error carries the status and both streams.
    // On success it returns standard output alone, so a message expected with code 0 has to be
    // written there.
    return { code: error.status, output: `${error.stdout}${error.stderr}` };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('a build whose drawing was skipped', () => {
  it.each([
    ['goes on where nothing asks for the drawing', undefined, 0],
    ['goes on with another value of the setting', 'optional', 0],
    ['fails where the release setting asks for it', 'required', 1],
  ])('%s', (_what, setting, code) => {
    const run = runWithoutChromium(setting);
    expect(run.output).toContain('pre-render skipped: no Chromium at');
    expect(run.code).toBe(code);
    if (code !== 0) expect(run.output).toContain('VARNOLT_PRERENDER=required');
  });
});

describe("the pre-render's Chromium", () => {
  /** A stand-in for Playwright's launcher whose first `failures` launches fail as a browser that dies at start. */
  function launcher(failures) {
    const calls = { launches: 0, closed: 0 };
    const page = {};
    const chromium = {
      launch: async () => {
        calls.launches++;
        // The counter goes up before the comparison: with `failures` at 1, launch 1 throws (1 <=
        // 1) and launch 2 succeeds (2 > 1).
        if (calls.launches <= failures) throw new Error('Target page, context or browser has been closed');
        return { newContext: async () => ({ newPage: async () => page }), close: async () => calls.closed++ };
      },
    };
    return { chromium, calls, page };
  }

  it.each([
    ['starts at once', 0, 1],
    ['is started once more after a launch that failed', 1, 2],
  ])('%s', async (_what, failures, launches) => {
    const { chromium, calls, page } = launcher(failures);
    const opened = await openPage(chromium, '/usr/bin/chromium');
    // `toBe` compares identity, so the tab must be the very object that the fake context handed
    // out, not merely another empty one.
    expect(opened.tab).toBe(page);
    expect(calls.launches).toBe(launches);
  });

  it('is given up after a second launch that failed', async () => {
    const { chromium, calls } = launcher(2);
    // A third launch would succeed here, so the rejection together with a count of 2 shows that
    // there is no further try.
    await expect(openPage(chromium, '/usr/bin/chromium')).rejects.toThrow('has been closed');
    expect(calls.launches).toBe(2);
  });
});

describe('the first screen drawn at two widths', () => {
  const draw = { html: '<div class="a b"><input placeholder="x"></div>', css: '.a{display:flex}\n.b{align-self:stretch}' };
  it.each([
    ['the same: served at every width', draw, undefined],
    ['a width of its own in a style rule: refused, and where it differs said', { ...draw, css: '.a{display:flex}\n.b{width:280px}' }, 'style rules differ at ".a{display:flex}\n.b{'],
    ['a width of its own in its markup: refused', { ...draw, html: '<div class="a b" style="width: 280px;"><input placeholder="x"></div>' }, 'markup differ'],
  ])('%s', (_what, narrow, said) => {
    const found = difference(draw, narrow);
    if (said === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(said);
  });
});

const PAGE = '<html><head><meta charset="utf-8" /><title>Varnolt</title></head><body><div id="root"></div></body></html>';

describe('the drawing written into the page', () => {
  // In a replacement string, `String.prototype.replace` reads `$&` as the matched text and `$'`
  // and `` $` `` as what follows and precedes it. Styles or markup holding these would come out
  // altered if inserted that way.
  it("keeps the markup and styles as they stand, `$&`, `$'` and `` $` `` among them", () => {
    const head = `<style data-prerender>.a::after{content:"$'"}.b::before{content:"$&"}</style>`;
    const drawing = '<div aria-label="$`x$1">۰۹۱۲</div>';
    // The three pieces have fixed places: the head's styles straight after the charset tag, the
    // tail last in the head, and the drawing inside the root element.
    expect(pageWithDrawing(PAGE, { head, drawing, tail: '<script>guard("$&")</script>' })).toBe(
      '<html><head><meta charset="utf-8" />' +
        `<style data-prerender>.a::after{content:"$'"}.b::before{content:"$&"}</style>` +
        '<title>Varnolt</title><script>guard("$&")</script></head><body>' +
        '<div id="root"><div aria-label="$`x$1">۰۹۱۲</div></div>' +
        '</body></html>',
    );
  });

  // Each case takes away one of the three places where a piece goes in. The result must then be
  // undefined rather than a page with only some of the pieces.
  it.each([
    ['no charset', PAGE.replace('<meta charset="utf-8" />', '')],
    ['no end of its head', PAGE.replace('</head>', '')],
    ['no empty root', PAGE.replace('<div id="root"></div>', '<div id="root">x</div>')],
  ])('is not written into a page with %s', (_, page) => {
    expect(pageWithDrawing(page, { head: '<style></style>', drawing: '', tail: '' })).toBeUndefined();
  });
});
