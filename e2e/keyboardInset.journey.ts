import type { Locator } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { SALES_FORM_LABELS } from '../Src/screens/agents/salesNewRequest';
import { SERVICE_FORM_LABELS } from '../Src/screens/agents/serviceSteps';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { enlargeText, fakeKeyboard, KEYBOARD_INSET, SMALL_PHONE } from './phoneScreen';
import { button, expect, lastCode, overlayGone, PHONE_PLACEHOLDER, shown, signInAgent, test, toServiceDetails } from './steps';

// A small phone whose keyboard covers the window's lower 280 while a field has the focus: the
// field being typed into comes up above it, whole, with the kit's room of 20 between them.
test.use({ viewport: SMALL_PHONE });
test.beforeEach(({ page }) => fakeKeyboard(page));

const KEYBOARD_TOP = SMALL_PHONE.height - KEYBOARD_INSET;

/** Focuses the field as a tap does and waits for it to stand above the keyboard; its box then. */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await expect
    .poll(async () => {
      const box = (await field.boundingBox())!;
      return box.y >= 0 && box.y + box.height <= KEYBOARD_TOP - 20;
    })
    .toBe(true);
  await field.fill(text);
  // Typing keeps it there.
  const box = (await field.boundingBox())!;
  expect([box.y >= 0, box.y + box.height <= KEYBOARD_TOP]).toEqual([true, true]);
}

test('the sign-in fields and the serial come up above the keyboard', async ({ page }) => {
  await page.goto('/');
  await typeInto(page.getByPlaceholder(PHONE_PLACEHOLDER), '09124444444');
  // The button under the field is pressed at the first tap, keyboard up.
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await overlayGone(page);
  await typeInto(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder), await lastCode(page, '09124444444'));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await shown(page).getByText(HOME_CARDS.guarantee).click();
  await typeInto(page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).filter({ visible: true }), '0805151231');

  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await typeInto(page.getByPlaceholder('username'), 'pars.battery');
  await typeInto(page.getByPlaceholder('password'), 'Pars1402');
});

test('the purchase request’s address and the count in its line’s sheet come up above the keyboard', async ({ page }) => {
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await button(page, NEW_REQUEST).click();
  await page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).selectOption({ label: 'اصفهان' });
  await button(page, SALES_FORM_LABELS.check).click();
  await page.getByLabel(SALES_FORM_LABELS.city, { exact: true }).selectOption({ label: 'کاشان' });
  await typeInto(page.getByLabel(SALES_FORM_LABELS.address, { exact: true }), 'اصفهان، خیابان چهارباغ');
  await button(page, SALES_FORM_LABELS.check).click();
  await overlayGone(page);
  await button(page, SALES_FORM_LABELS.add).click();
  await expect(shown(page).getByText(SALES_FORM_LABELS.newLine)).toBeVisible();
  await typeInto(page.getByLabel(SALES_FORM_LABELS.quantity, { exact: true }), '12');
  // Its title stays on the screen.
  expect((await shown(page).getByText(SALES_FORM_LABELS.newLine).boundingBox())!.y).toBeGreaterThanOrEqual(0);
});

test('the service request’s voltages come up above the keyboard', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await button(page, NEW_REQUEST).click();
  await toServiceDetails(page);
  await typeInto(page.getByLabel(SERVICE_FORM_LABELS.firstVoltage, { exact: true }), '12.6');
  await typeInto(page.getByLabel(SERVICE_FORM_LABELS.secondVoltage, { exact: true }), '11.9');
});

/** The scroll area around an element that has more to show than its height: the screen's. */
const scrollArea = (node: Element) => {
  let area = node.parentElement;
  while (area && !(/(auto|scroll)/.test(getComputedStyle(area).overflowY) && area.scrollHeight > area.clientHeight + 1)) area = area.parentElement;
  return area;
};

/** How far the scroll area around this element is scrolled. */
const scrolledAbove = (element: Locator) => element.evaluate((node, find) => new Function(`return (${find})`)()(node)?.scrollTop ?? 0, String(scrollArea));

test('a step of the purchase request starts at its top, however far the agent scrolled the step before', async ({ page }) => {
  await enlargeText(page, 1.3);
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await overlayGone(page);
  // The demo data's second request has two lines: repeated, its lines make the allotment's step longer than the screen.
  await page.getByPlaceholder('جستجوی شماره درخواست').fill('2');
  await page.locator('[aria-label="شماره: 2"]').filter({ visible: true }).click();
  await overlayGone(page);
  await button(page, 'تکرار درخواست').click();
  await button(page, 'بررسی اطلاعات').click();
  const address = page.getByLabel('آدرس ارسال', { exact: true });
  await typeInto(address, 'تهران، شهریار، خیابان ولیعصر، کوچه ۱۲\nپلاک ۴\nانبار');
  // With the keyboard up there is room below the step: the agent's thumb scrolls it as far as it goes.
  await expect.poll(() => page.evaluate(() => window.visualViewport!.height)).toBe(KEYBOARD_TOP);
  await address.evaluate((node, find) => {
    const area = new Function(`return (${find})`)()(node) as HTMLElement;
    area.scrollTop = area.scrollHeight;
  }, String(scrollArea));
  expect(await scrolledAbove(address)).toBeGreaterThan(0);
  await button(page, 'بررسی اطلاعات').click();
  const title = shown(page).getByText('وضعیت تخصیص', { exact: true }).filter({ visible: true });
  await expect(title).toBeVisible();
  await expect(shown(page).getByText(/^برند : /).first()).toBeVisible();
  expect(await scrolledAbove(title)).toBe(0);
});
