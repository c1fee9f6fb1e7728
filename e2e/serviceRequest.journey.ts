import type { Page } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { NO_NEW_BATTERY, REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { APPEARANCE_ITEMS, FORM_TEXTS, INDICATOR_ITEMS } from '../Src/screens/agents/serviceForm';
import { TEXTS as SERVICE_TEXTS } from '../Src/screens/agents/serviceGuarantee';
import { DEFECTIVE_LABEL, SERVICE_FORM_LABELS } from '../Src/screens/agents/serviceSteps';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { todaysRowValue } from '../Src/shared/datePickerItems';
import { labelOfValue } from '../Src/shared/pickerItems';
import { BACK, CAPTION_RECEIVING, DATE_PARTS, NEW_REQUEST } from '../Src/shell/kit/texts';
import { GATEWAY, testEnv } from './harness';
import { alerts, button, checkingOverlay, expect, PARS, rowValues, shown, signInAgent, test } from './steps';

// A phone's screen.
test.use({ viewport: { width: 390, height: 844 } });

const AGENT = { username: PARS.username, password: PARS.password };
const STORED = FORM_TEXTS.stored;
const SERIAL_FIELD = SERVICE_FORM_LABELS.serialPlaceholder;

/** The guarantee check's status line, the step's heading (the screen reader's live region says it too). */
const statusLine = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

async function openNewRequest(page: Page) {
  await button(page, NEW_REQUEST).click();
  await expect(shown(page).getByText(DEFECTIVE_LABEL)).toBeVisible();
}

/** Presses a button whose check goes to the Gateway, and waits for the answer. */
async function check(page: Page, name: string) {
  await shown(page).getByText(name, { exact: true }).click();
  await expect(checkingOverlay(page)).toBeHidden();
}

/** The defective battery and its tracking code, up to the replacement battery step. */
async function defectiveBattery(page: Page, battery: { serial: string; code: string }) {
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.serial);
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.code);
  await shown(page).getByText(SERVICE_FORM_LABELS.checkCode).click();
  await expect(statusLine(page, SERVICE_TEXTS.replaceable)).toBeVisible();
}

/** The headers of every submission the page sends, as they went on the wire. */
function submissions(page: Page): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/batteryitems/update/new_service') sent.push(request.headers());
  });
  return sent;
}
const two = (n: number) => String(n).padStart(2, '0');
/** A day as the request's date headers carry it: its local calendar day. */
const dateHeader = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00Z`;
const decoded = (value: string) => (value.startsWith("UTF-8''") ? decodeURIComponent(value.slice(7)) : value);

/** The battery record the Gateway holds for a serial, asked for with the agent's credentials. */
async function batteryOf(page: Page, serial: string) {
  const env = testEnv();
  const response = await page.request.get(`${GATEWAY}/batteryitems/`, {
    headers: {
      ...AGENT,
      domain: env.VARNOLT_DOMAIN!,
      'site-url': env.VARNOLT_SITE_URL!,
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/items",
      'is-check-query': '1',
      filter: `?$filter=BatterySerial+eq+${serial}`,
      'battery-serial': serial,
    },
  });
  return (await response.json()).item;
}

/** The app is back on the service list, the form gone. */
async function backOnTheList(page: Page) {
  await expect(button(page, NEW_REQUEST)).toBeVisible();
  await expect(shown(page).getByText(SERVICE_FORM_LABELS.submit)).toHaveCount(0);
}

/** After a picker choice the list shows the request just filed (the newest); opens its details. */
async function openFiledRequest(page: Page) {
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'در حال بررسی' });
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.number)).length).toBeGreaterThan(0);
  const newest = Math.max(...(await rowValues(page, REQUEST_CAPTIONS.number)).map(Number));
  await page.locator(`[aria-label="${REQUEST_CAPTIONS.number}: ${newest}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsServicesItem')).toBeVisible();
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.defective)).not.toEqual(['']);
}

test('an agent files a service request with a replacement battery', async ({ page }) => {
  const seen = alerts(page);
  const sent = submissions(page);
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await openNewRequest(page);

  await defectiveBattery(page, B.underGuarantee[0]);
  await page.getByPlaceholder(SERIAL_FIELD).fill(B.stock[0].serial);
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await expect(shown(page).getByText(B.stock[0].serial)).toBeVisible();
  await page.getByLabel(SERVICE_FORM_LABELS.province).selectOption({ label: 'اصفهان' });
  await check(page, SERVICE_FORM_LABELS.next);

  await page.getByLabel(DATE_PARTS.day, { exact: true }).nth(0).selectOption('23');
  await page.getByLabel(DATE_PARTS.month, { exact: true }).nth(0).selectOption({ label: 'خرداد' });
  await page.getByLabel(DATE_PARTS.year, { exact: true }).nth(0).selectOption('1399');
  await page.getByLabel(SERVICE_FORM_LABELS.city).selectOption({ label: 'کاشان' });
  await page.getByLabel(SERVICE_FORM_LABELS.reason).selectOption({ label: 'افت ولتاژ' });
  await page.getByLabel(SERVICE_FORM_LABELS.firstVoltage).fill('۱۲٫۶');
  await page.getByLabel(SERVICE_FORM_LABELS.secondVoltage).fill('11.9');
  await page.getByLabel(SERVICE_FORM_LABELS.appearance).selectOption({ label: labelOfValue(APPEARANCE_ITEMS, 'blown') });
  await page.getByLabel(SERVICE_FORM_LABELS.indicator).selectOption({ label: labelOfValue(INDICATOR_ITEMS, 'black') });
  await shown(page).getByText(SERVICE_FORM_LABELS.submit).click();

  await expect.poll(() => seen).toEqual([STORED]);
  await backOnTheList(page);
  expect(sent).toHaveLength(1);
  expect({ ...sent[0], 'first-voltage': decoded(sent[0]['first-voltage']) }).toMatchObject({
    'replace-ostan-id': '2',
    'replace-shahr-id': '4',
    'replace-reason-id': '2',
    'sales-date': '2020-06-12T00:00:00Z',
    // Untouched: the request date of the first step, today.
    'replace-date': dateHeader(new Date()),
    'first-voltage': '۱۲٫۶',
    'second-voltage': '11.9',
    'app-status': 'blown',
    'indicator-status': 'black',
    'replace-by-id': '11',
    'replaced-by-username-id': '11',
  });
  expect(await batteryOf(page, B.underGuarantee[0].serial)).toMatchObject({ Gurrantied: true });
  expect(await batteryOf(page, B.stock[0].serial)).toMatchObject({ IsReplaced: true });

  await openFiledRequest(page);
  expect(await rowValues(page, REQUEST_CAPTIONS.status)).toEqual(['در حال بررسی']);
  expect(await rowValues(page, REQUEST_CAPTIONS.defective)).toEqual([B.underGuarantee[0].serial]);
  expect(await rowValues(page, REQUEST_CAPTIONS.replacement)).toEqual([B.stock[0].serial]);
  expect(await rowValues(page, REQUEST_CAPTIONS.province)).toEqual(['اصفهان']);
  expect(await rowValues(page, REQUEST_CAPTIONS.city)).toEqual(['کاشان']);
});

test('a battery out of guarantee and a used replacement end the form; a request without a replacement is filed', async ({ page }) => {
  const seen = alerts(page);
  const sent = submissions(page);
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();

  // Out of guarantee: step 4, an end.
  await openNewRequest(page);
  await page.getByPlaceholder(SERIAL_FIELD).fill(B.ended.serial);
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await expect(statusLine(page, SERVICE_TEXTS.notReplaceable)).toBeVisible();
  await expect(page.getByLabel(`${RECORD_CAPTIONS.guarantee}: ${SERVICE_TEXTS.impossible}`, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(SERVICE_FORM_LABELS.checkSerial)).toHaveCount(0);
  await button(page, BACK).click();

  // A replacement battery used already: step 2, an end.
  await openNewRequest(page);
  await defectiveBattery(page, B.underGuarantee[2]);
  await page.getByPlaceholder(SERIAL_FIELD).fill(B.usedReplacement.serial);
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await expect(shown(page).getByText(SERVICE_TEXTS.alreadyReplaced)).toBeVisible();
  await button(page, BACK).click();

  // No replacement, requested for two days ago: the box, then the untouched form.
  await openNewRequest(page);
  const requestDay = new Date(Date.now() - 2 * 86400000);
  const picked = todaysRowValue(requestDay);
  await page.getByLabel(DATE_PARTS.day, { exact: true }).selectOption(picked.day);
  await page.getByLabel(DATE_PARTS.month, { exact: true }).selectOption(picked.month);
  await page.getByLabel(DATE_PARTS.year, { exact: true }).selectOption(picked.year);
  await defectiveBattery(page, B.underGuarantee[1]);
  const box = page.getByRole('checkbox', { name: FORM_TEXTS.noReplacement });
  await box.click();
  await expect(box).toBeChecked();
  await check(page, SERVICE_FORM_LABELS.checkSerial);
  await expect(shown(page).getByText(SERVICE_FORM_LABELS.replacement)).toBeVisible();
  await expect(shown(page).getByText(FORM_TEXTS.noReplacement, { exact: true })).toBeVisible();
  await check(page, SERVICE_FORM_LABELS.next);
  await shown(page).getByText(SERVICE_FORM_LABELS.submit).click();

  await expect.poll(() => seen).toEqual([STORED]);
  await backOnTheList(page);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    'replace-battery-serial-id': '0',
    'replace-ostan-id': '1',
    'replace-shahr-id': '1',
    'replace-reason-id': '1',
    'sales-date': '2019-03-21T00:00:00Z',
    // The replacement date starts on the request date picked in the first step.
    'replace-date': dateHeader(requestDay),
    'first-voltage': '',
    'app-status': 'ok',
    'indicator-status': 'green',
  });
  expect(await batteryOf(page, B.underGuarantee[1].serial)).toMatchObject({ Gurrantied: true });
  expect(await batteryOf(page, B.usedReplacement.serial)).toMatchObject({ Gurrantied: false });

  await openFiledRequest(page);
  expect(await rowValues(page, REQUEST_CAPTIONS.defective)).toEqual([B.underGuarantee[1].serial]);
  expect(await rowValues(page, REQUEST_CAPTIONS.replacement)).toEqual([NO_NEW_BATTERY]);
  expect(await rowValues(page, REQUEST_CAPTIONS.province)).toEqual(['تهران']);
  expect(await rowValues(page, REQUEST_CAPTIONS.city)).toEqual(['تهران']);
  expect(await rowValues(page, REQUEST_CAPTIONS.replacementDate)).toEqual([`${picked.year}/${Number(picked.month) + 1}/${Number(picked.day)}`]);
});

test('under the overlay neither Tab nor a key reaches the form: the field keeps the serial looked up', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await openNewRequest(page);
  let lookups = 0;
  await page.route(
    (url) => url.pathname === '/batteryitems/',
    async (route) => {
      if (route.request().method() === 'GET') {
        lookups++;
        await new Promise((resolve) => setTimeout(resolve, 4000));
      }
      await route.continue();
    },
  );
  const field = page.getByPlaceholder(SERIAL_FIELD);
  await field.fill(B.ended.serial);
  await shown(page).getByText(SERVICE_FORM_LABELS.checkSerial, { exact: true }).click();
  await expect(checkingOverlay(page)).toBeVisible();
  for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
  // Nothing under the overlay took the focus.
  expect(await page.evaluate(() => document.activeElement === document.body || document.activeElement === null)).toBe(true);
  await page.keyboard.type('0903101235');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue(B.ended.serial);
  await expect(statusLine(page, SERVICE_TEXTS.notReplaceable)).toBeVisible({ timeout: 10000 });
  expect(lookups).toBe(1);
});
