import type { Page, Route } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import { alerts, expect, rowValues, shown, signInAgent, test } from './steps';

const CONNECTION_ALERT = 'مشکلی در ارتباط با سرور رخ داد، لطفا کانکشن خود را بررسی نمایید.';
const SERIAL_FIELD = '۱۲۳۴۵۶۷۸۹';

/** Holds the GET replies of one Gateway path back for `ms` (its preflight goes at once). */
async function holdReplies(page: Page, path: string, ms: number) {
  await page.route(
    (url) => url.pathname === `/batteryitems/${path}`,
    async (route: Route) => {
      if (route.request().method() === 'GET') await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
  );
}

/** Waits for the connection alert (confirmed by `alerts`). */
async function connectionAlertConfirmed(seen: string[]) {
  await expect.poll(() => seen, { timeout: 12000 }).toContain(CONNECTION_ALERT);
}

test.describe.configure({ timeout: 90000 });

test('a held lookup keeps the form under the overlay after the alert; the result shows the serial checked', async ({ page }) => {
  const seen = alerts(page);
  await signInAgent(page);
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
  await page.getByRole('button', { name: 'درخواست جدید', exact: true }).filter({ visible: true }).click();
  await holdReplies(page, '', 13000);

  const field = page.getByPlaceholder(SERIAL_FIELD);
  await field.fill(B.ended.serial);
  await shown(page).getByText('بررسی سریال', { exact: true }).click();
  await connectionAlertConfirmed(seen);

  const overlay = shown(page).getByText('در حال بررسی اطلاعات ...');
  await expect(overlay).toBeVisible();
  // The field takes no touch, and had lost the keyboard: nothing typed reaches it.
  await expect(field.click({ timeout: 1000 })).rejects.toThrow();
  await page.keyboard.type('0903101235');
  await expect(field).toHaveValue(B.ended.serial);
  await expect(page.getByRole('tab', { name: 'خانه', exact: true }).click({ timeout: 1000 })).rejects.toThrow();

  await expect(shown(page).getByText('این باطری قابل تعویض نمی باشد')).toBeVisible({ timeout: 10000 });
  await expect(overlay).toBeHidden();
  await expect(shown(page).getByText(B.ended.serial)).toBeVisible();
  await expect(shown(page).getByText('0903101235')).toHaveCount(0);
  expect(seen).toEqual([CONNECTION_ALERT]);
});

test('a held load of the service list keeps the overlay after the alert until the records come', async ({ page }) => {
  const seen = alerts(page);
  await signInAgent(page);
  await holdReplies(page, 'agents_services', 12000);
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
  const overlay = shown(page).getByText('در حال دریافت اطلاعات ...');
  await expect(overlay).toBeVisible();
  await connectionAlertConfirmed(seen);
  // Past the moment the alert's button used to lift the overlay over an empty list.
  await page.waitForTimeout(1000);
  await expect(overlay).toBeVisible();
  expect(await rowValues(page, 'شماره')).toEqual([]);

  await expect.poll(async () => (await rowValues(page, 'شماره')).length, { timeout: 10000 }).toBeGreaterThan(0);
  await expect(overlay).toBeHidden();
  expect(seen).toEqual([CONNECTION_ALERT]);
});
