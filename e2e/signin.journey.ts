import type { Page } from '@playwright/test';

import { HUB_CARDS, NO_SECTION_ACCESS } from '../Src/screens/agents/hubAccess';
import { CODE_ENTRY_TEXTS, SIGN_IN_LABELS, SIGN_IN_TEXTS } from '../Src/screens/signin/signInDecisions';
import { CONNECTION_ALERT } from '../Src/shell/kit/ConnectionWatchdog';
import { BACK, CAPTION_CHECKING, EXIT } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { GATEWAY, SILENT_SMS_APP_PORT } from './harness';
import { alerts, expect, lastCode, PARS, PHONE_PLACEHOLDER, sendTo, shown, signInAgent, signInCustomer, test } from './steps';

test('a customer signs in with the SMS code, an agent signs in and opens the sections the phone may', async ({ page }) => {
  const seen = alerts(page);
  await page.goto('/');

  // Customer: number, code by SMS, a wrong code, then the right one.
  const code = await sendTo(page, '09125555555');
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(code === '1000' ? '1001' : '1000');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(shown(page).getByText(SIGN_IN_TEXTS.wrongCode)).toBeVisible();
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(code);
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByRole('tab', { name: TAB_TITLES.Home, exact: true })).toBeVisible();

  // A verified number skips the sign-in after a reload.
  await page.reload();
  await expect(page.getByRole('tab', { name: TAB_TITLES.Home, exact: true })).toBeVisible();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveCount(0);

  // Agent: the hub sends a signed-out agent to the agent sign-in.
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await expect(page.getByPlaceholder('username')).toBeVisible();
  await page.getByPlaceholder('username').fill('pars.battery');
  await page.getByPlaceholder('password').fill('wrong');
  await shown(page).getByText(SIGN_IN_LABELS.enter).click();
  await expect(shown(page).getByText(SIGN_IN_TEXTS.refused)).toBeVisible();
  await page.getByPlaceholder('password').fill('Pars1402');
  await shown(page).getByText(SIGN_IN_LABELS.enter).click();
  await expect(shown(page).getByText(PARS.title)).toBeVisible();

  // 09125555555 may open purchase requests only.
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await expect.poll(() => seen).toEqual([NO_SECTION_ACCESS]);
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await page.getByLabel(BACK).click();

  // Sign-out brings the agent sign-in back.
  await page.getByLabel(EXIT).click();
  await expect(page.getByPlaceholder('username')).toBeVisible();
});

/** Types a code: an old one is refused, and the one sent last signs in. */
async function enterCodes(page: Page, old: string, sent: string) {
  if (old !== sent) {
    await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(old);
    await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
    await expect(shown(page).getByText(SIGN_IN_TEXTS.wrongCode)).toBeVisible();
  }
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(sent);
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByRole('tab', { name: TAB_TITLES.Home, exact: true })).toBeVisible();
}

test('a customer goes back from code entry, mends the number, and signs in', async ({ page }) => {
  await page.goto('/');
  const wrong = await sendTo(page, '09125555554');
  // The second send waits its 60 s, counted down in Persian digits.
  await expect(page.getByRole('button', { name: /^ارسال دوباره کد \([۰-۹]+ ثانیه\)$/ })).toBeDisabled();

  await page.getByRole('button', { name: CODE_ENTRY_TEXTS.changeNumber, exact: true }).click();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveValue('09125555554');
  // The code drawn for the wrong number was abandoned.
  await enterCodes(page, wrong, await sendTo(page, '09125555555'));
});

test('the code sent again after 60 s is the same code, which signs in', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const first = await sendTo(page, '09124444444');
  await page.clock.runFor(60000);
  await page.getByRole('button', { name: CODE_ENTRY_TEXTS.resend, exact: true }).click();
  await expect(shown(page).getByText(CAPTION_CHECKING)).toBeHidden();
  await expect(page.getByRole('button', { name: /^ارسال دوباره کد \(۶۰ ثانیه\)$/ })).toBeVisible();
  const second = await lastCode(page, '09124444444');
  expect(second).toBe(first);
  await enterCodes(page, first, second);
});

test('an SMS service that answers after the connection alert: the code that came signs in, with no second SMS', async ({ page }) => {
  const seen = alerts(page);
  const sends: number[] = [];
  await page.route('**/v2/send/verify', async (route) => {
    if (route.request().method() === 'POST') {
      sends.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, 12000));
    }
    await route.continue();
  });
  await page.goto('/');
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('0912 700 0024');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect.poll(() => seen, { timeout: 15000 }).toEqual([CONNECTION_ALERT]);
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveValue('09127000024');
  // The SMS stand-in took the send at last: its code is the one the customer holds.
  await expect.poll(() => page.request.get(`${GATEWAY}/dev/sms/last?receptor=09127000024`).then((r) => r.status()), { timeout: 15000 }).toBe(200);
  await page.waitForTimeout(500);
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeVisible();
  await expect(shown(page).getByText(CAPTION_CHECKING)).toBeHidden();
  await expect(page.getByRole('button', { name: /^ارسال دوباره کد \([۰-۹]+ ثانیه\)$/ })).toBeDisabled();
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(await lastCode(page, '09127000024'));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByRole('tab', { name: TAB_TITLES.Home, exact: true })).toBeVisible();
  expect(sends).toHaveLength(1);
});

test('two tabs asking for a code to one number at once send one SMS, whose code signs in in either', async ({ page }) => {
  const sends: number[] = [];
  await page.context().route('**/v2/send/verify', async (route) => {
    if (route.request().method() === 'POST') {
      sends.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, 3000));
    }
    await route.continue();
  });
  const other = await page.context().newPage();
  await Promise.all([page.goto('/'), other.goto('/')]);
  for (const tab of [page, other]) await tab.getByPlaceholder(PHONE_PLACEHOLDER).fill('09127000028');
  await shown(page).getByText('تایید شماره تماس').click();
  await expect.poll(() => sends.length).toBe(1);
  // The first tab's send is still out: the second opens code entry without sending again.
  await other.getByText('تایید شماره تماس').click();
  await expect(other.getByPlaceholder('۱۲۳۴')).toBeVisible();
  await expect(other.getByText('در حال بررسی اطلاعات ...')).toBeHidden();
  await expect(shown(page).getByText('در حال بررسی اطلاعات ...')).toBeHidden();
  await other.getByPlaceholder('۱۲۳۴').fill(await lastCode(page, '09127000028'));
  await other.getByText('تایید شماره تماس').click();
  await expect(other.getByRole('tab', { name: 'خانه', exact: true })).toBeVisible();
  expect(sends).toHaveLength(1);
});

test('an SMS service that fails at once, or a number that is no mobile number, is said at once', async ({ page }) => {
  const seen = alerts(page);
  await page.goto('/');
  await page.route('**/v2/send/verify', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html><title>502 Bad Gateway</title></html>' }) : route.continue(),
  );
  const start = Date.now();
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('09127000025');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(shown(page).getByText(SIGN_IN_TEXTS.smsFailed)).toBeVisible();
  expect(Date.now() - start).toBeLessThan(5000);
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveValue('09127000025');
  await page.unroute('**/v2/send/verify');
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('۰۹۱۲');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(shown(page).getByText(SIGN_IN_TEXTS.notMobileNumber)).toBeVisible();
  expect(seen).toEqual([]);
});

test('a connection that drops while the rules of codes come: the press says so and sends nothing, the next press sends', async ({ page }) => {
  let failed = 0;
  // The sign-in's rules of codes are a script of their own, fetched as the phone entry starts and,
  // where that failed, at the press: the first two fetches fail.
  await page.route('**/_expo/static/js/web/codeRules-*.js', (route) => (failed++ < 2 ? route.abort('internetdisconnected') : route.continue()));
  let sends = 0;
  page.on('request', (request) => request.method() === 'POST' && request.url().endsWith('/v2/send/verify') && sends++);
  await page.goto('/');
  await expect.poll(() => failed).toBe(1);
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('09127000041');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(shown(page).getByText(SIGN_IN_TEXTS.smsFailed)).toBeVisible();
  expect(sends).toBe(0);
  const answered = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/v2/send/verify'));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  expect((await answered).ok()).toBe(true);
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeVisible();
  expect(sends).toBe(1);
});

test('an account without agent rights is refused', async ({ page }) => {
  await signInCustomer(page, '09124444444');
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await page.getByPlaceholder('username').fill('viewer');
  await page.getByPlaceholder('password').fill('Viewer99');
  await shown(page).getByText(SIGN_IN_LABELS.enter).click();
  await expect(shown(page).getByText(SIGN_IN_TEXTS.noRights)).toBeVisible();
});

test('with an SMS service that never answers, the connection alert brings the phone entry back', async ({ page }) => {
  const seen = alerts(page);
  await page.goto(`http://127.0.0.1:${SILENT_SMS_APP_PORT}/`);
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('09127000003');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeVisible();
  await expect.poll(() => seen, { timeout: 15000 }).toEqual([CONNECTION_ALERT]);
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveValue('09127000003');
  await expect(shown(page).getByText(CAPTION_CHECKING)).toBeHidden();
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder, { exact: true })).toHaveCount(0);
});

test('a new browser tab keeps the customer signed in and asks the agent to sign in again', async ({ page }) => {
  await signInAgent(page);

  // The agent's credentials live in the first tab only; the rest of the session is shared.
  const tab = await page.context().newPage();
  await tab.goto('/');
  await expect(tab.getByRole('tab', { name: TAB_TITLES.Home, exact: true })).toBeVisible();
  await tab.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await expect(tab.getByPlaceholder('username')).toBeVisible();
  await expect(shown(tab).getByText(PARS.title)).toHaveCount(0);
});
