import type { Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { codeSentTo, SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { UNDER_GUARANTEE } from '../Src/shared/batteryRecord';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { expect, lastCode, PARS, PHONE_PLACEHOLDER, sendTo, shown, signInAgent, test } from './steps';

const CODE_FIELD = SIGN_IN_LABELS.codePlaceholder;

/** The screen in front: its heading (the top row's caption, or the sign-in's logo caption) and what it shows. */
const inFront = (page: Page, text: string) => shown(page).getByText(text, { exact: true }).filter({ visible: true });

test('the browser’s back walks back through the app as its own back buttons do, and leaves it from Home', async ({ page }) => {
  // A page before the app, which back leaves to at the end.
  await page.goto('/missing-page-before-the-app');
  await page.goto('/');

  // Code entry goes back to phone entry, the number kept; the code stays the number's.
  await sendTo(page, '09127000021');
  await page.goBack();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveValue('09127000021');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByPlaceholder(CODE_FIELD)).toBeVisible();
  await page.getByPlaceholder(CODE_FIELD).fill(await lastCode(page, '09127000021'));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(inFront(page, HOME_CARDS.guarantee)).toBeVisible();

  // Home, serial entry, the result; back, back: Home.
  await shown(page).getByText(HOME_CARDS.guarantee).click();
  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill('0805151231');
  await shown(page).getByText(SERIAL_ENTRY_TEXTS.check).click();
  await expect(page.getByLabel(`${RECORD_CAPTIONS.guarantee}: ${UNDER_GUARANTEE}`, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(inFront(page, SERIAL_ENTRY_TEXTS.check)).toBeVisible();
  await expect(page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).filter({ visible: true })).toHaveValue('0805151231');
  await page.goBack();
  await expect(inFront(page, HOME_CARDS.guarantee)).toBeVisible();
  // The screen's heading has the focus, not the page.
  await expect(page.locator(':focus')).toHaveText('09127000021');

  // The agents' tab (its sign-in, which refuses this customer's phone) goes back to Home too.
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await expect(shown(page).getByText(SIGN_IN_LABELS.noAccess)).toBeVisible();
  await page.goBack();
  await expect(inFront(page, HOME_CARDS.guarantee)).toBeVisible();
  await page.getByRole('tab', { name: TAB_TITLES.Products, exact: true }).click();
  await page.goBack();
  await expect(inFront(page, HOME_CARDS.guarantee)).toBeVisible();

  // Home is the first screen: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL(/missing-page-before-the-app$/);
});

test('a reload in code entry keeps the number and the code sent, and sends no second SMS', async ({ page }) => {
  await page.goto('/');
  const code = await sendTo(page, '09127000022');
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v2/send/verify') && request.method() === 'POST') sends.push(request.url());
  });
  await page.reload();
  await expect(shown(page).getByText(codeSentTo('09127000022'))).toBeVisible();
  await expect(page.getByRole('button', { name: /^ارسال دوباره کد \([۰-۹]+ ثانیه\)$/ })).toBeDisabled();
  // A second tab keeps the minute too: the number opens code entry without a send.
  const tab = await page.context().newPage();
  await tab.goto('/');
  await expect(tab.getByPlaceholder(CODE_FIELD)).toBeVisible();
  await tab.close();

  await page.getByPlaceholder(CODE_FIELD).fill(code);
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(inFront(page, HOME_CARDS.guarantee)).toBeVisible();
  expect(sends).toEqual([]);
});

test('an agent’s back goes from a list to the hub, and from the hub to Home', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await page.goBack();
  await expect(inFront(page, PARS.title)).toBeVisible();
  await page.goBack();
  await expect(inFront(page, HOME_CARDS.guarantee)).toBeVisible();
});
