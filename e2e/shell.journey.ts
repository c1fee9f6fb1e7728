import { MISSING_PORT } from './harness';
import { expect, PHONE_PLACEHOLDER, shown, test } from './steps';

test('the app starts on the sign-in screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a build with a missing setting shows the start-up screen that names it', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${MISSING_PORT}/`);
  await expect(shown(page).getByText('تنظیمات برنامه کامل نیست')).toBeVisible();
  await expect(page.getByTestId('missing-setting')).toHaveText(['VARNOLT_DOMAIN']);
});
