import { alerts, expect, shown, signInCustomer, test } from './steps';

// The journeys' browser has no camera: the scan button says so, and the serial is typed.
test('without a camera the scan button says so, and typing goes on', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000098');
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
  await page.getByRole('button', { name: 'اسکن بارکد' }).click();
  await expect.poll(() => seen).toEqual(['دوربین در دسترس نیست؛ لطفا سریال باطری را تایپ نمایید.']);
  await expect(page.getByRole('button', { name: 'بستن' })).toHaveCount(0);

  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill('0805151231');
  await shown(page).getByText('بررسی سریال').click();
  await expect(page.getByLabel('وضعیت گارانتی: گارانتی دارد', { exact: true })).toBeVisible();
});
