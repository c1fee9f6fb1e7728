/*
 * Checks which web pages a browser lets use the dev gateway. A small HTTP server plays another
 * site; the first test opens its page, calls the gateway from inside it, and compares the number
 * of purchases before and after. What goes through `page.request` is sent by Playwright and not by
 * a page, so the browser's cross-origin rules do not apply to it, and it can look at the gateway's
 * state from outside. The second test makes the same kind of in-page call from the app's own page.
 */
import http from 'node:http';

import type { Page } from '@playwright/test';

import { FOREIGN_PAGE_PORT, GATEWAY, testEnv } from './harness';
import { expect, PARS, test } from './steps';

const settings = testEnv();
const SITE = { domain: settings.VARNOLT_DOMAIN!, 'site-url': settings.VARNOLT_SITE_URL! };
const FOREIGN_PAGE = `http://127.0.0.1:${FOREIGN_PAGE_PORT}/`;

/** In the page: a GET of the dev gateway with these headers; its status and body, or the name of the failure. */
const call = (page: Page, path: string, headers: Record<string, string>) =>
  page.evaluate(
    async ({ url, headers }) => {
      try {
        const response = await fetch(url, { headers });
        return { status: response.status, body: await response.json() };
      } catch (error) {
        // A fetch the browser blocks rejects with a TypeError. Returning the name gives the tests
        // a plain value to compare, and keeps a block apart from a reply that is not JSON, which
        // would give "SyntaxError".
        return (error as Error).name;
      }
    },
    { url: `${GATEWAY}/batteryitems/${path}`, headers },
  );

const signIn = { username: PARS.username, password: PARS.password, ...SITE, 'version-by-pass': settings.VARNOLT_VERSION_BY_PASS! };
const purchase = {
  username: PARS.username,
  password: PARS.password,
  ...SITE,
  'ship-ostan-id': '2',
  'ship-city-id': '4',
  'ship-address': 'kashan',
  'customer-name-id': '11',
  'assign-id': '2',
  count: '1',
  'product-name-id': '5-',
  'product-brand-id': '3-',
  'request-qty': '1-',
};
/**
 * Asks for the sales of customer 11, the customer the purchase above names, so the count covers
 * the place where that purchase would appear.
 */
const SALES_LOAD = '$select=CustomerName/CustomerName,CustomerID/Name,*&$expand=CustomerName,CustomerID&$orderby=Modified desc&$filter=CustomerID/ID eq 11';

test.describe('the dev gateway and the pages of other sites', () => {
  let foreign: http.Server;
  test.beforeAll(async () => {
    foreign = http.createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><title>another site</title><p>another site</p>');
    });
    // Resolves once the server is listening; without the wait, the page could be opened before the
    // port answers.
    await new Promise<void>((resolve) => foreign.listen(FOREIGN_PAGE_PORT, '127.0.0.1', resolve));
  });
  test.afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

  test('a page of another site reads nothing, files nothing and sends no SMS through it', async ({ page }) => {
    const purchases = async () => {
      const reply = await page.request.get(`${GATEWAY}/batteryitems/agents_sales`, { headers: { username: PARS.username, password: PARS.password, ...SITE, filter: SALES_LOAD } });
      return ((await reply.json()).item as unknown[]).length;
    };
    // A count taken first, since the gateway may already hold purchases.
    const before = await purchases();
    await page.goto(FOREIGN_PAGE);
    expect(await call(page, 'agents_sales', { username: PARS.username, password: PARS.password, ...SITE, filter: SALES_LOAD })).toBe('TypeError');
    expect(await call(page, 'update/new_sales', purchase)).toBe('TypeError');
    // A plain POST needs no preflight: the browser sends it, and the gateway refuses it for its origin.
    await page.evaluate(async (url) => {
      // In `no-cors` mode the reply is opaque and the fetch resolves even on a refusal, so nothing
      // is learnt here. The 404 for the last SMS to that number is the evidence.
      await fetch(url, { method: 'POST', mode: 'no-cors', body: JSON.stringify({ type: 1, template: 'batteryActivation', param1: '4821', receptor: '09121230004' }) });
    }, `${GATEWAY}/v2/send/verify`);
    expect((await page.request.get(`${GATEWAY}/dev/sms/last?receptor=09121230004`)).status()).toBe(404);
    expect(await purchases()).toBe(before);
  });

  test('the app’s own page is answered, and a header outside the request contract fails its preflight', async ({ page }) => {
    await page.goto('/');
    expect(await call(page, 'agents_check', signIn)).toMatchObject({ status: 200, body: { status: 200, cliname: PARS.title } });
    // The headers are those of the call just answered, plus one, so the extra header alone
    // accounts for the failure.
    expect(await call(page, 'agents_check', { ...signIn, 'x-extra': '1' })).toBe('TypeError');
  });
});
