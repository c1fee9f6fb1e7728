import type { Page, Route } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { TEXTS as SERVICE_TEXTS } from '../Src/screens/agents/serviceGuarantee';
import { SERVICE_FORM_LABELS } from '../Src/screens/agents/serviceSteps';
import { CONNECTION_ALERT } from '../Src/shell/kit/ConnectionWatchdog';
import { CAPTION_CHECKING, CAPTION_RECEIVING, NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { alerts, expect, rowValues, shown, signInAgent, test } from './steps';

const SERIAL_FIELD = SERVICE_FORM_LABELS.serialPlaceholder;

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
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await page.getByRole('button', { name: NEW_REQUEST, exact: true }).filter({ visible: true }).click();
  await holdReplies(page, '', 13000);

  const field = page.getByPlaceholder(SERIAL_FIELD);
  await field.fill(B.ended.serial);
  await shown(page).getByText(SERVICE_FORM_LABELS.checkSerial, { exact: true }).click();
  await connectionAlertConfirmed(seen);

  const overlay = shown(page).getByText(CAPTION_CHECKING);
  await expect(overlay).toBeVisible();
  // The field takes no touch, and had lost the keyboard: nothing typed reaches it.
  await expect(field.click({ timeout: 1000 })).rejects.toThrow();
  await page.keyboard.type('0903101235');
  await expect(field).toHaveValue(B.ended.serial);
  await expect(page.getByRole('tab', { name: TAB_TITLES.Home, exact: true }).click({ timeout: 1000 })).rejects.toThrow();

  await expect(shown(page).getByText(SERVICE_TEXTS.notReplaceable)).toBeVisible({ timeout: 10000 });
  await expect(overlay).toBeHidden();
  await expect(shown(page).getByText(B.ended.serial)).toBeVisible();
  await expect(shown(page).getByText('0903101235')).toHaveCount(0);
  expect(seen).toEqual([CONNECTION_ALERT]);
});

test('a held load of the service list keeps the overlay after the alert until the records come', async ({ page }) => {
  const seen = alerts(page);
  await signInAgent(page);
  await holdReplies(page, 'agents_services', 12000);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  const overlay = shown(page).getByText(CAPTION_RECEIVING);
  await expect(overlay).toBeVisible();
  await connectionAlertConfirmed(seen);
  // Past the moment the alert's button used to lift the overlay over an empty list.
  await page.waitForTimeout(1000);
  await expect(overlay).toBeVisible();
  expect(await rowValues(page, REQUEST_CAPTIONS.number)).toEqual([]);

  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.number)).length, { timeout: 10000 }).toBeGreaterThan(0);
  await expect(overlay).toBeHidden();
  expect(seen).toEqual([CONNECTION_ALERT]);
});
