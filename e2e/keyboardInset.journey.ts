import type { Locator, Page } from '@playwright/test';

import { fakeKeyboard, KEYBOARD_INSET, SMALL_PHONE } from './phoneScreen';
import { expect, lastCode, PHONE_PLACEHOLDER, shown, signInAgent, test, toServiceDetails } from './steps';

// A small phone whose keyboard covers the window's lower 280 while a field has the focus: the
// field being typed into comes up above it, whole, with the kit's room of 20 between them.
test.use({ viewport: SMALL_PHONE });
test.beforeEach(({ page }) => fakeKeyboard(page));

const KEYBOARD_TOP = SMALL_PHONE.height - KEYBOARD_INSET;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const overlayGone = (page: Page) => expect(shown(page).getByText(/^در حال (بررسی|دریافت) اطلاعات \.\.\.$/)).toBeHidden();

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
  await shown(page).getByText('تایید شماره تماس').click();
  await overlayGone(page);
  await typeInto(page.getByPlaceholder('۱۲۳۴'), await lastCode(page, '09124444444'));
  await shown(page).getByText('تایید شماره تماس').click();
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
  await typeInto(page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').filter({ visible: true }), '0805151231');

  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await typeInto(page.getByPlaceholder('username'), 'pars.battery');
  await typeInto(page.getByPlaceholder('password'), 'Pars1402');
});

test('the purchase request’s address and the count in its line’s sheet come up above the keyboard', async ({ page }) => {
  await signInAgent(page, '09125555555');
  await page.getByRole('button', { name: 'درخواست های خرید' }).click();
  await button(page, 'درخواست جدید').click();
  await page.getByLabel('استان مقصد', { exact: true }).selectOption({ label: 'اصفهان' });
  await button(page, 'بررسی اطلاعات').click();
  await page.getByLabel('شهر مقصد', { exact: true }).selectOption({ label: 'کاشان' });
  await typeInto(page.getByLabel('آدرس ارسال', { exact: true }), 'اصفهان، خیابان چهارباغ');
  await button(page, 'بررسی اطلاعات').click();
  await overlayGone(page);
  await button(page, 'افزودن').click();
  await expect(shown(page).getByText('ثبت مورد جدید')).toBeVisible();
  await typeInto(page.getByLabel('تعداد درخواستی', { exact: true }), '12');
  // Its title stays on the screen.
  expect((await shown(page).getByText('ثبت مورد جدید').boundingBox())!.y).toBeGreaterThanOrEqual(0);
});

test('the service request’s voltages come up above the keyboard', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
  await button(page, 'درخواست جدید').click();
  await toServiceDetails(page);
  await typeInto(page.getByLabel('ولتاژ اولیه', { exact: true }), '12.6');
  await typeInto(page.getByLabel('ولتاژ پس از بارگیری', { exact: true }), '11.9');
});
