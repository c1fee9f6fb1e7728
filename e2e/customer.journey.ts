import type { Page } from '@playwright/test';

import { alerts, expect, PHONE_PLACEHOLDER, shown, signInCustomer, test } from './steps';

async function checkSerial(page: Page, serial: string) {
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill(serial);
  await shown(page).getByText('بررسی سریال').click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
}

/** The back icon of the screen in front; the screens below it stay in the page, hidden. */
const back = (page: Page) => page.getByLabel('بازگشت').filter({ visible: true }).click();

const row = (page: Page, caption: string, value: string) => page.getByLabel(`${caption}: ${value}`, { exact: true });

test('a customer activates a battery’s guarantee and registers one of a known series', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000001');

  await checkSerial(page, '0805151231');
  await expect(row(page, 'وضعیت گارانتی', 'گارانتی دارد')).toBeVisible();
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال نشده است')).toBeVisible();
  await expect(row(page, 'برند', 'وارنولت')).toBeVisible();
  await shown(page).getByText('فعالسازی', { exact: true }).click();
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال شده است')).toBeVisible();
  await expect(row(page, 'تلفن مالک', '09127000001')).toBeVisible();
  await expect(row(page, 'نحوه فعالسازی', 'اپلیکیشن')).toBeVisible();
  await expect(shown(page).getByText('فعالسازی', { exact: true })).toHaveCount(0);

  // An unknown serial of the 1397 series is registered with the dates its digits give.
  await back(page);
  await back(page);
  await checkSerial(page, '0712151231');
  await expect(row(page, 'تاریخ تولید', '1397/12/1')).toBeVisible();
  await expect(row(page, 'تاریخ اتمام گارانتی', '1399/2/31')).toBeVisible();
  await expect(row(page, 'وضعیت گارانتی', 'اتمام گارانتی')).toBeVisible();

  // An unknown serial of another series is only reported.
  await back(page);
  await back(page);
  await checkSerial(page, '0905151231');
  await expect.poll(() => seen).toEqual(['سریال وارد شده یافت نشد']);
});

test('a phone with three batteries is refused, lists them, opens the pages and signs out', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09123333333');

  await checkSerial(page, '0808081231');
  await shown(page).getByText('فعالسازی', { exact: true }).click();
  await expect.poll(() => seen).toEqual(['با هر شماره حداکثر ۳ باطری می توان ثبت کرد!']);
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال نشده است')).toBeVisible();

  await back(page);
  await back(page);
  await shown(page).getByText('باطری های من').click();
  await expect(shown(page).getByText(/^08010211\d\d$/)).toHaveText(['0801021111', '0801021112', '0801021113']);
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال شده است')).toHaveCount(3);

  await back(page);
  await shown(page).getByText('نمایندگان فروش').click();
  const branches = page.frameLocator('iframe[data-testid="page-view"]').last();
  await expect(branches.getByRole('heading', { name: 'نمایندگی ها' })).toBeVisible();
  await branches.getByRole('link', { name: 'اصفهان' }).click();
  await expect(branches.getByText('باتری نقش جهان، خیابان چهارباغ عباسی')).toBeVisible();

  await page.getByRole('tab', { name: 'محصولات', exact: true }).click();
  const products = page.frameLocator('iframe[data-testid="page-view"]').first();
  await expect(products.getByRole('heading', { name: 'محصولات' })).toBeVisible();

  // The home tab comes back at the branches page; pressed again, it returns to its first screen.
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await expect(branches.getByRole('heading', { name: 'نمایندگی های اصفهان' })).toBeVisible();
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await page.getByLabel('خروج').click();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toBeVisible();
});

test('a phone whose batteries query answers 404 activates its first battery', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09120000404');

  await checkSerial(page, '0805151233');
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال نشده است')).toBeVisible();
  await shown(page).getByText('فعالسازی', { exact: true }).click();
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال شده است')).toBeVisible();
  await expect(row(page, 'تلفن مالک', '09120000404')).toBeVisible();
  expect(seen).toEqual([]);

  await back(page);
  await back(page);
  await shown(page).getByText('باطری های من').click();
  await expect(shown(page).getByText('0805151233', { exact: true })).toBeVisible();
});
