import type { Page } from '@playwright/test';

import { todaysRowValue } from '../Src/shared/datePickerItems';
import { alerts, expect, rowValues, shown, signInAgent, test } from './steps';

const STORED = 'درخواست شما با موفقیت ثبت شد';
const QUESTION = 'درخواست نیمه تمام شما نگه داشته شده است؛ تکرار درخواست شماره 2 جای آن را بگیرد؟';
const overlay = (page: Page) => shown(page).getByText('در حال دریافت اطلاعات ...');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const checked = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('option:checked');

test('"تکرار درخواست" fills a new purchase request from an earlier one, leaves out a line no longer listed, and files it', async ({ page }) => {
  const seen = alerts(page);
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await expect(overlay(page)).toBeHidden();
  const listed = await rowValues(page, 'شماره');
  // A draft of the form is kept: the repeat asks first whether to take its place.
  await button(page, 'درخواست جدید').click();
  await page.getByLabel('استان مقصد', { exact: true }).selectOption({ label: 'اصفهان' });
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();

  // The demo data's second request: two lines, to Shahriar in Tehran.
  await page.getByPlaceholder('جستجوی شماره درخواست').fill('2');
  await page.locator('[aria-label="شماره: 2"]').filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsSalesItem')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expect.poll(async () => (await rowValues(page, 'برند')).length).toBe(2);
  const [address] = await rowValues(page, 'آدرس ارسال');
  const brands = await rowValues(page, 'برند');
  const products = await rowValues(page, 'نام محصول');
  const quantities = await rowValues(page, 'تعداد درخواستی');

  // The second line's product is no longer in the product lists of now.
  await page.route(
    (url) => url.pathname === '/batteryitems/multi_products_query',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const lists = (await response.json()) as { products: { ProductName: string }[] };
      await route.fulfill({ response, json: { ...lists, products: lists.products.filter((p) => p.ProductName !== products[1]) } });
    },
  );

  await button(page, 'تکرار درخواست').click();
  await expect(shown(page).getByText(QUESTION)).toBeVisible();
  await expect(button(page, 'بررسی اطلاعات')).toHaveCount(0);
  await button(page, 'جایگزین شود').click();

  // The request's province, but today's date: no date is copied.
  await expect(checked(page, 'استان مقصد')).toHaveText('تهران');
  const today = todaysRowValue(new Date());
  await expect(page.getByLabel('سال', { exact: true })).toHaveValue(today.year);
  await expect(page.getByLabel('ماه', { exact: true })).toHaveValue(today.month);
  await expect(page.getByLabel('روز', { exact: true })).toHaveValue(today.day);
  await button(page, 'بررسی اطلاعات').click();
  await expect(checked(page, 'شهر مقصد')).toHaveText('شهریار');
  await expect(page.getByLabel('آدرس ارسال', { exact: true })).toHaveValue(address);
  await button(page, 'بررسی اطلاعات').click();
  await expect(overlay(page)).toBeHidden();

  const notice = `ردیف هایی از پیش فاکتور با فهرست محصولات امروز جور نبود و حذف شد: ${brands[1]} ${products[1]}، ${quantities[1]} عدد`;
  await expect.poll(() => seen).toEqual([notice]);
  await expect(shown(page).getByText(notice, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(`محصول : ${products[0]}`, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(`تعداد کل : ${quantities[0]}`, { exact: true })).toBeVisible();
  await button(page, 'ثبت پیش فاکتور').click();
  await expect.poll(() => seen).toEqual([notice, STORED]);

  // Back on the list, not on the request repeated: the new request is at the top, with the line kept.
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await page.getByPlaceholder('جستجوی شماره درخواست').fill('');
  await expect.poll(async () => listed.includes((await rowValues(page, 'شماره'))[0])).toBe(false);
  const [newest] = await rowValues(page, 'شماره');
  await page.locator(`[aria-label="شماره: ${newest}"]`).filter({ visible: true }).click();
  await expect(overlay(page)).toBeHidden();
  await expect.poll(() => rowValues(page, 'برند')).toEqual([brands[0]]);
  expect(await rowValues(page, 'نام محصول')).toEqual([products[0]]);
  expect(await rowValues(page, 'تعداد درخواستی')).toEqual([quantities[0]]);
  expect(await rowValues(page, 'آدرس ارسال')).toEqual([address]);
});
