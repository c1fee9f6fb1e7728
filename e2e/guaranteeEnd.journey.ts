/*
 * Signs one customer in and reads the guarantee row of two batteries in two places: on My
 * batteries, and on the result of checking each serial. On the list both rows join the status and
 * a remark with "، "; on the result the ending guarantee keeps that form while the ended one shows
 * its status alone. The steps share one page, so each starts from the screen the step before it
 * left.
 */
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { GUARANTEE_ENDED, GUARANTEE_ENDING, GUARANTEE_OVER, UNDER_GUARANTEE } from '../Src/shared/batteryRecord';
import { CAPTION_RECEIVING } from '../Src/shell/kit/texts';
import { back, checkSerial, expect, row, shown, signInCustomer, test } from './steps';

test('a guarantee in its last days and an ended one say so on My batteries and on the guarantee result', async ({ page }) => {
  // The demo phone with a battery whose guarantee ends in 20 days and one whose guarantee ended.
  await signInCustomer(page, '09122222222');
  await shown(page).getByText(HOME_CARDS.myBatteries).click();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  await expect(row(page, RECORD_CAPTIONS.guarantee, `${UNDER_GUARANTEE}، ${GUARANTEE_ENDING}`)).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.guarantee, `${GUARANTEE_ENDED}، ${GUARANTEE_OVER}`)).toHaveCount(1);
  await expect(shown(page).getByText(GUARANTEE_ENDING, { exact: true })).toBeVisible();

  await back(page);
  await checkSerial(page, '0805151235');
  await expect(row(page, RECORD_CAPTIONS.guarantee, `${UNDER_GUARANTEE}، ${GUARANTEE_ENDING}`)).toBeVisible();

  // An ended guarantee's status says it alone there.
  await back(page);
  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill('0903101235');
  await shown(page).getByText(SERIAL_ENTRY_TEXTS.check).click();
  await expect(shown(page).getByText(CAPTION_RECEIVING)).toBeHidden();
  await expect(row(page, RECORD_CAPTIONS.guarantee, GUARANTEE_ENDED)).toBeVisible();
  // The wait for the row above has to come first: a count of zero would also pass on a result not
  // yet drawn.
  await expect(shown(page).getByText(GUARANTEE_OVER, { exact: true }).filter({ visible: true })).toHaveCount(0);
});
