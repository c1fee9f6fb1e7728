import type { Page, Route } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { NOT_RECEIVED as LIST_NOT_RECEIVED, NOT_REFRESHED } from '../Src/screens/agents/requestLists';
import { REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { REFRESH } from '../Src/shell/kit/texts';
import { alerts, expect, receivingOverlay, rowValues, shown, signInAgent, test } from './steps';

const refresh = (page: Page) => page.getByRole('button', { name: REFRESH, exact: true }).filter({ visible: true });
const LINE = new RegExp(`^${NOT_REFRESHED}؛ فهرست زیر مربوط به ساعت [۰-۹]{2}:[۰-۹]{2} است$`);
/** The line above the list (the page's live region, out of sight, says it too). */
const notRefreshed = (page: Page) => page.getByRole('main').getByText(LINE);

/** The GET replies of one list path, from now on, answered by `answer` (its preflight goes on). */
async function answerList(page: Page, path: string, answer: (route: Route) => Promise<void>) {
  await page.route(
    (url) => url.pathname === `/batteryitems/${path}`,
    (route) => (route.request().method() === 'GET' ? answer(route) : route.continue()),
  );
}

test('a refresh that brings nothing leaves the purchase list and says since when it is shown, without an alert', async ({ page }) => {
  const seen = alerts(page);
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(receivingOverlay(page)).toBeHidden();
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.number)).length).toBeGreaterThan(2);
  const shown = await rowValues(page, REQUEST_CAPTIONS.number);
  // The list draws more cards as it settles: the ones drawn first stand as they were.
  const listed = async () => (await rowValues(page, REQUEST_CAPTIONS.number)).slice(0, shown.length);
  /** Presses "بروزرسانی" and waits until the list's request has ended, whichever way. */
  const refreshed = async () => {
    const ended = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/batteryitems/agents_sales') && r.method() === 'GET').catch(() => undefined);
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/batteryitems/agents_sales') && r.method() === 'GET').catch(() => undefined);
    await refresh(page).click();
    await Promise.race([ended, failed]);
    await expect(receivingOverlay(page)).toBeHidden();
  };

  // A reply cut short after its head: unreadable.
  await answerList(page, 'agents_sales', async (route) => {
    const reply = await route.fetch();
    const body = await reply.text();
    const { 'content-length': _, ...headers } = reply.headers();
    await route.fulfill({ status: reply.status(), headers, body: body.slice(0, Math.floor(body.length / 2)) });
  });
  await refreshed();
  await expect(notRefreshed(page)).toBeVisible();
  // Read out by a screen reader as it appears.
  await expect(page.getByTestId('announcer')).toHaveText(LINE);
  expect(await listed()).toEqual(shown);

  // Answered: the line goes.
  await page.unrouteAll({ behavior: 'wait' });
  await refreshed();
  await expect(notRefreshed(page)).toHaveCount(0);
  expect(await listed()).toEqual(shown);

  // No connection.
  await answerList(page, 'agents_sales', (route) => route.abort('connectionfailed'));
  await refreshed();
  await expect(notRefreshed(page)).toBeVisible();
  expect(await listed()).toEqual(shown);
  expect(seen).toEqual([]);
});

test('a refresh after a first load of the service list that brought nothing says none was received', async ({ page }) => {
  const seen = alerts(page);
  await signInAgent(page);
  await answerList(page, 'agents_services', (route) => route.abort('connectionfailed'));
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await expect(receivingOverlay(page)).toBeHidden();
  // A first load that brings nothing draws no line.
  await expect(shown(page).getByText(/^فهرست (بروز|دریافت) نشد/)).toHaveCount(0);
  await refresh(page).click();
  await expect(page.getByRole('main').getByText(LIST_NOT_RECEIVED, { exact: true })).toBeVisible();
  expect(await rowValues(page, REQUEST_CAPTIONS.number)).toEqual([]);
  expect(seen).toEqual([]);
});
