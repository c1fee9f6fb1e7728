/*
 * Taps twice on the spot of the back button, so that the second tap lands on what Home draws
 * there. One sign-out question must follow, and the customer who declines it must still be signed
 * in.
 */
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { BACK, SIGN_OUT_QUESTION } from '../Src/shell/kit/texts';
import { expect, PHONE_PLACEHOLDER, questions, shown, signInCustomer, tapTwiceWhere, test } from './steps';

test('a second tap where the back button was asks before signing out; a customer who stays stays signed in', async ({ page }) => {
  await signInCustomer(page, '09127000023');
  await shown(page).getByText(HOME_CARDS.myBatteries).click();
  // Listening starts before the taps, as the question may open during them.
  const asked = questions(page);

  // Back, and 400 ms later a second tap on the same spot: Home's exit button.
  await tapTwiceWhere(page, page.getByLabel(BACK).filter({ visible: true }));

  await expect.poll(() => asked).toEqual([`confirm: ${SIGN_OUT_QUESTION}`]);
  await expect(shown(page).getByText(HOME_CARDS.guarantee)).toBeVisible();
  // The reload shows that the session itself was kept, not just the screen.
  await page.reload();
  await expect(shown(page).getByText(HOME_CARDS.guarantee)).toBeVisible();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveCount(0);
});
