import { SMALL_PHONE } from './phoneScreen';
import { alerts, expect, shown, signInCustomer, test } from './steps';

// On a small phone: what the customer is told stands where the customer looks, not under the
// card or under the button out of sight.
test.use({ viewport: SMALL_PHONE });

// The 12-digit demo battery under guarantee that no number has activated; this journey activates
// it, and its file's name sorts last, after the journeys that expect its activation button.
const SERIAL = '140305121001';
const row = (page: import('@playwright/test').Page, caption: string, value: string) => page.getByLabel(`${caption}: ${value}`, { exact: true });

test('an activation that ends without the Gateway’s reply is settled by a lookup: the customer sees what the Gateway holds', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000026');
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill(SERIAL);
  await shown(page).getByText('بررسی سریال').click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();

  // A proxy's error page before the Gateway: nothing stored, and the customer is told so.
  let activations = 0;
  await page.route(
    (url) => url.pathname === '/batteryitems/update/',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      activations++;
      if (activations === 1) return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><title>502 Bad Gateway</title></html>' });
      // The Gateway stores the activation; its reply is cut on the way back.
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  await shown(page).getByText('فعالسازی', { exact: true }).click();
  await expect(shown(page).getByText('فعالسازی گارانتی انجام نشد، لطفا دوباره تلاش کنید')).toBeInViewport();
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال نشده است')).toBeVisible();

  await shown(page).getByText('فعالسازی', { exact: true }).click();
  await expect(row(page, 'وضعیت فعالسازی گارانتی', 'گارانتی فعال شده است')).toBeVisible();
  await expect(row(page, 'تلفن مالک', '09127000026')).toBeVisible();
  await expect(shown(page).getByText('فعالسازی', { exact: true })).toHaveCount(0);
  await expect(shown(page).getByText('فعالسازی گارانتی انجام نشد، لطفا دوباره تلاش کنید')).toHaveCount(0);
  expect(activations).toBe(2);
  expect(seen).toEqual([]);
});

test('a lookup answered by a proxy’s error page says so at once, and the button loads the result again', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000027');
  let failing = true;
  await page.route(
    (url) => url.pathname === '/batteryitems/',
    (route) => (failing && route.request().method() === 'GET' ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' }) : route.continue()),
  );
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill('0903101235');
  const start = Date.now();
  await shown(page).getByText('بررسی سریال').click();
  await expect(shown(page).getByText('اطلاعات این باطری دریافت نشد')).toBeInViewport();
  await expect(shown(page).getByText('تلاش دوباره')).toBeInViewport();
  expect(Date.now() - start).toBeLessThan(5000);
  failing = false;
  await shown(page).getByText('تلاش دوباره').click();
  await expect(row(page, 'وضعیت گارانتی', 'اتمام گارانتی')).toBeVisible();
  expect(seen).toEqual([]);
});
