import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import phoneEntry from '../Src/screens/signin/phoneEntry.json';
import { ANNOUNCER_TEST_ID } from '../Src/shell/kit/announce.web';
import { GATEWAY } from './harness';
import { gatewayLog, leakReport, secretsOfRun } from './secrets';

export { expect };

/**
 * The journeys' `test`: Playwright's, with a check around every journey that neither the page's
 * console (messages and uncaught errors, of every page of the test) nor the dev gateway's log
 * lines of the journey hold a secret of the run; the SMS stand-in's own code line is the one
 * allowed place, in the gateway's log. Journeys import `test` from here (lint sees to it).
 */
export const test = base.extend<{ secretsCheck: void }>({
  secretsCheck: [
    async ({ context }, use) => {
      const consoleLines: string[] = [];
      const watch = (page: Page) => {
        page.on('console', (message) => consoleLines.push(`console.${message.type()}: ${message.text()}`));
        page.on('pageerror', (error) => consoleLines.push(`uncaught: ${error.stack ?? error.message}`));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      const logStart = gatewayLog().length;

      await use();

      const log = gatewayLog();
      const secrets = secretsOfRun(log);
      const leaks = [
        ...leakReport("the page's console", consoleLines, secrets),
        ...leakReport("the dev gateway's log", log.slice(logStart), secrets, { smsLineAllowed: true }),
      ];
      expect(leaks, 'secrets of the run in the console or the dev gateway log').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * What the page shows, without the announcer's live region: the region repeats a step's text 50 ms
 * after the screen draws it, out of sight, so a text looked for on the whole page is found twice
 * as soon as the announcement lands (on a loaded machine, before the check). Journeys look for
 * texts here: `shown(page).getByText(...)` (lint sees to it).
 */
export function shown(page: Page): Locator {
  return page.locator(`body > :not([data-testid="${ANNOUNCER_TEST_ID}"])`);
}

/** The phone entry's placeholder, by which the journeys find the field. */
export const PHONE_PLACEHOLDER = phoneEntry.placeholder;

/** The last code the SMS stand-in sent to a number. */
export async function lastCode(page: Page, receptor: string): Promise<string> {
  const response = await page.request.get(`${GATEWAY}/dev/sms/last?receptor=${receptor}`);
  expect(response.ok()).toBe(true);
  return (await response.json()).code;
}

/** Collects the texts of the alerts the page raises, confirming each. */
export function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Signs a customer in with the code the SMS stand-in sent, and waits for the home screen. */
export async function signInCustomer(page: Page, phone: string, app = '/'): Promise<void> {
  await page.goto(app);
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(phone);
  await shown(page).getByText('تایید شماره تماس').click();
  await expect(page.getByPlaceholder('۱۲۳۴')).toBeVisible();
  await expect(shown(page).getByText('در حال بررسی اطلاعات ...')).toBeHidden();
  await page.getByPlaceholder('۱۲۳۴').fill(await lastCode(page, phone));
  await shown(page).getByText('تایید شماره تماس').click();
  await expect(shown(page).getByText('ثبت و بررسی ضمانت')).toBeVisible();
}

/** The demo agent with requests and allotments, signed in on the phones listed for the agent section. */
export const PARS = { username: 'pars.battery', password: 'Pars1402', title: 'فروشگاه باتری پارس' };

/** Signs the customer in on a listed phone, then the agent, and waits for the hub (of the app at that address). */
export async function signInAgent(page: Page, phone = '09124444444', app = '/'): Promise<void> {
  await signInCustomer(page, phone, app);
  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await page.getByPlaceholder('username').fill(PARS.username);
  await page.getByPlaceholder('password').fill(PARS.password);
  await shown(page).getByText('ورود').click();
  await expect(shown(page).getByText(PARS.title)).toBeVisible();
}

/** The values of the visible rows with this caption, top to bottom. */
export async function rowValues(page: Page, caption: string): Promise<string[]> {
  const labels = await page.locator(`[aria-label^="${caption}: "]`).filter({ visible: true }).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.slice(caption.length + 2));
}

/**
 * Signs in on a phone listed for purchase requests, then fills a new purchase request as far as
 * its lines: اصفهان, کاشان, this address, one line of this quantity (the shipping date of today).
 */
export async function purchaseLinesFor(page: Page, address: string, quantity: string): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await button('درخواست جدید').click();
  await page.getByLabel('استان مقصد', { exact: true }).selectOption({ label: 'اصفهان' });
  await button('بررسی اطلاعات').click();
  await page.getByLabel('شهر مقصد', { exact: true }).selectOption({ label: 'کاشان' });
  await page.getByLabel('آدرس ارسال', { exact: true }).fill(address);
  await button('بررسی اطلاعات').click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await button('افزودن').click();
  await page.getByLabel('تعداد درخواستی', { exact: true }).fill(quantity);
  await button('ثبت').click();
}

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/** ASCII digits written in Persian digits, as a Persian keyboard types them. */
export const inPersian = (digits: string) => digits.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);

/**
 * From the new service request's first step up to its details, typing the serials and the tracking
 * code in Persian digits, without a replacement; nothing is filed.
 */
export async function toServiceDetails(page: Page) {
  // A battery no journey files a request for (the drafts' journey files one for the fourth).
  const battery = B.underGuarantee[2];
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill(inPersian(battery.serial));
  await shown(page).getByText('بررسی سریال', { exact: true }).click();
  await expect(shown(page).getByText('در حال بررسی اطلاعات ...')).toBeHidden();
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill(inPersian(battery.code));
  await shown(page).getByText('بررسی کد رهگیری').click();
  await page.getByRole('checkbox', { name: 'بدون جایگزین' }).click();
  await shown(page).getByText('بررسی سریال', { exact: true }).click();
  await expect(shown(page).getByText('در حال بررسی اطلاعات ...')).toBeHidden();
  await shown(page).getByText('ادامه', { exact: true }).click();
  await expect(shown(page).getByText('بررسی درخواست')).toBeVisible();
}
