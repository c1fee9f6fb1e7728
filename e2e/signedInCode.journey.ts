import { expect, lastCode, PHONE_PLACEHOLDER, shown, test } from './steps';

const SIGNED_IN_CHUNK = '**/_expo/static/js/web/appContainer-*.js';

test("while the signed-in half's code has not come, the first sign-in shows the loading overlay, and the home once a later fetch brings it", async ({ page }) => {
  // Every fetch of the chunk fails (the one made ahead, once the first screen is ready, too) until it is let through.
  let letThrough = false;
  let fetches = 0;
  await page.route(SIGNED_IN_CHUNK, (route) => {
    fetches++;
    return letThrough ? route.continue() : route.abort();
  });
  await page.goto('/');
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('09121111111');
  await shown(page).getByText('تایید شماره تماس').click();
  await expect(page.getByPlaceholder('۱۲۳۴')).toBeVisible();
  await expect(shown(page).getByText('در حال بررسی اطلاعات ...')).toBeHidden();
  await page.getByPlaceholder('۱۲۳۴').fill(await lastCode(page, '09121111111'));
  await shown(page).getByText('تایید شماره تماس').click();

  const loading = page.getByRole('progressbar', { name: 'در حال دریافت اطلاعات ...' });
  await expect(loading).toBeVisible();
  await expect(page.getByPlaceholder('۱۲۳۴')).toBeHidden();
  // A failed fetch keeps the overlay, and is tried again.
  await expect.poll(() => fetches, { timeout: 15000 }).toBeGreaterThanOrEqual(2);
  await expect(loading).toBeVisible();

  letThrough = true;
  await expect(shown(page).getByText('ثبت و بررسی ضمانت')).toBeVisible({ timeout: 15000 });
  await expect(loading).toBeHidden();
});
