/*
 * Walks the customer's and the agent's screens on a small phone with enlarged text and gathers
 * what is cut on them. Each test keeps its own list, which cutOn feeds by scrolling the screen and
 * asking cutTexts at each position; the one expectation at the end wants it empty, so a failure
 * names the findings of the whole walk. Since cutOn measures whatever stands on the page, most
 * calls follow a wait for the overlay to go or for a known text.
 */
import type { Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { SALES_FORM_LABELS } from '../Src/screens/agents/salesNewRequest';
import { SERVICE_FORM_LABELS } from '../Src/screens/agents/serviceSteps';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { EXIT, NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { cutTexts, enlargeText, SMALL_PHONE } from './phoneScreen';
import { back, button, expect, lastCode, overlayGone, PHONE_PLACEHOLDER, shown, signInAgent, test, toServiceDetails } from './steps';

// A small phone with its text at 130 percent, the most the kit's text grows on a phone (a larger
// setting draws it as this one does): nothing may be cut.
test.use({ viewport: SMALL_PHONE });
test.beforeEach(({ page }) => enlargeText(page, 1.3));

/** What is cut on the screen shown, scrolled from its top to its end, named by `where`. */
async function cutOn(page: Page, where: string): Promise<string[]> {
  // Neighbouring positions overlap by a fifth of the area's height, so the same text can be found
  // twice; the set keeps it once.
  const found = new Set<string>();
  const areas = () =>
    page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('*')).filter((n) => n.scrollHeight > n.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(n).overflowY)).length);
  // Eight positions at most, 0.8 of the height apart: an area 500 high is last read at offset
  // 2800, which reaches 3300 down its content.
  for (let step = 0; step < 8; step++) {
    (await cutTexts(page)).forEach((finding) => found.add(`${where}: ${finding}`));
    const moved = await page.evaluate(() => {
      let any = false;
      for (const node of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        // The 1 pixel of slack absorbs rounding of the two heights. An area without width, as
        // inside a screen with display: none, is passed over so that it cannot count as movement.
        if (node.scrollHeight <= node.clientHeight + 1 || !/(auto|scroll)/.test(getComputedStyle(node).overflowY) || !node.getBoundingClientRect().width) continue;
        const before = node.scrollTop;
        // The browser clamps scrollTop at the end, which is how the loop learns it is done: 900 of
        // content in 500 of height goes to 400, is read there, then stays at 400 and nothing has
        // moved.
        node.scrollTop += node.clientHeight * 0.8;
        any ||= node.scrollTop !== before;
      }
      return any;
    });
    if (!moved || (await areas()) === 0) break;
  }
  return [...found];
}

test('the customer’s screens show their texts whole', async ({ page }) => {
  const cut: string[] = [];
  await page.goto('/');
  cut.push(...(await cutOn(page, 'phone entry')));
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('09123333333');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await overlayGone(page);
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(await lastCode(page, '09123333333'));
  // Measured with the code already typed, so the filled field is looked at too.
  cut.push(...(await cutOn(page, 'code entry')));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(shown(page).getByText(HOME_CARDS.guarantee)).toBeVisible();
  cut.push(...(await cutOn(page, 'home')));

  await shown(page).getByText(HOME_CARDS.guarantee).click();
  // The longer form of serial, whole in its field beside the scan button.
  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill('140305121001');
  cut.push(...(await cutOn(page, 'serial entry')));
  // The 12-digit serial was only there to be measured; fill replaces it, and this 10-digit one is
  // checked.
  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill('0808081231');
  await shown(page).getByText(SERIAL_ENTRY_TEXTS.check).click();
  await overlayGone(page);
  cut.push(...(await cutOn(page, 'guarantee result')));

  // Two steps back: from the result to the serial entry, then to the home cards.
  await back(page);
  await back(page);
  await shown(page).getByText(HOME_CARDS.myBatteries).click();
  await overlayGone(page);
  // A known serial on the list shows that the cards are drawn before they are measured.
  await expect(shown(page).getByText('0801021111')).toBeVisible();
  cut.push(...(await cutOn(page, 'my batteries')));
  expect(cut).toEqual([]);
});

test('the agent’s sign-in, hub, lists and details show their texts whole', async ({ page }) => {
  const cut: string[] = [];
  await signInAgent(page);
  cut.push(...(await cutOn(page, 'hub')));
  await page.goto('/');
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  // Playwright dismisses a dialog that has no listener, so the accepting one must be in place
  // before the click that raises it; otherwise the agent would stay signed in and the form below
  // would not appear.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: EXIT }).filter({ visible: true }).click();
  await expect(page.getByPlaceholder('username')).toBeVisible();
  await page.getByPlaceholder('username').fill('pars.battery');
  cut.push(...(await cutOn(page, 'agent sign-in')));
  await page.getByPlaceholder('password').fill('Pars1402');
  await shown(page).getByText(SIGN_IN_LABELS.enter).click();

  // Each round starts and ends on the hub: it opens a list, then its first visible card, and goes
  // back twice.
  for (const [section, details] of [
    [HUB_CARDS.sales, 'purchase'],
    [HUB_CARDS.services, 'service'],
  ] as const) {
    await page.getByRole('button', { name: section }).click();
    await overlayGone(page);
    await expect(page.locator(`[aria-label^="${REQUEST_CAPTIONS.number}: "]`).filter({ visible: true }).first()).toBeVisible();
    cut.push(...(await cutOn(page, `${details} list`)));
    await page.locator(`[aria-label^="${REQUEST_CAPTIONS.number}: "]`).filter({ visible: true }).first().click();
    await overlayGone(page);
    cut.push(...(await cutOn(page, `${details} details`)));
    await back(page);
    await back(page);
  }
  expect(cut).toEqual([]);
});

test('the new purchase request and its line’s sheet show their texts whole', async ({ page }) => {
  const cut: string[] = [];
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await button(page, NEW_REQUEST).click();
  await expect(page.getByLabel(SALES_FORM_LABELS.province, { exact: true })).toBeVisible();
  cut.push(...(await cutOn(page, 'customer and date')));
  // The province belongs to the first step and the city to the next, so each step is filled before
  // its check button is pressed.
  await page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).selectOption({ label: 'اصفهان' });
  await button(page, SALES_FORM_LABELS.check).click();
  await page.getByLabel(SALES_FORM_LABELS.city, { exact: true }).selectOption({ label: 'کاشان' });
  await page.getByLabel(SALES_FORM_LABELS.address, { exact: true }).fill('اصفهان، خیابان چهارباغ');
  cut.push(...(await cutOn(page, 'destination')));
  await button(page, SALES_FORM_LABELS.check).click();
  await overlayGone(page);
  cut.push(...(await cutOn(page, 'allotment and lines')));
  await button(page, SALES_FORM_LABELS.add).click();
  // Three digits give the sheet's field a longer value to show when it is measured.
  await page.getByLabel(SALES_FORM_LABELS.quantity, { exact: true }).fill('120');
  await expect(shown(page).getByText(SALES_FORM_LABELS.newLine)).toBeVisible();
  cut.push(...(await cutOn(page, 'the line’s sheet')));
  expect(cut).toEqual([]);
});

test('the new service request shows its texts whole, its voltages too', async ({ page }) => {
  const cut: string[] = [];
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await button(page, NEW_REQUEST).click();
  await expect(page.getByPlaceholder(SERVICE_FORM_LABELS.serialPlaceholder)).toBeVisible();
  // The serial step is measured before toServiceDetails moves on from it.
  cut.push(...(await cutOn(page, 'serial')));
  await toServiceDetails(page);
  await page.getByLabel(SERVICE_FORM_LABELS.firstVoltage, { exact: true }).fill('12.6');
  await page.getByLabel(SERVICE_FORM_LABELS.secondVoltage, { exact: true }).fill('11.9');
  cut.push(...(await cutOn(page, 'details')));
  expect(cut).toEqual([]);
});
