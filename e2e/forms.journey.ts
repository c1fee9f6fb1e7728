import type { Locator, Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { SALES_FORM_LABELS } from '../Src/screens/agents/salesNewRequest';
import { SERVICE_FORM_LABELS } from '../Src/screens/agents/serviceSteps';
import { TEXTS as GUARANTEE_TEXTS } from '../Src/screens/customer/guaranteeOutcome';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { toPersianDigits } from '../Src/shared/persianDigits';
import { CAPTION_CHECKING, CAPTION_RECEIVING, NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { button, checkSerial, expect, lastCode, PHONE_PLACEHOLDER, row, rowValues, shown, signInAgent, signInCustomer, test, toServiceDetails } from './steps';

// A phone's screen.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Whether the middle of each of the four edges of a field, in a screenshot of it, is drawn darker
 * than the white around it: the field has a box one can see. The page decodes the screenshot.
 */
async function edgesDrawn(page: Page, field: Locator): Promise<boolean[]> {
  const png = (await field.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const dark = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return r + g + b < 3 * 230;
    };
    const [w, h] = [image.width, image.height];
    return [dark(0, h >> 1), dark(w - 1, h >> 1), dark(w >> 1, 0), dark(w >> 1, h - 1)];
  }, png);
}

/** Scrolls every scrolling area of the page to its end, as far as a finger could. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    for (const node of document.querySelectorAll<HTMLElement>('*')) if (node.scrollHeight > node.clientHeight) node.scrollTop = node.scrollHeight;
  });
}

test('a customer signs in and checks a serial typing Persian digits; the page is Persian and named for the app', async ({ page }) => {
  const phone = '09121111111';
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // The sign-in screen draws without the navigation container: the page's own title.
  await expect(page).toHaveTitle('Varnolt');
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(toPersianDigits(phone));
  // A telephone field: the phones' and the browsers' number keyboard for telephone numbers.
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveAttribute('inputmode', 'tel');
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeVisible();
  await expect(shown(page).getByText(CAPTION_CHECKING)).toBeHidden();
  // The SMS service got the number in ASCII digits: its stand-in keeps the code under it.
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(toPersianDigits(await lastCode(page, phone)));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();
  await expect(shown(page).getByText(HOME_CARDS.guarantee)).toBeVisible();

  await checkSerial(page, '۰۸۰۵۱۵۱۲۳۲');
  // The battery this customer activated: the number whole.
  await expect(row(page, RECORD_CAPTIONS.owner, phone)).toBeVisible();
  await expect(page).toHaveTitle('Varnolt');
});

test('the activation button can be scrolled fully above the tab bar', async ({ page }) => {
  await signInCustomer(page, '09124444444');
  await checkSerial(page, '140305121001');
  const activation = shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true });
  await expect(activation).toBeVisible();
  await scrollToEnd(page);
  const [control, tabBar] = await Promise.all([activation.boundingBox(), page.getByRole('tab', { name: TAB_TITLES.Home }).boundingBox()]);
  expect(control!.y + control!.height).toBeLessThanOrEqual(tabBar!.y);
});

test('the voltage and address fields are drawn as boxes, the address grows to four lines, the pickers read right to left', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.sales }).click();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  const picker = page.getByRole('combobox').filter({ visible: true });
  expect(await picker.evaluate((node) => [getComputedStyle(node).direction, getComputedStyle(node).textAlign])).toEqual(['rtl', 'right']);
  await expect(page).toHaveTitle('Varnolt');

  await button(page, NEW_REQUEST).click();
  await button(page, SALES_FORM_LABELS.check).click();
  const address = page.getByLabel(SALES_FORM_LABELS.address, { exact: true });
  await expect(address).toBeVisible();
  expect(await edgesDrawn(page, address)).toEqual([true, true, true, true]);
  const oneLine = (await address.boundingBox())!.height;
  await address.fill('خیابان امیرکبیر\nکوچه ۱۲\nپلاک ۴\nواحد ۲');
  await expect.poll(async () => (await address.boundingBox())!.height).toBeGreaterThan(oneLine * 2);
  // The label stays clear above the grown box.
  const label = (await shown(page).getByText(SALES_FORM_LABELS.address, { exact: true }).filter({ visible: true }).boundingBox())!;
  expect(label.y + label.height).toBeLessThanOrEqual((await address.boundingBox())!.y);

  // The quantity starts at "0"; typing into it replaces the "0".
  await button(page, SALES_FORM_LABELS.check).click();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  await button(page, SALES_FORM_LABELS.add).click();
  const quantity = page.getByLabel(SALES_FORM_LABELS.quantity, { exact: true });
  await expect(quantity).toHaveValue('0');
  await expect(quantity).toHaveAttribute('inputmode', 'numeric');
  await quantity.click();
  // The browser selects the "0" a moment after the focus (react-native-web's selectTextOnFocus);
  // keys typed before it would land beside the "0".
  await expect.poll(() => quantity.evaluate((node: HTMLInputElement) => node.selectionEnd! - node.selectionStart!)).toBe(1);
  await page.keyboard.type('۵۰');
  await expect(quantity).toHaveValue('50');

  // The app afresh (the agent stays signed in), to the service requests.
  await page.goto('/');
  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await button(page, NEW_REQUEST).click();
  await toServiceDetails(page);
  for (const label of [SERVICE_FORM_LABELS.firstVoltage, SERVICE_FORM_LABELS.secondVoltage]) {
    const voltage = page.getByLabel(label, { exact: true });
    await expect(voltage).toHaveAttribute('inputmode', 'decimal');
    expect(await edgesDrawn(page, voltage)).toEqual([true, true, true, true]);
  }
  // Every picker of the form reads right to left.
  const pickers = await page.getByRole('combobox').filter({ visible: true }).all();
  expect(pickers.length).toBe(10);
  for (const one of pickers) expect(await one.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
});

test('a filter choice that fails leaves the picker on the list shown; a new list starts at its top', async ({ page }) => {
  await signInAgent(page);
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  const overlay = shown(page).getByText(CAPTION_RECEIVING);
  await expect(overlay).toBeHidden();
  const picker = page.getByRole('combobox').filter({ visible: true });
  await expect.poll(() => rowValues(page, REQUEST_CAPTIONS.status)).toContain('در حال بررسی');

  // Offline: the choice's request fails, the whole list stays, and so does its entry.
  await page.route('**/batteryitems/agents_services', (route) => route.abort('internetdisconnected'));
  await picker.selectOption({ label: 'تایید' });
  await expect(overlay).toBeHidden();
  await expect(picker).toHaveValue('0');
  expect(await rowValues(page, REQUEST_CAPTIONS.status)).toContain('در حال بررسی');
  await page.unroute('**/batteryitems/agents_services');

  // Scrolled down the whole list, then a shorter one: its first card shows whole.
  await scrollToEnd(page);
  await picker.selectOption({ label: 'در حال بررسی' });
  await expect(overlay).toBeHidden();
  await expect.poll(async () => new Set(await rowValues(page, REQUEST_CAPTIONS.status))).toEqual(new Set(['در حال بررسی']));
  const first = (await page.locator(`[aria-label^="${REQUEST_CAPTIONS.number}: "]`).filter({ visible: true }).first().boundingBox())!;
  expect(first.y).toBeGreaterThanOrEqual((await picker.boundingBox())!.y + 40);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the service form's date pickers show their longest item whole", async ({ page }) => {
    await signInAgent(page);
    await page.getByRole('button', { name: HUB_CARDS.services }).click();
    await button(page, NEW_REQUEST).click();
    await toServiceDetails(page);
    // Each picker's widest item, in the picker's font, beside its arrow (about 20 px) and within its padding.
    const pickers = page.getByRole('combobox').filter({ visible: true });
    const fits = await pickers.evaluateAll((nodes) =>
      nodes.map((node) => {
        const select = node as HTMLSelectElement;
        const style = getComputedStyle(select);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const widest = Math.max(...[...select.options].map((option) => context.measureText(option.text).width));
        const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
        return `${select.getAttribute('aria-label')}: ${widest <= room}`;
      }),
    );
    expect(fits.length).toBe(10);
    expect(fits.filter((fit) => fit.endsWith('false'))).toEqual([]);
  });
});
