import type { Page } from '@playwright/test';

import { expect, PARS, shown, signInAgent, test } from './steps';

const NAGHSH = { username: 'naghsh.jahan', password: 'Naghsh88', title: 'باتری نقش جهان' };
const CARD = 'درخواست نیمه تمام شما نگه داشته شده است';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const agentsTab = (page: Page) => page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();

/** A second tab of the browser: the customer is signed in there too, the agent signs in anew. */
async function signInInNewTab(page: Page, agent: { username: string; password: string; title: string }) {
  await page.goto('/');
  await expect(shown(page).getByText('ثبت و بررسی ضمانت')).toBeVisible();
  await agentsTab(page);
  // A tab opened afresh holds no agent: it goes to the agent sign-in.
  await page.getByPlaceholder('username').fill(agent.username);
  await page.getByPlaceholder('password').fill(agent.password);
  await shown(page).getByText('ورود').click();
  await expect(shown(page).getByText(agent.title)).toBeVisible();
}

/** From the hub, a new purchase request with this province picked (a draft from then on). */
async function purchaseDraft(page: Page, province: string) {
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await button(page, 'درخواست جدید').click();
  await page.getByLabel('استان مقصد', { exact: true }).selectOption({ label: province });
}

test('two agents in two tabs of one browser each keep their own agent, lists and drafts; a sign-out removes its own agent’s drafts only', async ({ page, context }) => {
  await signInAgent(page, '09125555555');
  const other = await context.newPage();
  await signInInNewTab(other, NAGHSH);

  // The first tab is still its own agent's, after a reload too, and asks its lists as that agent.
  await page.reload();
  await agentsTab(page);
  await expect(shown(page).getByText(PARS.title)).toBeVisible();
  await expect(shown(page).getByText(NAGHSH.title)).toHaveCount(0);
  const asked = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/batteryitems/agents_sales');
  await purchaseDraft(page, 'اصفهان');
  const headers = (await asked).headers();
  expect(headers.username).toBe(PARS.username);
  expect(headers.filter.endsWith('CustomerID/ID eq 11')).toBe(true);

  await purchaseDraft(other, 'تهران');

  // The first tab's agent signs out: the other agent's draft stays, and is offered in its tab.
  await button(page, 'بازگشت').click();
  await button(page, 'بازگشت').click();
  await button(page, 'خروج').click();
  await expect(page.getByPlaceholder('username')).toBeVisible();
  await button(other, 'بازگشت').click();
  await button(other, 'درخواست جدید').click();
  await expect(other.getByText(CARD)).toBeVisible();
  await button(other, 'ادامه درخواست').click();
  await expect(other.getByLabel('استان مقصد', { exact: true }).locator('option:checked')).toHaveText('تهران');
});

test('a second tab of the same agent is offered none of the first tab’s draft', async ({ page, context }) => {
  await signInAgent(page, '09125555555');
  await purchaseDraft(page, 'اصفهان');
  const second = await context.newPage();
  await signInInNewTab(second, PARS);
  await second.getByRole('button', { name: 'درخواست های خرید' }).click();
  await expect(second.getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await button(second, 'درخواست جدید').click();
  await expect(second.getByLabel('نام مشتری: فروشگاه باتری پارس', { exact: true })).toBeVisible();
  await expect(second.getByText(CARD)).toHaveCount(0);
  // The first tab still has its own.
  await page.reload();
  await agentsTab(page);
  await purchaseDraftOffered(page);
});

async function purchaseDraftOffered(page: Page) {
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await expect(shown(page).getByText('در حال دریافت اطلاعات ...')).toBeHidden();
  await button(page, 'درخواست جدید').click();
  await expect(shown(page).getByText(CARD)).toBeVisible();
}

test('a tab whose agent record is not its own (left shared by an earlier version) goes to the agent sign-in', async ({ page }) => {
  await signInAgent(page, '09125555555');
  // The tab keeps its credentials; its record is gone from the tab, another agent's is in the shared store.
  await page.evaluate(() => {
    for (const key of ['Id', 'LoginName', 'Title', 'Email', 'user']) window.sessionStorage.removeItem(`varnolt.tab.${key}`);
    window.localStorage.setItem('Id', '12');
    window.localStorage.setItem('user', '1');
  });
  await page.reload();
  await agentsTab(page);
  await expect(page.getByPlaceholder('username')).toBeVisible();
  await expect(shown(page).getByText(PARS.title)).toHaveCount(0);
});
