/*
 * Walks one purchase request from the list through its repeat to a newly filed one, and compares
 * what is filed with what was read at the start. The row values taken from the old request are the
 * reference for the later steps: index 0 is the line that must survive, index 1 the one the
 * altered product reply removes. They therefore have to be read before the repeat is pressed, and
 * the product route has to be in place by then too. The array from `alerts` gathers messages
 * throughout, so its order is checked along with its content.
 */
import type { Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { DRAFT_TEXTS } from '../Src/screens/agents/newRequest/formDraft';
import { SEARCH_PLACEHOLDER } from '../Src/screens/agents/requestLists';
import { REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { INVOICE_LINES, SALES_FORM_LABELS, TEXTS as SALES_TEXTS } from '../Src/screens/agents/salesNewRequest';
import { todaysRowValue } from '../Src/shared/datePickerItems';
import { BACK, DATE_PARTS, NEW_REQUEST } from '../Src/shell/kit/texts';
import { alerts, button, expect, receivingOverlay, rowValues, shown, signInAgent, test } from './steps';

const STORED = SALES_TEXTS.stored;
/**
 * The number 2 in the question is that of the request opened below through the search; the two
 * have to change together.
 */
const QUESTION = `${DRAFT_TEXTS.kept}؛ ${SALES_TEXTS.repeat} شماره 2 جای آن را بگیرد؟`;
/**
 * Reads the label of the picked option, since the value of a select may be an id rather than the
 * text the user sees.
 */
const checked = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('option:checked');

test('"تکرار درخواست" fills a new purchase request from an earlier one, leaves out a line no longer listed, and files it', async ({ page }) => {
  const seen = alerts(page);
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(receivingOverlay(page)).toBeHidden();
  // Taken while the list is still unfiltered and nothing has been filed, so that a number absent
  // from it later marks the new request.
  const listed = await rowValues(page, REQUEST_CAPTIONS.number);
  // A draft of the form is kept: the repeat asks first whether to take its place.
  await button(page, NEW_REQUEST).click();
  // One changed field is enough to leave a draft. It also differs from the repeated request's
  // province, so finding تهران afterwards shows that the draft was replaced and not merely
  // reopened.
  await page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).selectOption({ label: 'اصفهان' });
  await page.getByRole('button', { name: BACK }).filter({ visible: true }).click();

  // The demo data's second request: two lines, to Shahriar in Tehran.
  await page.getByPlaceholder(SEARCH_PLACEHOLDER).fill('2');
  await page.locator(`[aria-label="${REQUEST_CAPTIONS.number}: 2"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsSalesItem')).toBeVisible();
  await expect(receivingOverlay(page)).toBeHidden();
  // Waits for both lines, because the reads below run once without retrying and index 1 must
  // exist.
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.brand)).length).toBe(2);
  const [address] = await rowValues(page, REQUEST_CAPTIONS.address);
  const brands = await rowValues(page, REQUEST_CAPTIONS.brand);
  const products = await rowValues(page, REQUEST_CAPTIONS.product);
  const quantities = await rowValues(page, REQUEST_CAPTIONS.requested);

  // The second line's product is no longer in the product lists of now.
  await page.route(
    (url) => url.pathname === '/batteryitems/multi_products_query',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The real reply is fetched and only its product list is thinned, by name; status, headers
      // and the other lists stay as the gateway sent them.
      const response = await route.fetch();
      const lists = (await response.json()) as { products: { ProductName: string }[] };
      await route.fulfill({ response, json: { ...lists, products: lists.products.filter((p) => p.ProductName !== products[1]) } });
    },
  );

  await button(page, SALES_TEXTS.repeat).click();
  await expect(shown(page).getByText(QUESTION)).toBeVisible();
  // Until the question is answered the form is not shown, so the draft cannot be edited meanwhile.
  await expect(button(page, SALES_FORM_LABELS.check)).toHaveCount(0);
  await button(page, DRAFT_TEXTS.replace).click();

  // The request's province, but today's date: no date is copied.
  await expect(checked(page, SALES_FORM_LABELS.province)).toHaveText('تهران');
  const today = todaysRowValue(new Date());
  await expect(page.getByLabel(DATE_PARTS.year, { exact: true })).toHaveValue(today.year);
  await expect(page.getByLabel(DATE_PARTS.month, { exact: true })).toHaveValue(today.month);
  await expect(page.getByLabel(DATE_PARTS.day, { exact: true })).toHaveValue(today.day);
  await button(page, SALES_FORM_LABELS.check).click();
  await expect(checked(page, SALES_FORM_LABELS.city)).toHaveText('شهریار');
  await expect(page.getByLabel(SALES_FORM_LABELS.address, { exact: true })).toHaveValue(address);
  await button(page, SALES_FORM_LABELS.check).click();
  await expect(receivingOverlay(page)).toBeHidden();

  const notice = `${SALES_TEXTS.linesDropped}: ${brands[1]} ${products[1]}، ${quantities[1]} عدد`;
  // Compares the whole array: a second notice, or any other alert before it, would fail here.
  await expect.poll(() => seen).toEqual([notice]);
  await expect(shown(page).getByText(notice, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(`${INVOICE_LINES.product}${products[0]}`, { exact: true })).toBeVisible();
  // With one line left the total equals that line's quantity; had the dropped line still counted,
  // it would be the sum of both.
  await expect(shown(page).getByText(`${INVOICE_LINES.total}${quantities[0]}`, { exact: true })).toBeVisible();
  await button(page, SALES_FORM_LABELS.submit).click();
  await expect.poll(() => seen).toEqual([notice, STORED]);

  // Back on the list, not on the request repeated: the new request is at the top, with the line kept.
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  // The search still narrows the list to 2 from the earlier step, which could hide the new
  // request.
  await page.getByPlaceholder(SEARCH_PLACEHOLDER).fill('');
  // Polls because the list may still show its old rows for a moment; the top number is read only
  // once it is one not seen before.
  await expect.poll(async () => listed.includes((await rowValues(page, REQUEST_CAPTIONS.number))[0])).toBe(false);
  const [newest] = await rowValues(page, REQUEST_CAPTIONS.number);
  await page.locator(`[aria-label="${REQUEST_CAPTIONS.number}: ${newest}"]`).filter({ visible: true }).click();
  await expect(receivingOverlay(page)).toBeHidden();
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.brand)).toEqual([brands[0]]);
  expect(await rowValues(page, REQUEST_CAPTIONS.product)).toEqual([products[0]]);
  expect(await rowValues(page, REQUEST_CAPTIONS.requested)).toEqual([quantities[0]]);
  expect(await rowValues(page, REQUEST_CAPTIONS.address)).toEqual([address]);
});
