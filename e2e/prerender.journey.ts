import type { Page } from '@playwright/test';

import { expect, lastCode, test } from './steps';

const PHONE_ENTRY = 'input[placeholder="۰۹۱۲۳۴۵۶۷۸۹"]';
const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

/**
 * The widths a phone's window has, and whether the app takes over the drawing there. The first
 * screen's sizes are worked out from the window's width, so the drawing, made at 412 px, serves
 * that width alone; elsewhere the page removes it before it is laid out and the app draws anew.
 */
const WIDTHS = [
  { width: 320, hydrated: false },
  { width: 360, hydrated: false },
  { width: 412, hydrated: true },
  { width: 430, hydrated: false },
];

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
}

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
  for (const { width, hydrated } of WIDTHS) {
    test(`at ${width} px the app ${hydrated ? 'takes over the drawn entry' : 'draws from scratch, the drawing never laid out and nothing of it left'}`, async ({ page }) => {
      const errors = consoleErrors(page);
      await page.setViewportSize({ width, height: 800 });
      await page.addInitScript(keepFirstEntry, PHONE_ENTRY);
      await page.goto('/');
      await attached(page);
      const first = await page.evaluate(
        (selector) => {
          const seen = window as { firstEntry?: Element; firstEntryLaidOut?: boolean };
          return { same: seen.firstEntry === document.querySelector(selector), laidOut: seen.firstEntryLaidOut };
        },
        PHONE_ENTRY,
      );
      // The parser's entry is the one the app attached to, or was never given a box.
      expect(first).toEqual({ same: hydrated, laidOut: hydrated });
      if (!hydrated) await expect(page.locator('[data-prerender]')).toHaveCount(0);
      await expect(page.locator(PHONE_ENTRY)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  for (const { width } of WIDTHS.filter((w) => w.hydrated)) {
    test(`at ${width} px a number typed before the app has taken the page over is in the field and in the screen`, async ({ page }) => {
      const errors = consoleErrors(page);
      await page.setViewportSize({ width, height: 800 });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const entry = page.locator(PHONE_ENTRY);
      await entry.pressSequentially('09124444444');
      release();
      await attached(page);
      await expect(entry).toHaveValue('09124444444');
      // The screen holds the number: its code goes to that number.
      await page.getByText('تایید شماره تماس').click();
      await expect(page.getByPlaceholder('۱۲۳۴')).toBeVisible();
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

  test("where the app's script fails to load, nothing of the drawing is left to type into", async ({ page }) => {
    await page.route(APP_SCRIPT, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('[data-prerender]')).toHaveCount(0);
    await expect(page.locator(PHONE_ENTRY)).toHaveCount(0);
  });
});
