import type { Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { DRAFT_TEXTS } from '../Src/screens/agents/newRequest/formDraft';
import { NO_HISTORY, SEARCH_PLACEHOLDER } from '../Src/screens/agents/requestLists';
import { NO_NEW_BATTERY, REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { UNKNOWN } from '../Src/shared/batteryRecord';
import { toPersianDigits } from '../Src/shared/persianDigits';
import { BACK, NEW_REQUEST, REFRESH, SIGN_OUT_QUESTION } from '../Src/shell/kit/texts';
import { expect, PARS, purchaseDraft, questions, receivingOverlay, rowValues, shown, signInAgent, tapTwiceWhere, test } from './steps';

/** A Persian year/month/day text as one comparable number. */
const dayNumber = (text: string) => {
  const [y, m, d] = text.split('/').map(Number);
  return y * 10000 + m * 100 + d;
};

const back = (page: Page) => page.getByRole('button', { name: BACK }).filter({ visible: true }).click();

test('an agent browses the purchase and the service requests', async ({ page }) => {
  const listRequests: string[] = [];
  const modes: (string | undefined)[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && /\/batteryitems\/agents_(sales|services)$/.test(path)) {
      listRequests.push(path);
      modes.push(request.headers().mode);
    }
  });
  await signInAgent(page);

  // The purchase requests, newest first.
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(receivingOverlay(page)).toBeHidden();
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.number)).length).toBeGreaterThan(2);
  const dates = (await rowValues(page, REQUEST_CAPTIONS.requestDate)).map(dayNumber);
  expect(dates).toEqual([...dates].sort((a, b) => b - a));

  // Filtered by a status.
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'اتمام حمل' });
  await expect(receivingOverlay(page)).toBeHidden();
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.status)).toContain('اتمام حمل');
  expect(new Set(await rowValues(page, REQUEST_CAPTIONS.status))).toEqual(new Set(['اتمام حمل']));
  const numbers = await rowValues(page, REQUEST_CAPTIONS.number);

  // One request and its lines.
  await page.locator(`[aria-label="${REQUEST_CAPTIONS.number}: ${numbers[0]}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsSalesItem')).toBeVisible();
  await expect(receivingOverlay(page)).toBeHidden();
  expect(await rowValues(page, REQUEST_CAPTIONS.buyer)).toEqual([PARS.title]);
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.brand)).length).toBeGreaterThan(0);

  // Back: the list as it was, and no new request for it.
  await back(page);
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  expect(await rowValues(page, REQUEST_CAPTIONS.number)).toEqual(numbers);
  expect(listRequests).toEqual(['/batteryitems/agents_sales', '/batteryitems/agents_sales']);

  // The service requests: an open one has no new battery yet.
  await back(page);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await expect(page.getByTestId('screen-AgentsServices')).toBeVisible();
  await expect(receivingOverlay(page)).toBeHidden();
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'در حال بررسی' });
  await expect(receivingOverlay(page)).toBeHidden();
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.status)).toContain('در حال بررسی');
  const open = (await rowValues(page, REQUEST_CAPTIONS.number))[0];
  await page.locator(`[aria-label="${REQUEST_CAPTIONS.number}: ${open}"]`).filter({ visible: true }).click();
  await expect(page.getByTestId('screen-AgentsServicesItem')).toBeVisible();
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.replacement)).toEqual([NO_NEW_BATTERY]);
  expect(await rowValues(page, REQUEST_CAPTIONS.defective)).toEqual([expect.stringMatching(/^0911\d{6}$/)]);
  expect(await rowValues(page, REQUEST_CAPTIONS.replacementDate)).toEqual([UNKNOWN]);

  // A status without requests shows the message in place of the list.
  await back(page);
  await page.getByRole('combobox').filter({ visible: true }).selectOption({ label: 'نیاز به شارژ' });
  await expect(shown(page).getByText(NO_HISTORY)).toBeVisible();
  expect(await rowValues(page, REQUEST_CAPTIONS.number)).toEqual([]);

  // The refresh button asks again for the entry the picker shows.
  const before = modes.length;
  await page.getByRole('button', { name: REFRESH, exact: true }).filter({ visible: true }).click();
  await expect.poll(() => modes.slice(before)).toEqual(['7']);
  await expect(receivingOverlay(page)).toBeHidden();
  await expect(shown(page).getByText(NO_HISTORY)).toBeVisible();
});

test('a search for one request number shows that card alone, and sends nothing', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(receivingOverlay(page)).toBeHidden();
  // The list draws the cards near the screen: the longest number drawn, which no other holds.
  const numbers = await rowValues(page, REQUEST_CAPTIONS.number);
  const alone = numbers.reduce((a, b) => (b.length > a.length ? b : a));

  let sent = 0;
  page.on('request', (request) => void (request.url().includes('/batteryitems/') && sent++));
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER).filter({ visible: true });
  // Typed on a Persian keyboard.
  await field.fill(toPersianDigits(alone));
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.number)).toEqual([alone]);
  await field.fill('۹۹۹۹۹');
  await expect(shown(page).getByText(NO_HISTORY)).toBeVisible();
  await field.fill('');
  await expect.poll(async () => (await rowValues(page, REQUEST_CAPTIONS.number)).slice(0, numbers.length)).toEqual(numbers);
  expect(sent).toBe(0);
});

test('a second tap where the list’s back button was asks before signing the agent out; an agent who stays keeps the draft', async ({ page }) => {
  await signInAgent(page);
  // A draft of a purchase request, which a sign-out deletes.
  await purchaseDraft(page, 'اصفهان');
  await back(page);
  await expect(receivingOverlay(page)).toBeHidden();

  const asked = questions(page);
  // Back to the hub, and 400 ms later a second tap on the same spot: the hub's exit button.
  await tapTwiceWhere(page, page.getByLabel(BACK).filter({ visible: true }));

  await expect.poll(() => asked).toEqual([`confirm: ${SIGN_OUT_QUESTION}`]);
  await expect(shown(page).getByText(PARS.title)).toBeVisible();
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await page.getByRole('button', { name: NEW_REQUEST }).filter({ visible: true }).click();
  await expect(shown(page).getByText(DRAFT_TEXTS.kept)).toBeVisible();
});
