import type { Page } from '@playwright/test';

import { SALES_FORM_LABELS, TEXTS as SALES_TEXTS } from '../Src/screens/agents/salesNewRequest';
import { CONNECTION_ALERT } from '../Src/shell/kit/ConnectionWatchdog';
import { CAPTION_RECEIVING } from '../Src/shell/kit/texts';
import { GATEWAY, testEnv } from './harness';
import { alerts, button, expect, PARS, purchaseLinesFor, shown, test } from './steps';

const STORED = SALES_TEXTS.stored;

/** The agent's purchase requests shipped to this address, as the dev gateway holds them. */
async function requestsTo(page: Page, address: string): Promise<number> {
  const env = testEnv();
  const response = await page.request.get(`${GATEWAY}/batteryitems/agents_sales`, {
    headers: {
      username: PARS.username,
      password: PARS.password,
      domain: env.VARNOLT_DOMAIN!,
      'site-url': env.VARNOLT_SITE_URL!,
      filter: '$select=CustomerName/CustomerName,CustomerID/Name,*&$expand=CustomerName,CustomerID&$orderby=Modified desc&$filter=CustomerID/ID eq 11',
    },
  });
  const items = ((await response.json()).item ?? []) as { ShipAddress?: string }[];
  return items.filter((item) => item.ShipAddress === address).length;
}

test('a purchase request whose reply is cut after it was stored is filed once: the next press finds it', async ({ page }) => {
  const seen = alerts(page);
  // An address of this run alone, in ASCII, so that the request is told apart from every other.
  const address = `Kashan, Amirkabir ${Date.now()}`;
  await purchaseLinesFor(page, address, '3');

  // The dev gateway stores the request and answers; its reply is cut on the way back.
  let cut = 0;
  await page.route(
    (url) => url.pathname === '/batteryitems/update/new_sales',
    async (route) => {
      if (route.request().method() !== 'GET' || cut++ > 0) return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  await button(page, SALES_FORM_LABELS.submit).click();
  await expect.poll(() => seen, { timeout: 15000 }).toEqual([CONNECTION_ALERT]);
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  expect(await requestsTo(page, address)).toBe(1);

  await button(page, SALES_FORM_LABELS.submit).click();
  await expect.poll(() => seen).toEqual([CONNECTION_ALERT, STORED]);
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  expect(cut).toBe(1);
  expect(await requestsTo(page, address)).toBe(1);
});
