import { expect, shown, signInCustomer, test } from './steps';

const row = (page: import('@playwright/test').Page, caption: string, value: string) => page.getByLabel(`${caption}: ${value}`, { exact: true });

test('a guarantee in its last days and an ended one say so on My batteries and on the guarantee result', async ({ page }) => {
  // The demo phone with a battery whose guarantee ends in 20 days and one whose guarantee ended.
  await signInCustomer(page, '09122222222');
  await shown(page).getByText('باطری های من').click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await expect(row(page, 'وضعیت گارانتی', 'گارانتی دارد، رو به پایان')).toBeVisible();
  await expect(row(page, 'وضعیت گارانتی', 'اتمام گارانتی، پایان یافته')).toHaveCount(1);
  await expect(shown(page).getByText('رو به پایان', { exact: true })).toBeVisible();

  await page.getByLabel('بازگشت').filter({ visible: true }).click();
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill('0805151235');
  await shown(page).getByText('بررسی سریال').click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await expect(row(page, 'وضعیت گارانتی', 'گارانتی دارد، رو به پایان')).toBeVisible();

  // An ended guarantee's status says it alone there.
  await page.getByLabel('بازگشت').filter({ visible: true }).click();
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill('0903101235');
  await shown(page).getByText('بررسی سریال').click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await expect(row(page, 'وضعیت گارانتی', 'اتمام گارانتی')).toBeVisible();
  await expect(shown(page).getByText('پایان یافته', { exact: true }).filter({ visible: true })).toHaveCount(0);
});
