import type { Page } from '@playwright/test';

import { expect, lastCode, PARS, PHONE_PLACEHOLDER, shown, signInAgent, test } from './steps';

const CODE_FIELD = '۱۲۳۴';

/** The screen in front: its heading (the top row's caption, or the sign-in's logo caption) and what it shows. */
const inFront = (page: Page, text: string) => shown(page).getByText(text, { exact: true }).filter({ visible: true });

async function sendCode(page: Page, phone: string) {
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(phone);
  await shown(page).getByText('تایید شماره تماس').click();
  await expect(page.getByPlaceholder(CODE_FIELD)).toBeVisible();
  await expect(shown(page).getByText('در حال بررسی اطلاعات ...')).toBeHidden();
}

test('the browser’s back walks back through the app as its own back buttons do, and leaves it from Home', async ({ page }) => {
  // A page before the app, which back leaves to at the end.
  await page.goto('/missing-page-before-the-app');
  await page.goto('/');

  // Code entry goes back to phone entry, the number kept; the code stays the number's.
  await sendCode(page, '09127000021');
  await page.goBack();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveValue('09127000021');
  await shown(page).getByText('تایید شماره تماس').click();
  await expect(page.getByPlaceholder(CODE_FIELD)).toBeVisible();
  await page.getByPlaceholder(CODE_FIELD).fill(await lastCode(page, '09127000021'));
  await shown(page).getByText('تایید شماره تماس').click();
  await expect(inFront(page, 'ثبت و بررسی ضمانت')).toBeVisible();

  // Home, serial entry, the result; back, back: Home.
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
  await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill('0805151231');
  await shown(page).getByText('بررسی سریال').click();
  await expect(page.getByLabel('وضعیت گارانتی: گارانتی دارد', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(inFront(page, 'بررسی سریال')).toBeVisible();
  await expect(page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').filter({ visible: true })).toHaveValue('0805151231');
  await page.goBack();
  await expect(inFront(page, 'ثبت و بررسی ضمانت')).toBeVisible();
  // The screen's heading has the focus, not the page.
  await expect(page.locator(':focus')).toHaveText('09127000021');

  // The agents' tab (its sign-in, which refuses this customer's phone) goes back to Home too.
  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await expect(shown(page).getByText('شما به این بخش دسترسی ندارد !')).toBeVisible();
  await page.goBack();
  await expect(inFront(page, 'ثبت و بررسی ضمانت')).toBeVisible();
  await page.getByRole('tab', { name: 'محصولات', exact: true }).click();
  await page.goBack();
  await expect(inFront(page, 'ثبت و بررسی ضمانت')).toBeVisible();

  // Home is the first screen: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL(/missing-page-before-the-app$/);
});

test('a reload in code entry keeps the number and the code sent, and sends no second SMS', async ({ page }) => {
  await page.goto('/');
  await sendCode(page, '09127000022');
  const code = await lastCode(page, '09127000022');
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v2/send/verify') && request.method() === 'POST') sends.push(request.url());
  });
  await page.reload();
  await expect(shown(page).getByText('کد تایید به شماره ۰۹۱۲۷۰۰۰۰۲۲ ارسال شد')).toBeVisible();
  await expect(page.getByRole('button', { name: /^ارسال دوباره کد \([۰-۹]+ ثانیه\)$/ })).toBeDisabled();
  // A second tab keeps the minute too: the number opens code entry without a send.
  const tab = await page.context().newPage();
  await tab.goto('/');
  await expect(tab.getByPlaceholder(CODE_FIELD)).toBeVisible();
  await tab.close();

  await page.getByPlaceholder(CODE_FIELD).fill(code);
  await shown(page).getByText('تایید شماره تماس').click();
  await expect(inFront(page, 'ثبت و بررسی ضمانت')).toBeVisible();
  expect(sends).toEqual([]);
});

test('an agent’s back goes from a list to the hub, and from the hub to Home', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await page.goBack();
  await expect(inFront(page, PARS.title)).toBeVisible();
  await page.goBack();
  await expect(inFront(page, 'ثبت و بررسی ضمانت')).toBeVisible();
});
