import type { Page } from '@playwright/test';

import { toPersianDigits } from '../Src/shared/persianDigits';
import { expect, rowValues, shown, signInAgent, test } from './steps';

/** A Persian year/month/day text as one comparable number. */
const dayNumber = (text: string) => {
  const [y, m, d] = text.split('/').map(Number);
  return y * 10000 + m * 100 + d;
};

const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
const overlay = (page: Page) => shown(page).getByText('در حال دریافت اطلاعات ...');

test('an agent browses the purchase and the service requests', async ({ page }) => {
  const listRequests: string[] = [];
  const modes: (string | undefined)[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && /\/batteryitems\/agents_(sales|services)$/.test(path)) {
      listRequests.push(path);
      modes.push(request.headers().mode);
    }
  });
  await signInAgent(page);

  // The purchase requests, newest first.
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expect.poll(async () => (await rowValues(page, 'شماره')).length).toBeGreaterThan(2);
  const dates = (await rowValues(page, 'تاریخ ثبت درخواست')).map(dayNumber);
  expect(dates).toEqual([...dates].sort((a, b) => b - a));

  // Filtered by a status.
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'اتمام حمل' });
  await expect(overlay(page)).toBeHidden();
  await expect.poll(() => rowValues(page, 'وضعیت')).toContain('اتمام حمل');
  expect(new Set(await rowValues(page, 'وضعیت'))).toEqual(new Set(['اتمام حمل']));
  const numbers = await rowValues(page, 'شماره');

  // One request and its lines.
  await page.locator(`[aria-label="شماره: ${numbers[0]}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsSalesItem')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  expect(await rowValues(page, 'نام خریدار')).toEqual(['فروشگاه باتری پارس']);
  await expect.poll(async () => (await rowValues(page, 'برند')).length).toBeGreaterThan(0);

  // Back: the list as it was, and no new request for it.
  await back(page);
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  expect(await rowValues(page, 'شماره')).toEqual(numbers);
  expect(listRequests).toEqual(['/batteryitems/agents_sales', '/batteryitems/agents_sales']);

  // The service requests: an open one has no new battery yet.
  await back(page);
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
  await expect(page.getByTestId('screen-AgentsServices')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'در حال بررسی' });
  await expect(overlay(page)).toBeHidden();
  await expect.poll(() => rowValues(page, 'وضعیت')).toContain('در حال بررسی');
  const open = (await rowValues(page, 'شماره'))[0];
  await page.locator(`[aria-label="شماره: ${open}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsServicesItem')).toBeVisible();
  await expect.poll(() => rowValues(page, 'سریال باطری جدید')).toEqual(['ندارد']);
  expect(await rowValues(page, 'سریال باطری معیوب')).toEqual([expect.stringMatching(/^0911\d{6}$/)]);
  expect(await rowValues(page, 'تاریخ تعویض')).toEqual(['نا مشخص']);

  // A status without requests shows the message in place of the list.
  await back(page);
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'نیاز به شارژ' });
  await expect(shown(page).getByText('برای شما هیچ تاریخچه ای یافت نشد')).toBeVisible();
  expect(await rowValues(page, 'شماره')).toEqual([]);

  // The refresh button asks again for the entry the picker shows.
  const before = modes.length;
  await page.getByRole('button', { name: 'بروزرسانی', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => modes.slice(before)).toEqual(['7']);
  await expect(overlay(page)).toBeHidden();
  await expect(shown(page).getByText('برای شما هیچ تاریخچه ای یافت نشد')).toBeVisible();
});

test('a search for one request number shows that card alone, and sends nothing', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  // The list draws the cards near the screen: the longest number drawn, which no other holds.
  const numbers = await rowValues(page, 'شماره');
  const alone = numbers.reduce((a, b) => (b.length > a.length ? b : a));

  let sent = 0;
  page.on('request', (request) => void (request.url().includes('/batteryitems/') && sent++));
  const field = page.getByPlaceholder('جستجوی شماره درخواست').filter({ visible: true });
  // Typed on a Persian keyboard.
  await field.fill(toPersianDigits(alone));
  await expect.poll(() => rowValues(page, 'شماره')).toEqual([alone]);
  await field.fill('۹۹۹۹۹');
  await expect(shown(page).getByText('برای شما هیچ تاریخچه ای یافت نشد')).toBeVisible();
  await field.fill('');
  await expect.poll(async () => (await rowValues(page, 'شماره')).slice(0, numbers.length)).toEqual(numbers);
  expect(sent).toBe(0);
});
