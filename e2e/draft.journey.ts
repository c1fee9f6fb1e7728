import type { Page } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { DRAFT_TEXTS } from '../Src/screens/agents/newRequest/formDraft';
import { SALES_FORM_LABELS, TEXTS as SALES_TEXTS } from '../Src/screens/agents/salesNewRequest';
import { FORM_TEXTS } from '../Src/screens/agents/serviceForm';
import { DEFECTIVE_LABEL, SERVICE_FORM_LABELS } from '../Src/screens/agents/serviceSteps';
import { todaysRowValue } from '../Src/shared/datePickerItems';
import { DATE_PARTS, NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { alerts, button, checkingOverlay, expect, purchaseLinesFor, shown, signInAgent, test } from './steps';

const SERIAL_FIELD = SERVICE_FORM_LABELS.serialPlaceholder;

async function check(page: Page, name: string) {
  await button(page, name).click();
  await expect(checkingOverlay(page)).toBeHidden();
}

async function openNewServiceRequest(page: Page) {
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await button(page, NEW_REQUEST).click();
  await expect(shown(page).getByText(DEFECTIVE_LABEL)).toBeVisible();
}

test('a half-filled service request survives a reload: "ادامه درخواست" brings its values back and it can be filed', async ({ page }) => {
  const seen = alerts(page);
  const battery = B.underGuarantee[3];
  const replacement = B.stock[1];
  await signInAgent(page);
  await openNewServiceRequest(page);
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.serial);
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.code);
  await button(page, SERVICE_FORM_LABELS.checkCode).click();
  await page.getByPlaceholder(SERIAL_FIELD).fill(replacement.serial);

  await page.reload();
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await openNewServiceRequest(page);
  await expect(shown(page).getByText(DRAFT_TEXTS.kept)).toBeVisible();
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue('');
  await button(page, DRAFT_TEXTS.resume).click();
  await expect(shown(page).getByText(DRAFT_TEXTS.kept)).toHaveCount(0);

  // Each step's button is pressed again, and each field holds what was typed before the reload;
  // the tracking code, which no draft keeps, is typed again.
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue(battery.serial);
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue('');
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.code);
  await button(page, SERVICE_FORM_LABELS.checkCode).click();
  await expect(page.getByPlaceholder(SERIAL_FIELD)).toHaveValue(replacement.serial);
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await check(page, SERVICE_FORM_LABELS.next);
  await check(page, SERVICE_FORM_LABELS.submit);
  await expect.poll(() => seen).toEqual([FORM_TEXTS.stored]);

  // Stored: back on the list, and the draft is gone.
  await button(page, NEW_REQUEST).click();
  await expect(shown(page).getByText(DEFECTIVE_LABEL)).toBeVisible();
  await expect(shown(page).getByText(DRAFT_TEXTS.kept)).toHaveCount(0);
});

test('a half-filled purchase request survives a reload: its province, shipping date, city and address come back', async ({ page }) => {
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await button(page, NEW_REQUEST).click();
  await page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).selectOption({ label: 'اصفهان' });
  // The first of next month: a shipping date that passes, whatever today is.
  const today = todaysRowValue(new Date());
  const next = Number(today.month) + 1;
  const year = String(Number(today.year) + Math.floor(next / 12));
  const month = String(next % 12).padStart(2, '0');
  await page.getByLabel(DATE_PARTS.year, { exact: true }).selectOption(year);
  await page.getByLabel(DATE_PARTS.month, { exact: true }).selectOption(month);
  await page.getByLabel(DATE_PARTS.day, { exact: true }).selectOption('01');
  await button(page, SALES_FORM_LABELS.check).click();
  await page.getByLabel(SALES_FORM_LABELS.city, { exact: true }).selectOption({ label: 'کاشان' });
  await page.getByLabel(SALES_FORM_LABELS.address, { exact: true }).fill('کاشان، خیابان امیرکبیر');

  await page.reload();
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await button(page, NEW_REQUEST).click();
  await button(page, DRAFT_TEXTS.resume).click();
  await expect(page.getByLabel(DATE_PARTS.day, { exact: true })).toHaveValue('01');
  await expect(page.getByLabel(DATE_PARTS.month, { exact: true })).toHaveValue(month);
  await expect(page.getByLabel(DATE_PARTS.year, { exact: true })).toHaveValue(year);
  await expect(page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).locator('option:checked')).toHaveText('اصفهان');
  await button(page, SALES_FORM_LABELS.check).click();
  await expect(page.getByLabel(SALES_FORM_LABELS.city, { exact: true }).locator('option:checked')).toHaveText('کاشان');
  await expect(page.getByLabel(SALES_FORM_LABELS.address, { exact: true })).toHaveValue('کاشان، خیابان امیرکبیر');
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
  await button(page, SALES_FORM_LABELS.submit).click();
  await atGateway;
  await page.reload();
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await button(page, NEW_REQUEST).click();
  // Resumed as it was sent: the Gateway is asked first, and the form is its own stored request.
  await button(page, DRAFT_TEXTS.resume).click();
  await expect.poll(() => seen).toEqual([SALES_TEXTS.stored]);
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  expect(sent).toBe(1);
});
