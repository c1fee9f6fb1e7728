import type { Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { DRAFT_TEXTS } from '../Src/screens/agents/newRequest/formDraft';
import { SALES_FORM_LABELS } from '../Src/screens/agents/salesNewRequest';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { BACK, CAPTION_RECEIVING, EXIT, NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { button, expect, PARS, purchaseDraft, shown, signInAgent, test } from './steps';

const NAGHSH = { username: 'naghsh.jahan', password: 'Naghsh88', title: 'باتری نقش جهان' };
const CARD = DRAFT_TEXTS.kept;

const agentsTab = (page: Page) => page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();

/** A second tab of the browser: the customer is signed in there too, the agent signs in anew. */
async function signInInNewTab(page: Page, agent: { username: string; password: string; title: string }) {
  await page.goto('/');
  await expect(shown(page).getByText(HOME_CARDS.guarantee)).toBeVisible();
  await agentsTab(page);
  // A tab opened afresh holds no agent: it goes to the agent sign-in.
  await page.getByPlaceholder('username').fill(agent.username);
  await page.getByPlaceholder('password').fill(agent.password);
  await shown(page).getByText(SIGN_IN_LABELS.enter).click();
  await expect(shown(page).getByText(agent.title)).toBeVisible();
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
  await button(page, BACK).click();
  await button(page, BACK).click();
  // The hub asks first: the agent means it.
  page.once('dialog', (dialog) => void dialog.accept());
  await button(page, EXIT).click();
  await expect(page.getByPlaceholder('username')).toBeVisible();
  await button(other, BACK).click();
  await button(other, NEW_REQUEST).click();
  await expect(other.getByText(CARD)).toBeVisible();
  await button(other, DRAFT_TEXTS.resume).click();
  await expect(other.getByLabel(SALES_FORM_LABELS.province, { exact: true }).locator('option:checked')).toHaveText('تهران');
});

test('a second tab of the same agent is offered none of the first tab’s draft', async ({ page, context }) => {
  await signInAgent(page, '09125555555');
  await purchaseDraft(page, 'اصفهان');
  const second = await context.newPage();
  await signInInNewTab(second, PARS);
  await second.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(second.getByText(CAPTION_RECEIVING)).toBeHidden();
  await button(second, NEW_REQUEST).click();
  await expect(second.getByLabel(`${SALES_FORM_LABELS.customer}: ${PARS.title}`, { exact: true })).toBeVisible();
  await expect(second.getByText(CARD)).toHaveCount(0);
  // The first tab still has its own.
  await page.reload();
  await agentsTab(page);
  await purchaseDraftOffered(page);
});

async function purchaseDraftOffered(page: Page) {
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  await button(page, NEW_REQUEST).click();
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
