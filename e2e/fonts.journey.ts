import type { Locator, Page } from '@playwright/test';

import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { GATEWAY, SILENT_SMS_APP_PORT } from './harness';
import { expect, PHONE_PLACEHOLDER, shown, signInCustomer, test } from './steps';

// The font rule's family on every system but iOS, which the web build follows.
const FAMILY = 'IRANYekanBold(FaNum)';
const PHONE_LABEL = SIGN_IN_LABELS.phone;

/** The first family of an element's computed `font-family`, unquoted. */
const firstFamily = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^"(.*)"$/, '$1'));

/** The status of each face of the family the page declares (`loaded` once its file has come). */
const faceStatuses = (page: Page) =>
  page.evaluate(
    (family) => [...document.fonts].filter((face) => face.family.replace(/^"(.*)"$/, '$1') === family).map((face) => face.status),
    FAMILY,
  );

/**
 * The texts in the page that do not use the family: elements holding text of their own, input
 * fields and pickers. The fallback after the family (`sans-serif`) draws nothing the family has.
 */
const textsOutsideFamily = (page: Page) =>
  page.evaluate((family) => {
    const holdsText = (element: Element) =>
      element instanceof HTMLInputElement ||
      element instanceof HTMLTextAreaElement ||
      element instanceof HTMLSelectElement ||
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
    return [...document.querySelectorAll('#root *')]
      .filter((element) => holdsText(element) && (element as HTMLElement).offsetParent !== null)
      .filter((element) => getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^"(.*)"$/, '$1') !== family)
      .map((element) => `${element.tagName}: ${(element.textContent || (element as HTMLInputElement).placeholder || '').slice(0, 40)}`);
  }, FAMILY);

test('the phone entry and a battery card are drawn in the shipped typeface, every file from the app itself', async ({ page, baseURL }) => {
  const requests: { url: string; type: string }[] = [];
  page.on('request', (request) => requests.push({ url: request.url(), type: request.resourceType() }));

  await page.goto('/');
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toBeVisible();
  expect(await firstFamily(shown(page).getByText(PHONE_LABEL))).toBe(FAMILY);
  expect(await firstFamily(page.getByPlaceholder(PHONE_PLACEHOLDER))).toBe(FAMILY);
  await expect.poll(() => faceStatuses(page)).toContain('loaded');
  expect(await textsOutsideFamily(page)).toEqual([]);

  await signInCustomer(page, '09121111111');
  expect(await textsOutsideFamily(page)).toEqual([]);
  await shown(page).getByText(HOME_CARDS.guarantee).click();
  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill('0805151232');
  await shown(page).getByText(SERIAL_ENTRY_TEXTS.check).click();
  const row = page.getByLabel(`${RECORD_CAPTIONS.owner}: 09121111111`, { exact: true });
  await expect(row).toBeVisible();
  expect(await firstFamily(row.getByText('09121111111'))).toBe(FAMILY);
  expect(await firstFamily(row.getByText(RECORD_CAPTIONS.owner))).toBe(FAMILY);
  expect(await textsOutsideFamily(page)).toEqual([]);

  const app = new URL(baseURL!).origin;
  const fonts = requests.filter((r) => r.type === 'font');
  expect(fonts.length).toBeGreaterThan(0);
  // Files (page, scripts, styles, fonts, images) come from the app's own host; only Gateway calls go elsewhere.
  expect(requests.filter((r) => new URL(r.url).origin !== app && !(new URL(r.url).origin === GATEWAY && ['fetch', 'xhr'].includes(r.type)))).toEqual([]);
});

/** Screenshots straight from the browser (Playwright's own would wait for a held file), of a part of the page. */
async function shooter(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png', clip: { ...box, scale: 1 } });
    return data;
  };
}

/** Holds every font file until the returned function is called; `requested()` tells whether one was asked for. */
async function holdFontFiles(page: Page) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route('**/*.woff2', async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  return { release, requested: () => requested };
}

test('where the page draws from scratch, the phone entry is drawn before the typeface has come, and in it once it has', async ({ page }) => {
  // A build without the drawing in advance (as one made where no Chromium is at hand): the app
  // draws, and asks for the file.
  const fonts = await holdFontFiles(page);
  const shot = await shooter(page);

  // The page's load event waits for the held file.
  await page.goto(`http://127.0.0.1:${SILENT_SMS_APP_PORT}/`, { waitUntil: 'domcontentloaded' });
  const label = shown(page).getByText(PHONE_LABEL);
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toBeVisible();
  await expect.poll(fonts.requested).toBe(true);
  expect(await faceStatuses(page)).not.toContain('loaded');

  // The label has ink while the file is held: the fallback draws it (a blocking font would not).
  const inFallback = await shot(label);
  await label.evaluate((element) => ((element as HTMLElement).style.color = 'transparent'));
  const blank = await shot(label);
  await label.evaluate((element) => ((element as HTMLElement).style.color = ''));
  expect(inFallback).not.toBe(blank);

  fonts.release();
  await expect.poll(() => faceStatuses(page)).toContain('loaded');
  await expect.poll(() => shot(label)).not.toBe(inFallback);
});

test('the drawn phone entry is in the typeface from the first frame, and does not move when the whole face replaces its own', async ({ page }) => {
  const fonts = await holdFontFiles(page);
  const shot = await shooter(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toBeVisible();
  // Once the app has started, the whole face is asked for, and held.
  await expect.poll(fonts.requested).toBe(true);
  expect(await faceStatuses(page)).toEqual(['loaded']);
  const screen = page.locator('#root');
  const drawn = await shot(screen);

  fonts.release();
  await expect.poll(() => faceStatuses(page)).toEqual(['loaded', 'loaded']);
  // The same pixels, the whole screen: the page's face and the whole one draw its letters alike.
  expect(await shot(screen) === drawn, 'the screen drawn alike before and after').toBe(true);
});
