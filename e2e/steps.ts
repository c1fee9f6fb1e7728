import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { SERVICE_BATTERIES as B } from '../devgateway/src/seed/serviceBatteries';
import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { SALES_FORM_LABELS } from '../Src/screens/agents/salesNewRequest';
import { FORM_TEXTS } from '../Src/screens/agents/serviceForm';
import { SERVICE_FORM_LABELS } from '../Src/screens/agents/serviceSteps';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import phoneEntry from '../Src/screens/signin/phoneEntry.json';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { toPersianDigits } from '../Src/shared/persianDigits';
import { ANNOUNCER_TEST_ID } from '../Src/shell/kit/announce.web';
import { BACK, CAPTION_CHECKING, CAPTION_RECEIVING, NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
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

/** Collects the questions and alerts the page raises as `type: message`, dismissing each. */
export function questions(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return seen;
}

/** Two taps on the middle of where this element is now, this far apart: what is there by then gets the second. */
export async function tapTwiceWhere(page: Page, element: Locator, gapMs = 400): Promise<void> {
  const box = (await element.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The visible button of this exact name (the screens below the one in front stay in the page, hidden). */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Taps the back icon of the screen in front; the screens below it stay in the page, hidden. */
export const back = (page: Page) => page.getByLabel(BACK).filter({ visible: true }).click();

/** The row with this caption and value, by its label. */
export const row = (page: Page, caption: string, value: string) => page.getByLabel(`${caption}: ${value}`, { exact: true });

/** The loading overlay of a request that checks what was typed, and of one that fetches. */
export const checkingOverlay = (page: Page) => shown(page).getByText(CAPTION_CHECKING);
export const receivingOverlay = (page: Page) => shown(page).getByText(CAPTION_RECEIVING);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const EITHER_OVERLAY = new RegExp(`^(${escaped(CAPTION_CHECKING)}|${escaped(CAPTION_RECEIVING)})$`);
/** Waits until no loading overlay, of either kind, is shown. */
export const overlayGone = (page: Page) => expect(shown(page).getByText(EITHER_OVERLAY)).toBeHidden();

/** Sends the code to a number and gives back the code the SMS stand-in sent. */
export async function sendTo(page: Page, phone: string): Promise<string> {
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(phone);
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeVisible();
  await expect(checkingOverlay(page)).toBeHidden();
  return lastCode(page, phone);
}

/** Signs a customer in with the code the SMS stand-in sent, and waits for the home screen. */
export async function signInCustomer(page: Page, phone: string, app = '/'): Promise<void> {
  await page.goto(app);
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(await sendTo(page, phone));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(shown(page).getByText(HOME_CARDS.guarantee)).toBeVisible();
}

/** The demo agent with requests and allotments, signed in on the phones listed for the agent section. */
export const PARS = { username: 'pars.battery', password: 'Pars1402', title: 'فروشگاه باتری پارس' };

/** Signs the customer in on a listed phone, then the agent, and waits for the hub (of the app at that address). */
export async function signInAgent(page: Page, phone = '09124444444', app = '/'): Promise<void> {
  await signInCustomer(page, phone, app);
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await page.getByPlaceholder('username').fill(PARS.username);
  await page.getByPlaceholder('password').fill(PARS.password);
  await shown(page).getByText(SIGN_IN_LABELS.enter).click();
  await expect(shown(page).getByText(PARS.title)).toBeVisible();
}

/** The values of the visible rows with this caption, top to bottom. */
export async function rowValues(page: Page, caption: string): Promise<string[]> {
  const labels = await page.locator(`[aria-label^="${caption}: "]`).filter({ visible: true }).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.slice(caption.length + 2));
}

/** From the hub, a new purchase request with this province picked (a draft from then on). */
export async function purchaseDraft(page: Page, province: string): Promise<void> {
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(receivingOverlay(page)).toBeHidden();
  await button(page, NEW_REQUEST).click();
  await page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).selectOption({ label: province });
}

/**
 * Signs in on a phone listed for purchase requests, then fills a new purchase request as far as
 * its lines: اصفهان, کاشان, this address, one line of this quantity (the shipping date of today).
 */
export async function purchaseLinesFor(page: Page, address: string, quantity: string): Promise<void> {
  await signInAgent(page, '09125555555');
  await purchaseDraft(page, 'اصفهان');
  await button(page, SALES_FORM_LABELS.check).click();
  await page.getByLabel(SALES_FORM_LABELS.city, { exact: true }).selectOption({ label: 'کاشان' });
  await page.getByLabel(SALES_FORM_LABELS.address, { exact: true }).fill(address);
  await button(page, SALES_FORM_LABELS.check).click();
  await expect(receivingOverlay(page)).toBeHidden();
  await button(page, SALES_FORM_LABELS.add).click();
  await page.getByLabel(SALES_FORM_LABELS.quantity, { exact: true }).fill(quantity);
  await button(page, SALES_FORM_LABELS.saveLine).click();
}

/** From Home, a serial checked on the guarantee's serial entry, and its result loaded. */
export async function checkSerial(page: Page, serial: string): Promise<void> {
  await shown(page).getByText(HOME_CARDS.guarantee).click();
  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill(serial);
  await shown(page).getByText(SERIAL_ENTRY_TEXTS.check).click();
  await expect(receivingOverlay(page)).toBeHidden();
}

/**
 * From the new service request's first step up to its details, typing the serials and the tracking
 * code in Persian digits, without a replacement; nothing is filed.
 */
export async function toServiceDetails(page: Page) {
  // A battery no journey files a request for (the drafts' journey files one for the fourth).
  const battery = B.underGuarantee[2];
  await page.getByPlaceholder(SERVICE_FORM_LABELS.serialPlaceholder).fill(toPersianDigits(battery.serial));
  await shown(page).getByText(SERVICE_FORM_LABELS.checkSerial, { exact: true }).click();
  await expect(checkingOverlay(page)).toBeHidden();
  await page.getByPlaceholder(SERVICE_FORM_LABELS.serialPlaceholder).fill(toPersianDigits(battery.code));
  await shown(page).getByText(SERVICE_FORM_LABELS.checkCode).click();
  await page.getByRole('checkbox', { name: FORM_TEXTS.noReplacement }).click();
  await shown(page).getByText(SERVICE_FORM_LABELS.checkSerial, { exact: true }).click();
  await expect(checkingOverlay(page)).toBeHidden();
  await shown(page).getByText(SERVICE_FORM_LABELS.next, { exact: true }).click();
  await expect(shown(page).getByText(SERVICE_FORM_LABELS.submit)).toBeVisible();
}
