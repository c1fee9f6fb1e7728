/**
 * Checks that withDrawing puts the given head markup straight after the charset tag and the drawn
 * root in place of the empty root div, changing nothing else in the page. A page that lacks either
 * of those two places gives undefined, not a half-filled page.
 */
const { withDrawing } = require('../prerender');

const PAGE = '<html><head><meta charset="utf-8" /><title>Varnolt</title></head><body><div id="root"></div></body></html>';

describe('the drawing written into the page', () => {
  it("keeps the markup and styles as they stand, `$&`, `$'` and `` $` `` among them", () => {
    // String.replace would expand $& and $' in a replacement string, so these samples would come
    // out altered if they were inserted that way.
    const head = `<style data-prerender>.a::after{content:"$'"}.b::before{content:"$&"}</style>`;
    const root = '<div id="root"><div aria-label="$`x$1">۰۹۱۲</div></div><script>guard()</script>';
    expect(withDrawing(PAGE, head, root)).toBe(
      '<html><head><meta charset="utf-8" />' +
        `<style data-prerender>.a::after{content:"$'"}.b::before{content:"$&"}</style>` +
        '<title>Varnolt</title></head><body>' +
        '<div id="root"><div aria-label="$`x$1">۰۹۱۲</div></div><script>guard()</script>' +
        '</body></html>',
    );
  });

  it.each([
    ['no charset', PAGE.replace('<meta charset="utf-8" />', '')],
    ['no empty root', PAGE.replace('<div id="root"></div>', '<div id="root">x</div>')],
  ])('is not written into a page with %s', (_, page) => {
    expect(withDrawing(page, '<style></style>', '<div id="root"></div>')).toBeUndefined();
  });
});
