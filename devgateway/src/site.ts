/**
 * Stand-ins for the maker's two web pages, so that the app's web views show something on one
 * machine: the products page and the sales-branches page with a page per province.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#414141}h1{color:#B40D1A;font-size:22px}li{margin:8px 0}a{color:#C7141A}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

const PRODUCTS = ['باتری ۶۰ آمپر ساعت اتمی', 'باتری ۷۴ آمپر ساعت سیلد', 'باتری ۱۰۰ آمپر ساعت خودروی سنگین'];
const BRANCHES: Record<string, string[]> = {
  تهران: ['فروشگاه باتری پارس، خیابان آزادی، پلاک ۱۲۴', 'باتری شهریار، بلوار انقلاب'],
  اصفهان: ['باتری نقش جهان، خیابان چهارباغ عباسی'],
  'خراسان-رضوی': ['نمایندگی باتری طوس، مشهد، بلوار وکیل‌آباد'],
};

/** The page at a decoded path under /site, or undefined. */
export function sitePage(path: string): string | undefined {
  if (path === '/محصولات/') {
    return page('محصولات', `<ul>${PRODUCTS.map((p) => `<li>${p}</li>`).join('')}</ul>`);
  }
  if (path === '/نمایندگی-ها/') {
    const links = Object.keys(BRANCHES)
      .map((province) => `<li><a href="${encodeURIComponent(province)}/">${province.replace('-', ' ')}</a></li>`)
      .join('');
    return page('نمایندگی ها', `<p>استان خود را برگزینید:</p><ul>${links}</ul>`);
  }
  const province = /^\/نمایندگی-ها\/([^/]+)\/$/.exec(path)?.[1];
  if (province && Object.hasOwn(BRANCHES, province)) {
    const list = BRANCHES[province].map((b) => `<li>${b}</li>`).join('');
    return page(`نمایندگی های ${province.replace('-', ' ')}`, `<ul>${list}</ul><p><a href="../">همه استان ها</a></p>`);
  }
  return undefined;
}
