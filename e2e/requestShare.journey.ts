import type { Page } from '@playwright/test';

import { toPersianDigits } from '../Src/shared/persianDigits';
import { expect, rowValues, shown, signInAgent, test } from './steps';

const overlay = (page: Page) => shown(page).getByText('در حال دریافت اطلاعات ...');
const shareButton = (page: Page) => page.getByRole('button', { name: 'اشتراک گذاری', exact: true }).filter({ visible: true });

/** Opens the first card of a list from the hub, and waits for its details. */
async function openFirst(page: Page, section: string, detailRoute: string): Promise<string> {
  await page.getByRole('button', { name: section }).click();
  await expect(overlay(page)).toBeHidden();
  await expect.poll(async () => (await rowValues(page, 'شماره')).length).toBeGreaterThan(0);
  const number = (await rowValues(page, 'شماره'))[0];
  await page.locator(`[aria-label="شماره: ${number}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId(`screen-${detailRoute}`)).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  return number;
}

test('a browser without a share sheet copies the purchase request’s summary and says so', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signInAgent(page);
  const number = await openFirst(page, 'درخواست های خرید', 'AgentsSalesItem');
  await expect.poll(async () => (await rowValues(page, 'برند')).length).toBeGreaterThan(0);
  const brands = await rowValues(page, 'برند');
  // Chromium on Linux has no share sheet.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await shareButton(page).click();
  await expect(shown(page).getByText('متن درخواست کپی شد')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const lines = text.split('\n');
  expect(lines[0]).toBe(`درخواست خرید شماره ${toPersianDigits(number)}`);
  expect(lines).toContain('نام خریدار: فروشگاه باتری پارس');
  expect(lines).toContain('اقلام:');
  expect(lines.filter((line) => /^[۰-۹]+\. برند: /.test(line))).toHaveLength(brands.length);
  // Dates in the Persian calendar, every digit in Persian.
  expect(lines.find((line) => line.startsWith('تاریخ ثبت درخواست: '))).toMatch(/^تاریخ ثبت درخواست: ۱۴[۰-۹]{2}\/[۰-۹]{1,2}\/[۰-۹]{1,2}$/);
  expect(text).not.toMatch(/[0-9]/);
});

test('a browser with a share sheet hands it the service request’s summary, and copies nothing', async ({ page }) => {
  // A share sheet that keeps what it is handed.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  await signInAgent(page);
  const number = await openFirst(page, 'درخواست های خدمات', 'AgentsServicesItem');
  // The request's own record has come: its defective battery's serial is shown (the newest request
  // may be one another journey filed).
  await expect.poll(() => rowValues(page, 'سریال باطری معیوب')).toEqual([expect.stringMatching(/^\d{10}$/)]);
  const [serial] = await rowValues(page, 'سریال باطری معیوب');

  await shareButton(page).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length)).toBe(1);
  const [data] = await page.evaluate(() => (window as unknown as { sharedForTest: { text: string }[] }).sharedForTest);
  expect(Object.keys(data)).toEqual(['text']);
  const lines = data.text.split('\n');
  expect(lines[0]).toBe(`درخواست خدمات شماره ${toPersianDigits(number)}`);
  expect(lines).toContain(`سریال باطری معیوب: ${toPersianDigits(serial)}`);
  expect(lines.some((line) => line.startsWith('استان: '))).toBe(true);
  await expect(shown(page).getByText('متن درخواست کپی شد')).toHaveCount(0);
});
