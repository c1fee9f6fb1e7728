import type { Locator, Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { ALLOTMENT_LINES, INVOICE_LINES, SALES_FORM_LABELS, TEXTS as SALES_TEXTS } from '../Src/screens/agents/salesNewRequest';
import { UNKNOWN } from '../Src/shared/batteryRecord';
import { todaysRowValue } from '../Src/shared/datePickerItems';
import { CAPTION_RECEIVING, DATE_PARTS, NEW_REQUEST } from '../Src/shell/kit/texts';
import { GATEWAY, testEnv } from './harness';
import { startStandIn, STAND_IN_APP } from './standIn';
import { alerts, button, expect, PARS, rowValues, shown, signInAgent, test } from './steps';

const OVER = SALES_TEXTS.overAllotment;
const STORED = SALES_TEXTS.stored;
const INACTIVE = SALES_TEXTS.inactiveAllotment;
const ADDRESS = 'کاشان، خیابان امیرکبیر\nکوچه ۱۲، پلاک ۴';

/** The date picker row's year and month index `ahead` months after today's. */
function monthAhead(ahead: number): { year: string; month: string } {
  const today = todaysRowValue(new Date());
  const index = Number(today.month) + ahead;
  return { year: String(Number(today.year) + Math.floor(index / 12)), month: String(index % 12).padStart(2, '0') };
}

/** A listed phone, the agent signed in, the sales list, then a new request (in the app at that address); the numbers the list showed. */
async function openNewRequest(page: Page, app = '/'): Promise<string[]> {
  await signInAgent(page, '09125555555', app);
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  const listed = await rowValues(page, REQUEST_CAPTIONS.number);
  await button(page, NEW_REQUEST).click();
  await expect(page.getByLabel(`${SALES_FORM_LABELS.customer}: ${PARS.title}`, { exact: true })).toBeVisible();
  return listed;
}

/** Destination, the shipping date `ahead` months on, city and address, up to the allotment. */
async function toAllotment(page: Page, ahead: number) {
  await page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).selectOption({ label: 'اصفهان' });
  const { year, month } = monthAhead(ahead);
  await page.getByLabel(DATE_PARTS.year, { exact: true }).selectOption(year);
  await page.getByLabel(DATE_PARTS.month, { exact: true }).selectOption(month);
  await button(page, SALES_FORM_LABELS.check).click();
  await page.getByLabel(SALES_FORM_LABELS.city, { exact: true }).selectOption({ label: 'کاشان' });
  await page.getByLabel(SALES_FORM_LABELS.address, { exact: true }).fill(ADDRESS);
  await button(page, SALES_FORM_LABELS.check).click();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
}

async function addLine(page: Page, brand: string, product: string, count: string) {
  await button(page, SALES_FORM_LABELS.add).click();
  await expect(shown(page).getByText(SALES_FORM_LABELS.newLine)).toBeVisible();
  await page.getByLabel(SALES_FORM_LABELS.brand, { exact: true }).selectOption({ label: brand });
  await page.getByLabel(SALES_FORM_LABELS.product, { exact: true }).selectOption({ label: product });
  await page.getByLabel(SALES_FORM_LABELS.quantity, { exact: true }).fill(count);
  await button(page, SALES_FORM_LABELS.saveLine).click();
}

/** Where `element` is once it has stopped moving (two looks 100 ms apart agree), rounded to pixels. */
async function restingBox(element: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await element.boundingBox();
        const seen = JSON.stringify(box && [box.x, box.y, box.width, box.height].map(Math.round));
        const still = seen === last;
        last = seen;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const [x, y, width, height] = JSON.parse(last) as number[];
  return { x, y, width, height };
}

/** A mouse drag from the middle of `box` straight down by `by` pixels, in small steps as a finger moves. */
async function dragDown(page: Page, box: { x: number; y: number; width: number; height: number }, by: number) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let moved = 5; moved <= by; moved += 5) await page.mouse.move(x, y + moved);
  await page.mouse.up();
}

async function allotments(page: Page) {
  const { VARNOLT_DOMAIN: domain, VARNOLT_SITE_URL: siteUrl } = testEnv();
  const headers = { username: PARS.username, password: PARS.password, domain: domain!, 'site-url': siteUrl!, 'item-id': '11' };
  const response = await page.request.get(`${GATEWAY}/batteryitems/assign_query`, { headers });
  return (await response.json()).assigns as { ID: number; ReservedQTY: number; RemainQTY: string }[];
}

test('an agent files a purchase request within next month’s allotment', async ({ page }) => {
  const seen = alerts(page);
  const listed = await openNewRequest(page);
  await toAllotment(page, 1);
  await expect(shown(page).getByText(`${ALLOTMENT_LINES.remaining}150`, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(SALES_TEXTS.emptyInvoice)).toBeVisible();

  // A touch outside the dialog closes it without adding anything.
  await button(page, SALES_FORM_LABELS.add).click();
  await expect(shown(page).getByText(SALES_FORM_LABELS.newLine)).toBeVisible();
  await page.mouse.click(200, 60);
  await expect(shown(page).getByText(SALES_FORM_LABELS.newLine)).toBeHidden();
  await expect(shown(page).getByText(SALES_TEXTS.emptyInvoice)).toBeVisible();
  // Dragged down by its title bar, it springs back from a short drag and closes after a long one.
  await button(page, SALES_FORM_LABELS.add).click();
  const title = shown(page).getByText(SALES_FORM_LABELS.newLine);
  await expect(title).toBeVisible();
  const open = await restingBox(title);
  await dragDown(page, open, 60);
  expect((await restingBox(title)).y).toBe(open.y);
  await dragDown(page, open, 150);
  await expect(title).toBeHidden();
  await expect(shown(page).getByText(SALES_TEXTS.emptyInvoice)).toBeVisible();

  await addLine(page, 'پارس‌ولت', 'باتری ۸۸ آمپر ساعت استارت-استاپ', '100');
  await expect(shown(page).getByText(SALES_FORM_LABELS.newLine)).toBeHidden();
  // One more line over the remainder is refused, and the dialog stays open.
  await addLine(page, 'وارنولت', 'باتری ۶۰ آمپر ساعت اتمی', '51');
  await expect.poll(() => seen).toEqual([OVER]);
  await expect(shown(page).getByText(`${INVOICE_LINES.quantity}51`, { exact: true })).toBeVisible();
  await page.getByLabel(SALES_FORM_LABELS.quantity, { exact: true }).fill('50');
  await button(page, SALES_FORM_LABELS.saveLine).click();
  await expect(shown(page).getByText(SALES_FORM_LABELS.newLine)).toBeHidden();
  await expect(shown(page).getByText(`${INVOICE_LINES.brand}پارس‌ولت`, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(`${INVOICE_LINES.product}باتری ۶۰ آمپر ساعت اتمی`, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(`${INVOICE_LINES.total}150`, { exact: true })).toBeVisible();
  await expect(shown(page).getByText(`${ALLOTMENT_LINES.remaining}150`, { exact: true })).toBeVisible();

  await button(page, SALES_FORM_LABELS.submit).click();
  await expect.poll(() => seen).toEqual([OVER, STORED]);
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(button(page, SALES_FORM_LABELS.submit)).toHaveCount(0);

  // The quantities moved into next month's reserved pieces.
  expect((await allotments(page)).find((a) => a.ID === 2)).toMatchObject({ ReservedQTY: 150, RemainQTY: '0.000' });

  // The list it went back to loads again and shows the new request at the top, with its lines.
  await expect.poll(async () => listed.includes((await rowValues(page, REQUEST_CAPTIONS.number))[0])).toBe(false);
  const numbers = await rowValues(page, REQUEST_CAPTIONS.number);
  const newest = Math.max(...numbers.map(Number));
  expect(numbers[0]).toBe(String(newest));
  expect((await rowValues(page, REQUEST_CAPTIONS.status))[0]).toBe('در انتظار صدور پیش فاکتور');
  await page.locator(`[aria-label="${REQUEST_CAPTIONS.number}: ${newest}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsSalesItem')).toBeVisible();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  expect(await rowValues(page, REQUEST_CAPTIONS.shippingDate)).toEqual([UNKNOWN]);
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.brand)).toEqual(['پارس‌ولت', 'وارنولت']);
  expect(await rowValues(page, REQUEST_CAPTIONS.product)).toEqual(['باتری ۸۸ آمپر ساعت استارت-استاپ', 'باتری ۶۰ آمپر ساعت اتمی']);
  expect(await rowValues(page, REQUEST_CAPTIONS.requested)).toEqual(['100', '50']);
  expect(await rowValues(page, REQUEST_CAPTIONS.approved)).toEqual(['0', '0']);
  expect(await rowValues(page, REQUEST_CAPTIONS.shipped)).toEqual(['0', '0']);
});

test('an inactive allotment gives its alert and the screen stays at the destination', async ({ page }) => {
  const seen = alerts(page);
  await openNewRequest(page);
  await toAllotment(page, 2);
  await expect.poll(() => seen).toEqual([INACTIVE]);
  await expect(page.getByLabel(SALES_FORM_LABELS.address, { exact: true })).toBeVisible();
});

// What the browser does by itself, measured: a Gateway that stores a submission and closes the
// connection before any byte of its reply gets the same GET again at once, and stores it again.
// The app never learns of the first; only the Gateway can refuse the second (see the README).
test('the browser sends a submission again by itself when its connection closes unanswered', async ({ page }) => {
  const seen = alerts(page);
  const standIn = await startStandIn({ unanswered: (request, earlier) => request.method === 'GET' && request.path === '/batteryitems/update/new_sales' && !earlier.some((r) => r.path === request.path && r.method === 'GET') });
  try {
    const before = (await allotments(page)).find((a) => a.ID === 1)!;
    await openNewRequest(page, STAND_IN_APP);
    await toAllotment(page, 0);
    await addLine(page, 'وارنولت', 'باتری ۶۰ آمپر ساعت اتمی', '5');
    await expect(shown(page).getByText(`${INVOICE_LINES.total}5`, { exact: true })).toBeVisible();
    await button(page, SALES_FORM_LABELS.submit).click();
    await expect.poll(() => seen).toEqual([STORED]);
    // One press: two submissions read, both stored.
    expect(standIn.gets('update/new_sales').length).toBe(2);
    expect((await allotments(page)).find((a) => a.ID === 1)!.ReservedQTY).toBe(before.ReservedQTY + 10);
  } finally {
    await standIn.close();
  }
});
