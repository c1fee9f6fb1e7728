import type { Page } from '@playwright/test';

import { expect, lastCode, PHONE_PLACEHOLDER, shown, test } from './steps';

const PHONE_ENTRY = `input[placeholder="${PHONE_PLACEHOLDER}"]`;

/** Before the page's scripts: keeps the first phone entry the parser or the app puts in the page. */
function keepFirstEntry(selector: string) {
  new MutationObserver((_, observer) => {
    const entry = document.querySelector(selector);
    if (entry) {
      (window as { firstEntry?: Element }).firstEntry = entry;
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

test.describe('the phone entry drawn into the page in advance', () => {
  for (const [width, hydrated] of [
    [412, true],
    [360, false],
  ] as const) {
    test(`at ${width} px the app ${hydrated ? 'takes over the drawn entry' : 'draws from scratch, nothing of the drawing left'}`, async ({ page }) => {
      const errors = consoleErrors(page);
      await page.setViewportSize({ width, height: 800 });
      await page.addInitScript(keepFirstEntry, PHONE_ENTRY);
      await page.goto('/');
      await attached(page);
      const same = await page.evaluate((selector) => (window as { firstEntry?: Element }).firstEntry === document.querySelector(selector), PHONE_ENTRY);
      expect(same).toBe(hydrated);
      if (!hydrated) await expect(page.locator('[data-prerender]')).toHaveCount(0);
      await expect(page.locator(PHONE_ENTRY)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('a number typed before the app has taken the page over is in the field and in the screen', async ({ page }) => {
    const errors = consoleErrors(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The app's script waits until the number has been typed into the drawn entry.
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const entry = page.locator(PHONE_ENTRY);
    await entry.pressSequentially('09124444444');
    release();
    await attached(page);
    await expect(entry).toHaveValue('09124444444');
    // The screen holds the number: its code goes to that number.
    await shown(page).getByText('تایید شماره تماس').click();
    await expect(page.getByPlaceholder('۱۲۳۴')).toBeVisible();
    expect(await lastCode(page, '09124444444')).toMatch(/^[0-9]{4}$/);
    expect(errors).toEqual([]);
  });

  test("where the app's script fails to load, nothing of the drawing is left to type into", async ({ page }) => {
    await page.route('**/_expo/static/js/web/index-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('[data-prerender]')).toHaveCount(0);
    await expect(page.locator(PHONE_ENTRY)).toHaveCount(0);
  });
});
