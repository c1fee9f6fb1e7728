import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { UNDER_GUARANTEE } from '../Src/shared/batteryRecord';
import { CLOSE_LABEL } from '../Src/shell/kit/scanReading';
import { CAMERA_UNAVAILABLE, SCAN_LABEL } from '../Src/shell/kit/texts';
import { alerts, expect, shown, signInCustomer, test } from './steps';

// The journeys' browser has no camera: the scan button says so, and the serial is typed.
test('without a camera the scan button says so, and typing goes on', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000098');
  await shown(page).getByText(HOME_CARDS.guarantee).click();
  await page.getByRole('button', { name: SCAN_LABEL }).click();
  await expect.poll(() => seen).toEqual([CAMERA_UNAVAILABLE]);
  await expect(page.getByRole('button', { name: CLOSE_LABEL })).toHaveCount(0);

  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill('0805151231');
  await shown(page).getByText(SERIAL_ENTRY_TEXTS.check).click();
  await expect(page.getByLabel(`${RECORD_CAPTIONS.guarantee}: ${UNDER_GUARANTEE}`, { exact: true })).toBeVisible();
});
