import type { Page } from '@playwright/test';

import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { APP_PORT, MISSING_PORT } from './harness';
import { expect, lastCode, PHONE_PLACEHOLDER, shown, signInCustomer, test } from './steps';

const PHONE_ENTRY = `input[placeholder="${PHONE_PLACEHOLDER}"]`;
const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';
/** What the page says when the app cannot start, and without scripts. */
const NOT_STARTED = 'برنامه راه اندازی نشد. لطفا صفحه را دوباره بارگذاری کنید.';
const RELOAD = 'بارگذاری دوباره';
const NO_SCRIPTS = 'برای استفاده از این برنامه، جاوااسکریپت مرورگر را فعال کنید.';

/**
 * Windows of phones from the narrowest to the widest, and a tablet's: the first screen's sizes are
 * flex and percentages, so the one drawing fits each, and the app takes it over at each.
 */
const WIDTHS = [320, 360, 390, 412, 430, 800];

/**
 * Before the page's scripts: keeps the first phone entry the parser or the app puts in the page,
 * and whether it had a box then (the parser's drawing, before any script after it ran).
 */
function keepFirstEntry(selector: string) {
  new MutationObserver((_, observer) => {
    const entry = document.querySelector(selector);
    if (entry) {
      Object.assign(window, { firstEntry: entry, firstEntryLaidOut: entry.getClientRects().length > 0 });
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  // The drawing's title and button once the page has been read, before the app starts (it waits
  // for this and for a frame after it).
  document.addEventListener('DOMContentLoaded', () => Object.assign(window, { firstParts: ['#root h1', '#root button'].map((part) => document.querySelector(part)) }), {
    once: true,
  });
}

/** Whether the first phone entry in the page (see `keepFirstEntry`) is the one there now, and whether it had a box at once. */
const firstEntry = (page: Page) =>
  page.evaluate((selector) => {
    const seen = window as { firstEntry?: Element; firstEntryLaidOut?: boolean };
    return { same: seen.firstEntry === document.querySelector(selector), laidOut: seen.firstEntryLaidOut };
  }, PHONE_ENTRY);

/**
 * Whether the parts of the drawing the app takes over after the entry (the logo and title, the
 * buttons) are the parser's own, and React has attached itself to them too.
 */
const laterPartsTakenOver = (page: Page) =>
  page.waitForFunction(() => {
    const { firstParts } = window as { firstParts?: (Element | null)[] };
    const now = ['#root h1', '#root button'].map((part) => document.querySelector(part));
    return (
      firstParts !== undefined &&
      now.every((part, i) => part !== null && part === firstParts[i] && Object.keys(part).some((key) => key.startsWith('__reactProps$')))
    );
  });

/** Whether React has attached itself to the phone entry, as it does once the app has taken the page over. */
const attached = (page: Page) =>
  page.waitForFunction((selector) => {
    const entry = document.querySelector(selector);
    return entry !== null && Object.keys(entry).some((key) => key.startsWith('__reactProps$'));
  }, PHONE_ENTRY);

function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Holds the app's script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the phone entry drawn into the page in advance', () => {
  for (const width of WIDTHS) {
    test(`at ${width} px the app takes over the drawn entry`, async ({ page }) => {
      const errors = consoleErrors(page);
      await page.setViewportSize({ width, height: 800 });
      await page.addInitScript(keepFirstEntry, PHONE_ENTRY);
      await page.goto('/');
      await attached(page);
      // The parser's entry, laid out, is the one the app attached to.
      expect(await firstEntry(page)).toEqual({ same: true, laidOut: true });
      await laterPartsTakenOver(page);
      await expect(page.locator(PHONE_ENTRY)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('for a customer signed in the app draws the home from scratch, the drawing never laid out and nothing of it left', async ({ page }) => {
    await signInCustomer(page, '09123333333');
    const errors = consoleErrors(page);
    await page.addInitScript(keepFirstEntry, PHONE_ENTRY);
    await page.goto('/');
    await expect(shown(page).getByText('ثبت و بررسی ضمانت')).toBeVisible();
    expect(await firstEntry(page)).toEqual({ same: false, laidOut: false });
    await expect(page.locator('[data-prerender]')).toHaveCount(0);
    await expect(page.locator(PHONE_ENTRY)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const width of WIDTHS) {
    test(`at ${width} px a number typed before the app has taken the page over is in the field and in the screen`, async ({ page }) => {
      const errors = consoleErrors(page);
      await page.setViewportSize({ width, height: 800 });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const entry = page.locator(PHONE_ENTRY);
      await entry.pressSequentially('09124444444');
      // A script that is slow to come is no failure.
      await expect(shown(page).getByText(NOT_STARTED)).toBeHidden();
      release();
      await attached(page);
      await expect(entry).toHaveValue('09124444444');
      // The screen holds the number: its code goes to that number.
      await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
      await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeVisible();
      expect(await lastCode(page, '09124444444')).toMatch(/^[0-9]{4}$/);
      expect(errors).toEqual([]);
    });
  }

  test("before the app's script has come the drawing is whole: the logo, the phone icon and the typeface, no font file asked for", async ({ page }) => {
    const fontFiles: string[] = [];
    page.on('request', (request) => request.resourceType() === 'font' && fontFiles.push(request.url()));
    await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator(PHONE_ENTRY)).toBeVisible();
    const pictures = page.locator('#root img');
    await expect(pictures).toHaveCount(2);
    await expect
      .poll(() => pictures.evaluateAll((images) => images.map((image) => /\/(logo|icPhone)\.[0-9a-f]+\.png$/.test((image as HTMLImageElement).src) && (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    // The label's family is loaded from the page itself: the one face the drawing carries.
    const loadedFaces = () =>
      page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/^"(.*)"$/, '$1')));
    await expect.poll(loadedFaces).toEqual(['IRANYekanBold(FaNum)']);
    expect(fontFiles).toEqual([]);
  });

  test("where the app's script fails to load, the drawing goes and the page says so, with a reload that starts the app", async ({ page }) => {
    await page.route(APP_SCRIPT, (route) => route.abort());
    await page.goto('/');
    await expect(shown(page).getByText(NOT_STARTED)).toBeVisible();
    await expect(page.locator('[data-prerender]')).toHaveCount(0);
    await expect(page.locator(PHONE_ENTRY)).toHaveCount(0);
    await page.unroute(APP_SCRIPT);
    await page.getByRole('button', { name: RELOAD }).click();
    await attached(page);
    await expect(shown(page).getByText(NOT_STARTED)).toBeHidden();
  });

  test("where the app's script loads but fails before the app has taken the page over, the page says so", async ({ page }) => {
    await page.route(APP_SCRIPT, (route) => route.fulfill({ contentType: 'application/javascript', body: 'throw new Error("a broken build")' }));
    await page.goto('/');
    await expect(shown(page).getByText(NOT_STARTED)).toBeVisible();
    await expect(page.locator(PHONE_ENTRY)).toHaveCount(0);
  });

  test('a page without the drawing whose script fails says so too', async ({ page }) => {
    await page.route(APP_SCRIPT, (route) => route.abort());
    await page.goto(`http://127.0.0.1:${MISSING_PORT}/`);
    await expect(shown(page).getByText(NOT_STARTED)).toBeVisible();
    await expect(page.getByRole('button', { name: RELOAD })).toBeVisible();
  });

  test('once the app has started, an error of its own does not take the page away', async ({ page }) => {
    await page.goto('/');
    await attached(page);
    // After the frame that follows the app's first commit, whose effects have run by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('an error after the start');
      }),
    );
    await expect(page.locator(PHONE_ENTRY)).toBeVisible();
    await expect(shown(page).getByText(NOT_STARTED)).toBeHidden();
  });

  test('without scripts the page says they are needed and shows no phone entry', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      // Playwright's text search skips a <noscript>: its message is found by its place.
      const message = page.locator('noscript .varnolt-message');
      await expect(message).toBeVisible();
      await expect(message).toHaveText(NO_SCRIPTS);
      await expect(page.locator(PHONE_ENTRY)).toBeHidden();
      await expect(shown(page).getByText(NOT_STARTED)).toBeHidden();
    } finally {
      await context.close();
    }
  });
});
