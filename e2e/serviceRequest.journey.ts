import type { Page } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import { todaysRowValue } from '../Src/shared/datePickerItems';
import { GATEWAY, testEnv } from './harness';
import { alerts, expect, PARS, rowValues, shown, signInAgent, test } from './steps';

// A phone's screen.
test.use({ viewport: { width: 390, height: 844 } });

const AGENT = { username: PARS.username, password: PARS.password };
const STORED = 'درخواست شما با موفقیت ثبت شد';
const SERIAL_FIELD = '۱۲۳۴۵۶۷۸۹';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const overlay = (page: Page) => shown(page).getByText('در حال بررسی اطلاعات ...');
/** The guarantee check's status line, the step's heading (the screen reader's live region says it too). */
const statusLine = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

async function openNewRequest(page: Page) {
  await button(page, 'درخواست جدید').click();
  await expect(shown(page).getByText('لطفا سریال باطری معیوب را وارد نمایید:')).toBeVisible();
}

/** Presses a button whose check goes to the Gateway, and waits for the answer. */
async function check(page: Page, name: string) {
  await shown(page).getByText(name, { exact: true }).click();
  await expect(overlay(page)).toBeHidden();
}

/** The defective battery and its tracking code, up to the replacement battery step. */
async function defectiveBattery(page: Page, battery: { serial: string; code: string }) {
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.serial);
  await check(page, 'بررسی سریال');
  await page.getByPlaceholder(SERIAL_FIELD).fill(battery.code);
  await shown(page).getByText('بررسی کد رهگیری').click();
  await expect(statusLine(page, 'این باطری قابل تعویض می باشد')).toBeVisible();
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
  await expect(button(page, 'درخواست جدید')).toBeVisible();
  await expect(shown(page).getByText('بررسی درخواست')).toHaveCount(0);
}

/** After a picker choice the list shows the request just filed (the newest); opens its details. */
async function openFiledRequest(page: Page) {
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'در حال بررسی' });
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await expect.poll(async () => (await rowValues(page, 'شماره')).length).toBeGreaterThan(0);
  const newest = Math.max(...(await rowValues(page, 'شماره')).map(Number));
  await page.locator(`[aria-label="شماره: ${newest}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsServicesItem')).toBeVisible();
  await expect.poll(() => rowValues(page, 'سریال باطری معیوب')).not.toEqual(['']);
}

test('an agent files a service request with a replacement battery', async ({ page }) => {
  const seen = alerts(page);
  const sent = submissions(page);
  await signInAgent(page);
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
  await openNewRequest(page);

  await defectiveBattery(page, B.underGuarantee[0]);
  await page.getByPlaceholder(SERIAL_FIELD).fill(B.stock[0].serial);
  await check(page, 'بررسی سریال');
  await expect(shown(page).getByText(B.stock[0].serial)).toBeVisible();
  await page.getByLabel('استان محل تعویض').selectOption({ label: 'اصفهان' });
  await check(page, 'ادامه');

  await page.getByLabel('روز', { exact: true }).nth(0).selectOption('23');
  await page.getByLabel('ماه', { exact: true }).nth(0).selectOption({ label: 'خرداد' });
  await page.getByLabel('سال', { exact: true }).nth(0).selectOption('1399');
  await page.getByLabel('شهر محل تعویض').selectOption({ label: 'کاشان' });
  await page.getByLabel('علت تعویض').selectOption({ label: 'افت ولتاژ' });
  await page.getByLabel('ولتاژ اولیه').fill('۱۲٫۶');
  await page.getByLabel('ولتاژ پس از بارگیری').fill('11.9');
  await page.getByLabel('وضعیت ظاهری').selectOption({ label: 'ترکیدگی' });
  await page.getByLabel('وضعیت چشمی').selectOption({ label: 'مشکی' });
  await shown(page).getByText('بررسی درخواست').click();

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
  expect(await rowValues(page, 'وضعیت')).toEqual(['در حال بررسی']);
  expect(await rowValues(page, 'سریال باطری معیوب')).toEqual([B.underGuarantee[0].serial]);
  expect(await rowValues(page, 'سریال باطری جدید')).toEqual([B.stock[0].serial]);
  expect(await rowValues(page, 'استان')).toEqual(['اصفهان']);
  expect(await rowValues(page, 'شهر')).toEqual(['کاشان']);
});

test('a battery out of guarantee and a used replacement end the form; a request without a replacement is filed', async ({ page }) => {
  const seen = alerts(page);
  const sent = submissions(page);
  await signInAgent(page);
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();

  // Out of guarantee: step 4, an end.
  await openNewRequest(page);
  await page.getByPlaceholder(SERIAL_FIELD).fill(B.ended.serial);
  await check(page, 'بررسی سریال');
  await expect(statusLine(page, 'این باطری قابل تعویض نمی باشد')).toBeVisible();
  await expect(page.getByLabel('وضعیت گارانتی: ممکن نیست', { exact: true })).toBeVisible();
  await expect(shown(page).getByText('بررسی سریال')).toHaveCount(0);
  await button(page, 'بازگشت').click();

  // A replacement battery used already: step 2, an end.
  await openNewRequest(page);
  await defectiveBattery(page, B.underGuarantee[2]);
  await page.getByPlaceholder(SERIAL_FIELD).fill(B.usedReplacement.serial);
  await check(page, 'بررسی سریال');
  await expect(shown(page).getByText('باطری مورد نظر قبلا جایگزین شده است')).toBeVisible();
  await button(page, 'بازگشت').click();

  // No replacement, requested for two days ago: the box, then the untouched form.
  await openNewRequest(page);
  const requestDay = new Date(Date.now() - 2 * 86400000);
  const picked = todaysRowValue(requestDay);
  await page.getByLabel('روز', { exact: true }).selectOption(picked.day);
  await page.getByLabel('ماه', { exact: true }).selectOption(picked.month);
  await page.getByLabel('سال', { exact: true }).selectOption(picked.year);
  await defectiveBattery(page, B.underGuarantee[1]);
  const box = page.getByRole('checkbox', { name: 'بدون جایگزین' });
  await box.click();
  await expect(box).toBeChecked();
  await check(page, 'بررسی سریال');
  await expect(shown(page).getByText('سریال باطری جایگزین:')).toBeVisible();
  await expect(shown(page).getByText('بدون جایگزین', { exact: true })).toBeVisible();
  await check(page, 'ادامه');
  await shown(page).getByText('بررسی درخواست').click();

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
  expect(await rowValues(page, 'سریال باطری معیوب')).toEqual([B.underGuarantee[1].serial]);
  expect(await rowValues(page, 'سریال باطری جدید')).toEqual(['ندارد']);
  expect(await rowValues(page, 'استان')).toEqual(['تهران']);
  expect(await rowValues(page, 'شهر')).toEqual(['تهران']);
  expect(await rowValues(page, 'تاریخ تعویض')).toEqual([`${picked.year}/${Number(picked.month) + 1}/${Number(picked.day)}`]);
});

test('under the overlay neither Tab nor a key reaches the form: the field keeps the serial looked up', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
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
  await shown(page).getByText('بررسی سریال', { exact: true }).click();
  await expect(overlay(page)).toBeVisible();
  for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
  // Nothing under the overlay took the focus.
  expect(await page.evaluate(() => document.activeElement === document.body || document.activeElement === null)).toBe(true);
  await page.keyboard.type('0903101235');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue(B.ended.serial);
  await expect(statusLine(page, 'این باطری قابل تعویض نمی باشد')).toBeVisible({ timeout: 10000 });
  expect(lookups).toBe(1);
});
