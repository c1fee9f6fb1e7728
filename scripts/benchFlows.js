// The bench's runs of the web app in Chromium against a dev gateway:
//  - requestCounts: scripted flows (sign-in, guarantee check, my batteries, the agent hub, both
//    request lists and a request of each), counting the Gateway and SMS requests each step sends
//    beside what the screens are meant to send; after each step the page is left alone a moment,
//    so that a request repeated on a later drawing is counted too.
//  - listScaling: the sales list served n records by the dev gateway: the time from the reply's
//    last byte to the first card in the page, and how many cards the page holds.
//  - listInteraction: on the sales list of n records, each search key's time to the next frame
//    drawn after it, and a fast scroll's dropped frames and frames with blank space in the list.
//  - firstSignIn: on a slow link, a customer's first sign-in from the press of the code's button
//    to the home screen, with what each frame showed meanwhile.
const { createRequire } = require('module');
const path = require('path');

const { placeholder: PHONE_PLACEHOLDER } = require('../Src/screens/signin/phoneEntry.json');
const { chromiumPath, median, SLOW_LINK, VIEWPORT } = require('./startup');

const root = path.join(__dirname, '..');
const PHONE = '09124444444';
const AGENT = { username: 'pars.battery', password: 'Pars1402', id: 11 };
const CARD = '[aria-label^="شماره: "]';
const QUIET_MS = 800;

/** A request of the app to the dev gateway, as `path` (the lookup is the bare prefix) or the SMS POST. */
function requestName(url, gatewayOrigin) {
  const parsed = new URL(url);
  if (parsed.origin !== gatewayOrigin) return undefined;
  if (parsed.pathname.startsWith('/batteryitems/')) return decodeURIComponent(parsed.pathname.slice('/batteryitems/'.length)) || '(lookup)';
  if (parsed.pathname === '/v2/send/verify') return 'POST /v2/send/verify';
  return undefined;
}

async function lastCode(page, gateway, receptor) {
  const response = await page.request.get(`${gateway}/dev/sms/last?receptor=${receptor}`);
  return (await response.json()).code;
}

const visible = (locator) => locator.filter({ visible: true });
const overlayGone = async (page) => {
  await page.getByText('در حال دریافت اطلاعات ...').waitFor({ state: 'hidden' });
  await page.getByText('در حال بررسی اطلاعات ...').waitFor({ state: 'hidden' });
};
const back = (page) => visible(page.getByRole('button', { name: 'بازگشت' })).first().click();

/** The flows, step by step: what the user does, and the requests the screens are meant to send for it. */
function steps(gateway) {
  return [
    {
      name: 'sign-in: the number sent',
      expected: { 'POST /v2/send/verify': 1 },
      run: async (page) => {
        await page.goto('/');
        await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(PHONE);
        await page.getByText('تایید شماره تماس').click();
        await page.getByPlaceholder('۱۲۳۴').waitFor();
        await overlayGone(page);
      },
    },
    {
      name: 'sign-in: the code, the customer home',
      expected: { access_query: 1 },
      run: async (page) => {
        await page.getByPlaceholder('۱۲۳۴').fill(await lastCode(page, gateway, PHONE));
        await page.getByText('تایید شماره تماس').click();
        await page.getByText('ثبت و بررسی ضمانت').waitFor();
      },
    },
    {
      name: 'guarantee check: serial entry',
      expected: {},
      run: async (page) => {
        await page.getByText('ثبت و بررسی ضمانت').click();
        await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').waitFor();
      },
    },
    {
      name: 'guarantee check: the result',
      expected: { '(lookup)': 1, multi_products_query: 1, mybatteries: 1 },
      run: async (page) => {
        await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill('0805151232');
        await page.getByText('بررسی سریال').click();
        // Another customer's battery: its activating number shown masked.
        await page.getByLabel('تلفن مالک: 0912*****11', { exact: true }).waitFor();
      },
    },
    {
      name: 'back to the customer home',
      expected: {},
      run: async (page) => {
        await back(page);
        await back(page);
        await visible(page.getByText('باطری های من')).waitFor();
      },
    },
    {
      name: 'my batteries',
      expected: { mybatteries: 1 },
      run: async (page) => {
        await page.getByText('باطری های من').click();
        await overlayGone(page);
      },
    },
    {
      name: 'agents tab: the agent sign-in',
      expected: {},
      run: async (page) => {
        await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
        await page.getByPlaceholder('username').waitFor();
      },
    },
    {
      name: 'agent sign-in, the hub',
      expected: { agents_check: 1, app_access_list: 1 },
      run: async (page) => {
        await page.getByPlaceholder('username').fill(AGENT.username);
        await page.getByPlaceholder('password').fill(AGENT.password);
        await page.getByText('ورود').click();
        await page.getByText('فروشگاه باتری پارس').waitFor();
      },
    },
    {
      name: 'sales list',
      expected: { agents_sales: 1 },
      run: async (page) => {
        await page.getByRole('button', { name: 'درخواست های خرید' }).click();
        await visible(page.locator(CARD)).first().waitFor();
      },
    },
    {
      name: 'sales list: a status chosen',
      expected: { agents_sales: 1 },
      run: async (page) => {
        await visible(page.getByRole('combobox')).selectOption({ label: 'اتمام حمل' });
        await overlayGone(page);
      },
    },
    {
      name: 'a sales request',
      expected: { agents_sales_details: 1 },
      run: async (page) => {
        await visible(page.locator(CARD)).first().click();
        await page.getByTestId('screen-AgentsSalesItem').waitFor();
        await overlayGone(page);
      },
    },
    {
      name: 'back to the sales list',
      expected: {},
      run: async (page) => {
        await back(page);
        await page.getByTestId('screen-AgentsSales').waitFor();
      },
    },
    {
      // The agent sign-in left the branch and came back to it at the agents tab: the home tab's
      // screen is created when the tab is first chosen, and then asks for the access flag.
      name: 'home tab, first chosen since the agent sign-in',
      expected: { access_query: 1 },
      run: async (page) => {
        await page.getByRole('tab', { name: 'خانه', exact: true }).click();
        await visible(page.getByText('باطری های من')).waitFor();
      },
    },
    {
      name: 'agents tab again: the list drawn again',
      expected: {},
      run: async (page) => {
        await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
        await page.getByTestId('screen-AgentsSales').waitFor();
      },
    },
    {
      name: 'service list',
      expected: { agents_services: 1 },
      run: async (page) => {
        await back(page);
        await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
        await visible(page.locator(CARD)).first().waitFor();
      },
    },
    {
      name: 'a service request',
      expected: { agents_services_details: 1 },
      run: async (page) => {
        await visible(page.locator(CARD)).first().click();
        await page.getByTestId('screen-AgentsServicesItem').waitFor();
        await overlayGone(page);
      },
    },
  ];
}

/** A page of a fresh browser, over `link` where given (Chromium's network emulation). */
async function withPage(appUrl, work, { link } = {}) {
  const { chromium } = require('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, baseURL: appUrl });
    context.setDefaultTimeout(20000);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    if (link) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link);
    }
    return await work(page);
  } finally {
    await browser.close();
  }
}

/** Each step's counted requests beside the expected ones. */
async function requestCounts(appUrl, gateway) {
  return withPage(appUrl, async (page) => {
    let counted = {};
    page.on('request', (request) => {
      const name = request.method() === 'OPTIONS' ? undefined : requestName(request.url(), gateway);
      if (name) counted[name] = (counted[name] ?? 0) + 1;
    });
    const results = [];
    for (const step of steps(gateway)) {
      counted = {};
      await step.run(page);
      await page.waitForTimeout(QUIET_MS);
      results.push({ name: step.name, expected: step.expected, counted });
    }
    return results;
  });
}

/** The store's driver, from the dev gateway's own package. */
const Database = () => createRequire(path.join(root, 'devgateway', 'package.json'))('better-sqlite3');

/** The agent's seeded purchase requests. */
function seededSalesRequests(dbFile) {
  const db = new (Database())(dbFile, { readonly: true });
  try {
    return db.prepare('SELECT * FROM SalesRequests WHERE CustomerID = ? ORDER BY ID').all(AGENT.id);
  } finally {
    db.close();
  }
}

/** Gives the agent exactly n purchase requests, copies of the seeded ones a minute apart, without lines. */
function setSalesRequests(dbFile, n, templates) {
  const db = new (Database())(dbFile);
  try {
    db.transaction(() => {
      db.prepare('DELETE FROM SalesRequestLines WHERE Parent_ID IN (SELECT ID FROM SalesRequests WHERE CustomerID = ?)').run(AGENT.id);
      db.prepare('DELETE FROM SalesRequests WHERE CustomerID = ?').run(AGENT.id);
      const insert = db.prepare(`INSERT INTO SalesRequests (CustomerID, Status, RequestDate, Modified, CarType, DriverName,
        ShippingDate, ShipAddress, ShipOstanID, ShipCityID, AssignID) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      const start = Date.parse('2024-01-01T00:00:00Z');
      for (let i = 0; i < n; i++) {
        const t = templates[i % templates.length];
        const when = new Date(start + i * 60000).toISOString().slice(0, 19) + 'Z';
        insert.run(AGENT.id, t.Status, when, when, t.CarType, t.DriverName, t.ShippingDate, t.ShipAddress, t.ShipOstanID, t.ShipCityID, t.AssignID);
      }
    })();
  } finally {
    db.close();
  }
}

/** From the start page to the agent hub: the customer's sign-in, then the agent's. */
async function toAgentHub(page, gateway) {
  await page.goto('/');
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(PHONE);
  await page.getByText('تایید شماره تماس').click();
  await page.getByPlaceholder('۱۲۳۴').waitFor();
  await overlayGone(page);
  await page.getByPlaceholder('۱۲۳۴').fill(await lastCode(page, gateway, PHONE));
  await page.getByText('تایید شماره تماس').click();
  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await page.getByPlaceholder('username').fill(AGENT.username);
  await page.getByPlaceholder('password').fill(AGENT.password);
  await page.getByText('ورود').click();
  await page.getByText('فروشگاه باتری پارس').waitFor();
}

/** Watches the page for the first card: records the moment it is first in the page. */
function watchCards(selector) {
  const watch = (window.__cards = {});
  const check = () => {
    if (watch.firstAt === undefined && document.querySelector(selector)) watch.firstAt = performance.now();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds the page takes to read a reply's text as JSON, as the list does with the reply. */
function parseTime(page, text) {
  return page.evaluate((body) => {
    const started = performance.now();
    JSON.parse(body);
    return performance.now() - started;
  }, text);
}

/**
 * For each count, `runs` openings of the sales list from the hub (signed in once): the milliseconds
 * from the reply's last byte to the first card, and the cards in the page once it has settled;
 * beside them the reply's delivery (its first byte to its last) and how long the page takes to
 * parse its text, the part of the time no list code can shorten.
 */
async function listScaling(appUrl, gateway, dbFile, counts = [50, 500, 5000], runs = 9) {
  return withPage(appUrl, async (page) => {
    await page.addInitScript(watchCards, CARD);
    await toAgentHub(page, gateway);

    const templates = seededSalesRequests(dbFile);
    const figures = Object.fromEntries(counts.map((n) => [n, { ms: [], cards: [], deliveryMs: [], parseMs: [] }]));
    for (let run = 0; run < runs; run++) {
      for (const n of counts) {
        setSalesRequests(dbFile, n, templates);
        await page.evaluate(() => {
          window.__cards.firstAt = undefined;
          performance.clearResourceTimings();
        });
        const reply = page.waitForResponse((response) => response.url().includes('/batteryitems/agents_sales'));
        await page.getByRole('button', { name: 'درخواست های خرید' }).click();
        await page.waitForFunction(() => window.__cards.firstAt !== undefined, null, { timeout: 60000 });
        await page.waitForTimeout(QUIET_MS);
        const { ms, cards } = await page.evaluate((selector) => {
          const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/batteryitems/agents_sales')).pop();
          return { ms: window.__cards.firstAt - entry.responseEnd, cards: document.querySelectorAll(selector).length };
        }, CARD);
        // The page's resource timing of another origin's reply has no first byte: the browser's own timing.
        const timing = (await reply).request().timing();
        figures[n].ms.push(ms);
        figures[n].cards.push(cards);
        figures[n].deliveryMs.push(timing.responseEnd - timing.responseStart);
        figures[n].parseMs.push(await parseTime(page, await (await reply).text()));
        await back(page);
        await page.getByText('فروشگاه باتری پارس').waitFor();
      }
    }
    return counts.map((n) => ({ n, ...Object.fromEntries(Object.entries(figures[n]).map(([name, values]) => [name, median(values)])) }));
  });
}

/**
 * In the page: for each key pressed from now on, the milliseconds from the key's event to the end
 * of the next frame drawn after it (a task posted from the frame's callback runs once the frame is
 * drawn): what the user waits to see the key.
 */
function watchKeys() {
  window.__keys = [];
  document.addEventListener(
    'keydown',
    (event) => {
      const pressed = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.__keys.push(performance.now() - pressed), 0));
    },
    true,
  );
}

/**
 * In the page: scrolls the list holding `selector`'s cards by `step` px at every frame for `frames`
 * frames (a fast fling), and reports the frames: those dropped (by the gaps between frames, at 60
 * a second) and those in which the list's window showed blank space (a stretch with no card longer
 * than twice the cards' spacing).
 */
function scrollFast({ selector, step, frames }) {
  const first = document.querySelector(selector);
  let scroller = first.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  const tops = () => [...document.querySelectorAll(selector)].map((element) => element.getBoundingClientRect().top).sort((a, b) => a - b);
  const start = tops();
  const spacing = start.length > 1 ? start[1] - start[0] : 300;
  const view = scroller.getBoundingClientRect();
  const blank = () => {
    const inside = tops().filter((top) => top > view.top - spacing && top < view.bottom);
    const marks = [view.top - spacing, ...inside, view.bottom];
    return marks.some((mark, i) => i > 0 && mark - marks[i - 1] > 2 * spacing);
  };
  return new Promise((resolve) => {
    const times = [];
    let blankFrames = 0;
    const frame = (now) => {
      times.push(now);
      if (times.length > 1 && blank()) blankFrames++;
      if (times.length > frames) {
        const gaps = times.slice(1).map((t, i) => t - times[i]);
        const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / (1000 / 60)) - 1), 0);
        resolve({ frames: gaps.length, dropped, longestGap: Math.max(...gaps), blankFrames, scrolled: scroller.scrollTop });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The search keys typed: digits that narrow the list and deletions that widen it again. */
const KEYS = ['1', '2', 'Backspace', 'Backspace', '3', '4', 'Backspace', 'Backspace'];
const KEY_GAP_MS = 300;
const SCROLL = { step: 120, frames: 90 };

/**
 * For each count, `runs` openings of the sales list from the hub: each search key's time to the
 * next frame (all keys of all runs), then, the search cleared, a fast scroll's frames.
 */
async function listInteraction(appUrl, gateway, dbFile, counts = [50, 5000], runs = 3) {
  return withPage(appUrl, async (page) => {
    await page.addInitScript(watchKeys);
    await toAgentHub(page, gateway);
    const templates = seededSalesRequests(dbFile);
    const figures = Object.fromEntries(counts.map((n) => [n, { keys: [], scrolls: [] }]));
    for (let run = 0; run < runs; run++) {
      for (const n of counts) {
        setSalesRequests(dbFile, n, templates);
        await page.getByRole('button', { name: 'درخواست های خرید' }).click();
        await visible(page.locator(CARD)).first().waitFor();
        await overlayGone(page);
        await page.waitForTimeout(QUIET_MS);
        const field = visible(page.getByPlaceholder('جستجوی شماره درخواست'));
        await field.click();
        await page.evaluate(() => (window.__keys = []));
        for (const key of KEYS) {
          await page.keyboard.press(key);
          await page.waitForTimeout(KEY_GAP_MS);
        }
        figures[n].keys.push(...(await page.evaluate(() => window.__keys)));
        await field.fill('');
        await page.waitForTimeout(QUIET_MS);
        figures[n].scrolls.push(await page.evaluate(scrollFast, { selector: CARD, ...SCROLL }));
        await back(page);
        await page.getByText('فروشگاه باتری پارس').waitFor();
      }
    }
    return counts.map((n) => {
      const { keys, scrolls } = figures[n];
      const frames = scrolls.reduce((sum, s) => sum + s.frames, 0);
      const dropped = scrolls.reduce((sum, s) => sum + s.dropped, 0);
      return {
        n,
        keyMs: median(keys),
        longestKeyMs: Math.max(...keys),
        keys: keys.length,
        droppedShare: dropped / (frames + dropped),
        longestGapMs: Math.max(...scrolls.map((s) => s.longestGap)),
        blankFrames: scrolls.reduce((sum, s) => sum + s.blankFrames, 0),
        frames,
      };
    });
  });
}

/**
 * In the page, armed before the press: from the first press on, what each frame shows (the code
 * entry, a loading overlay, the home screen, or none of them: a blank screen), until the home
 * screen's first card has a box.
 */
function watchSignIn({ homeText, codePlaceholder }) {
  const seen = (window.__signIn = { blankFrames: 0, overlayFrames: 0 });
  const shows = (element) => element && element.getClientRects().length > 0;
  const text = (t) => [...document.querySelectorAll('div')].find((element) => element.childElementCount === 0 && element.textContent === t);
  addEventListener('click', (event) => (seen.pressedAt ??= event.timeStamp), true);
  const frame = (now) => {
    if (seen.pressedAt !== undefined) {
      if (shows(text(homeText))) {
        seen.homeAt = now;
        return;
      }
      if (shows(document.querySelector('[role="progressbar"]'))) seen.overlayFrames++;
      else if (!shows(document.querySelector(`input[placeholder="${codePlaceholder}"]`))) seen.blankFrames++;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * `runs` first sign-ins of a customer on a slow link, each in a fresh browser, the code typed
 * `pauseMs` after its entry showed: the milliseconds from the press of the code's button to the
 * home screen, and the frames between that showed nothing (neither the code entry, a loading
 * overlay nor the home); whether the signed-in half's code had come before the press.
 */
async function firstSignIn(appUrl, gateway, { runs = 3, pauseMs = 0 } = {}) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(
      await withPage(
        appUrl,
        async (page) => {
          await page.goto('/');
          await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(PHONE);
          await page.getByText('تایید شماره تماس').click();
          await page.getByPlaceholder('۱۲۳۴').waitFor();
          await overlayGone(page);
          await page.waitForTimeout(pauseMs);
          await page.getByPlaceholder('۱۲۳۴').fill(await lastCode(page, gateway, PHONE));
          await page.evaluate(watchSignIn, { homeText: 'ثبت و بررسی ضمانت', codePlaceholder: '۱۲۳۴' });
          await page.getByText('تایید شماره تماس').click();
          await page.waitForFunction(() => window.__signIn.homeAt !== undefined, null, { timeout: 30000 });
          return page.evaluate(() => {
            const chunk = performance.getEntriesByType('resource').find((entry) => /\/appContainer-[0-9a-f]+\.js$/.test(entry.name));
            const s = window.__signIn;
            return { ms: s.homeAt - s.pressedAt, blankFrames: s.blankFrames, overlayFrames: s.overlayFrames, codeBefore: chunk !== undefined && chunk.responseEnd < s.pressedAt };
          });
        },
        { link: SLOW_LINK },
      ),
    );
  }
  return {
    ms: median(results.map((r) => r.ms)),
    slowestMs: Math.max(...results.map((r) => r.ms)),
    blankFrames: results.reduce((sum, r) => sum + r.blankFrames, 0),
    overlayFrames: results.reduce((sum, r) => sum + r.overlayFrames, 0),
    codeBefore: results.filter((r) => r.codeBefore).length,
    runs,
  };
}

module.exports = { firstSignIn, listInteraction, listScaling, requestCounts };
