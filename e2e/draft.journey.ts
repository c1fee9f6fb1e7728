import type { Page } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import { todaysRowValue } from '../Src/shared/datePickerItems';
import { alerts, expect, purchaseLinesFor, shown, signInAgent, test } from './steps';

const SERIAL_FIELD = '۱۲۳۴۵۶۷۸۹';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const overlay = (page: Page) => shown(page).getByText('در حال بررسی اطلاعات ...');

async function check(page: Page, name: string) {
  await button(page, name).click();
  await expect(overlay(page)).toBeHidden();
}

async function openNewServiceRequest(page: Page) {
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
  await button(page, 'درخواست جدید').click();
  await expect(shown(page).getByText('لطفا سریال باطری معیوب را وارد نمایید:')).toBeVisible();
}

test('a half-filled service request survives a reload: "ادامه درخواست" brings its values back and it can be filed', async ({ page }) => {
  const seen = alerts(page);
  const battery = B.underGuarantee[3];
  const replacement = B.stock[1];
  await signInAgent(page);
  await openNewServiceRequest(page);
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.serial);
  await check(page, 'بررسی سریال');
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.code);
  await button(page, 'بررسی کد رهگیری').click();
  await page.getByPlaceholder(SERIAL_FIELD).fill(replacement.serial);

  await page.reload();
  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await openNewServiceRequest(page);
  await expect(shown(page).getByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeVisible();
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue('');
  await button(page, 'ادامه درخواست').click();
  await expect(shown(page).getByText('درخواست نیمه تمام شما نگه داشته شده است')).toHaveCount(0);

  // Each step's button is pressed again, and each field holds what was typed before the reload;
  // the tracking code, which no draft keeps, is typed again.
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue(battery.serial);
  await check(page, 'بررسی سریال');
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue('');
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.code);
  await button(page, 'بررسی کد رهگیری').click();
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue(replacement.serial);
  await check(page, 'بررسی سریال');
  await check(page, 'ادامه');
  await check(page, 'بررسی درخواست');
  await expect.poll(() => seen).toEqual(['درخواست شما با موفقیت ثبت شد']);

  // Stored: back on the list, and the draft is gone.
  await button(page, 'درخواست جدید').click();
  await expect(shown(page).getByText('لطفا سریال باطری معیوب را وارد نمایید:')).toBeVisible();
  await expect(shown(page).getByText('درخواست نیمه تمام شما نگه داشته شده است')).toHaveCount(0);
});

test('a half-filled purchase request survives a reload: its province, shipping date, city and address come back', async ({ page }) => {
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await button(page, 'درخواست جدید').click();
  await page.getByLabel('استان مقصد', { exact: true }).selectOption({ label: 'اصفهان' });
  // The first of next month: a shipping date that passes, whatever today is.
  const today = todaysRowValue(new Date());
  const next = Number(today.month) + 1;
  const year = String(Number(today.year) + Math.floor(next / 12));
  const month = String(next % 12).padStart(2, '0');
  await page.getByLabel('سال', { exact: true }).selectOption(year);
  await page.getByLabel('ماه', { exact: true }).selectOption(month);
  await page.getByLabel('روز', { exact: true }).selectOption('01');
  await button(page, 'بررسی اطلاعات').click();
  await page.getByLabel('شهر مقصد', { exact: true }).selectOption({ label: 'کاشان' });
  await page.getByLabel('آدرس ارسال', { exact: true }).fill('کاشان، خیابان امیرکبیر');

  await page.reload();
  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await button(page, 'درخواست جدید').click();
  await button(page, 'ادامه درخواست').click();
  await expect(page.getByLabel('روز', { exact: true })).toHaveValue('01');
  await expect(page.getByLabel('ماه', { exact: true })).toHaveValue(month);
  await expect(page.getByLabel('سال', { exact: true })).toHaveValue(year);
  await expect(page.getByLabel('استان مقصد', { exact: true }).locator('option:checked')).toHaveText('اصفهان');
  await button(page, 'بررسی اطلاعات').click();
  await expect(page.getByLabel('شهر مقصد', { exact: true }).locator('option:checked')).toHaveText('کاشان');
  await expect(page.getByLabel('آدرس ارسال', { exact: true })).toHaveValue('کاشان، خیابان امیرکبیر');
});

test('a purchase request reloaded while its submission is out is found stored when it is resumed: filed once', async ({ page }) => {
  const seen = alerts(page);
  const address = `Kashan, Reload ${Date.now()}`;
  await purchaseLinesFor(page, address, '۴');

  let sent = 0;
  let stored!: () => void;
  const atGateway = new Promise<void>((resolve) => (stored = resolve));
  await page.route(
    (url) => url.pathname === '/batteryitems/update/new_sales',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      sent++;
      if (sent > 1) return route.continue();
      await route.fetch();
      stored();
    },
  );
  await button(page, 'ثبت پیش فاکتور').click();
  await atGateway;
  await page.reload();
  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await button(page, 'درخواست جدید').click();
  // Resumed as it was sent: the Gateway is asked first, and the form is its own stored request.
  await button(page, 'ادامه درخواست').click();
  await expect.poll(() => seen).toEqual(['درخواست شما با موفقیت ثبت شد']);
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  expect(sent).toBe(1);
});
