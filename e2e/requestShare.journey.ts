/*
 * Two journeys press the share button on a request's details screen, each in a browser set up for
 * a different outcome. Without `navigator.share` the summary must land on the clipboard and a
 * message must say so; with a stub in its place the summary must reach the stub and no message may
 * show. Both start with `openFirst`, whose returned number is later compared with the summary's
 * first line. The values expected in the text are read from the visible rows before the button is
 * pressed.
 */
import type { Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { LINES_HEADING, REQUEST_CAPTIONS, SALES_TITLE, SERVICE_TITLE, SHARE, SHARE_COPIED } from '../Src/screens/agents/requestTexts';
import { toPersianDigits } from '../Src/shared/persianDigits';
import { expect, PARS, receivingOverlay, rowValues, shown, signInAgent, test } from './steps';

/**
 * Clicking a locator that matches several elements is an error in Playwright, so hidden buttons of
 * the same name are filtered out.
 */
const shareButton = (page: Page) => page.getByRole('button', { name: SHARE, exact: true }).filter({ visible: true });

/** Opens the first card of a list from the hub, and waits for its details. */
async function openFirst(page: Page, section: string, detailRoute: string): Promise<string> {
  await page.getByRole('button', { name: section }).click();
  await expect(receivingOverlay(page)).toBeHidden();
  // `toBeHidden` also passes while the overlay has not appeared yet, so the poll on the row count
  // is what proves that the list has come.
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.number)).length).toBeGreaterThan(0);
  const number = (await rowValues(page, REQUEST_CAPTIONS.number))[0];
  await page.locator(`[aria-label="${REQUEST_CAPTIONS.number}: ${number}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId(`screen-${detailRoute}`)).toBeVisible();
  await expect(receivingOverlay(page)).toBeHidden();
  return number;
}

test('a browser without a share sheet copies the purchase request’s summary and says so', async ({ page, context, baseURL }) => {
  // `readText` below needs this permission, granted for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signInAgent(page);
  const number = await openFirst(page, HUB_CARDS.sales, 'AgentsSalesItem');
  // The brand rows must be there before they are counted: the count is the number of lines the
  // summary is held to.
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.brand)).length).toBeGreaterThan(0);
  const brands = await rowValues(page, REQUEST_CAPTIONS.brand);
  // Chromium on Linux has no share sheet.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await shareButton(page).click();
  await expect(shown(page).getByText(SHARE_COPIED)).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const lines = text.split('\n');
  expect(lines[0]).toBe(`${SALES_TITLE} ${REQUEST_CAPTIONS.number} ${toPersianDigits(number)}`);
  expect(lines).toContain(`${REQUEST_CAPTIONS.buyer}: ${PARS.title}`);
  expect(lines).toContain(`${LINES_HEADING}:`);
  // Each invoice line starts with its Persian ordinal, so a request with two brand rows must give
  // exactly two matches, `۱. برند: ` and `۲. برند: `.
  expect(lines.filter((line) => /^[۰-۹]+\. برند: /.test(line))).toHaveLength(brands.length);
  // Dates in the Persian calendar, every digit in Persian.
  expect(lines.find((line) => line.startsWith(`${REQUEST_CAPTIONS.requestDate}: `))).toMatch(new RegExp(`^${REQUEST_CAPTIONS.requestDate}: ۱۴[۰-۹]{2}/[۰-۹]{1,2}/[۰-۹]{1,2}$`));
  expect(text).not.toMatch(/[0-9]/);
});

test('a browser with a share sheet hands it the service request’s summary, and copies nothing', async ({ page }) => {
  // A share sheet that keeps what it is handed.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the stub from its start.
    const shared: unknown[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  await signInAgent(page);
  const number = await openFirst(page, HUB_CARDS.services, 'AgentsServicesItem');
  // The request's own record has come: its defective battery's serial is shown (the newest request
  // may be one another journey filed).
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.defective)).toEqual([expect.stringMatching(/^\d{10}$/)]);
  const [serial] = await rowValues(page, REQUEST_CAPTIONS.defective);

  await shareButton(page).click();
  // Waiting for the first entry keeps the read below from finding an empty array.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length)).toBe(1);
  const [data] = await page.evaluate(() => (window as unknown as { sharedForTest: { text: string }[] }).sharedForTest);
  expect(Object.keys(data)).toEqual(['text']);
  const lines = data.text.split('\n');
  expect(lines[0]).toBe(`${SERVICE_TITLE} ${REQUEST_CAPTIONS.number} ${toPersianDigits(number)}`);
  expect(lines).toContain(`${REQUEST_CAPTIONS.defective}: ${toPersianDigits(serial)}`);
  expect(lines.some((line) => line.startsWith(`${REQUEST_CAPTIONS.province}: `))).toBe(true);
  await expect(shown(page).getByText(SHARE_COPIED)).toHaveCount(0);
});
