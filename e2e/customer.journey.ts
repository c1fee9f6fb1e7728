import { TEXTS as GUARANTEE_TEXTS } from '../Src/screens/customer/guaranteeOutcome';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { ACTIVATED, GUARANTEE_ENDED, NOT_ACTIVATED, UNDER_GUARANTEE } from '../Src/shared/batteryRecord';
import { EXIT } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
import { alerts, back, checkSerial, expect, PHONE_PLACEHOLDER, row, shown, signInCustomer, test } from './steps';

test('a customer activates a battery’s guarantee and registers one of a known series', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000001');

  await checkSerial(page, '0805151231');
  await expect(row(page, RECORD_CAPTIONS.guarantee, UNDER_GUARANTEE)).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.activation, NOT_ACTIVATED)).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.brand, 'وارنولت')).toBeVisible();
  await shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true }).click();
  await expect(row(page, RECORD_CAPTIONS.activation, ACTIVATED)).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.owner, '09127000001')).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.activationType, 'اپلیکیشن')).toBeVisible();
  await expect(shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true })).toHaveCount(0);

  // An unknown serial of the 1397 series is registered with the dates its digits give.
  await back(page);
  await back(page);
  await checkSerial(page, '0712151231');
  await expect(row(page, RECORD_CAPTIONS.production, '1397/12/1')).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.guaranteeEnd, '1399/2/31')).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.guarantee, GUARANTEE_ENDED)).toBeVisible();

  // An unknown serial of another series is only reported.
  await back(page);
  await back(page);
  await checkSerial(page, '0905151231');
  await expect.poll(() => seen).toEqual([GUARANTEE_TEXTS.notFound]);
});

test('a phone with three batteries is refused, lists them, opens the pages and signs out', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09123333333');

  await checkSerial(page, '0808081231');
  await shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true }).click();
  await expect.poll(() => seen).toEqual([GUARANTEE_TEXTS.limit]);
  await expect(row(page, RECORD_CAPTIONS.activation, NOT_ACTIVATED)).toBeVisible();

  await back(page);
  await back(page);
  await shown(page).getByText(HOME_CARDS.myBatteries).click();
  await expect(shown(page).getByText(/^08010211\d\d$/)).toHaveText(['0801021111', '0801021112', '0801021113']);
  await expect(row(page, RECORD_CAPTIONS.activation, ACTIVATED)).toHaveCount(3);

  await back(page);
  await shown(page).getByText(HOME_CARDS.salesBranches).click();
  const branches = page.frameLocator('iframe[data-testid="page-view"]').last();
  await expect(branches.getByRole('heading', { name: 'نمایندگی ها' })).toBeVisible();
  await branches.getByRole('link', { name: 'اصفهان' }).click();
  await expect(branches.getByText('باتری نقش جهان، خیابان چهارباغ عباسی')).toBeVisible();

  await page.getByRole('tab', { name: TAB_TITLES.Products, exact: true }).click();
  const products = page.frameLocator('iframe[data-testid="page-view"]').first();
  await expect(products.getByRole('heading', { name: 'محصولات' })).toBeVisible();

  // The home tab comes back at the branches page; pressed again, it returns to its first screen.
  await page.getByRole('tab', { name: TAB_TITLES.Home, exact: true }).click();
  await expect(branches.getByRole('heading', { name: 'نمایندگی های اصفهان' })).toBeVisible();
  await page.getByRole('tab', { name: TAB_TITLES.Home, exact: true }).click();
  await page.getByLabel(EXIT).click();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toBeVisible();
});

test('a phone whose batteries query answers 404 activates its first battery', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09120000404');

  await checkSerial(page, '0805151233');
  await expect(row(page, RECORD_CAPTIONS.activation, NOT_ACTIVATED)).toBeVisible();
  await shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true }).click();
  await expect(row(page, RECORD_CAPTIONS.activation, ACTIVATED)).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.owner, '09120000404')).toBeVisible();
  expect(seen).toEqual([]);

  await back(page);
  await back(page);
  await shown(page).getByText(HOME_CARDS.myBatteries).click();
  await expect(shown(page).getByText('0805151233', { exact: true })).toBeVisible();
});
