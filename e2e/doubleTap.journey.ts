import { expect, PHONE_PLACEHOLDER, shown, signInCustomer, test } from './steps';

test('a second tap where the back button was asks before signing out; a customer who stays stays signed in', async ({ page }) => {
  await signInCustomer(page, '09127000023');
  await shown(page).getByText('باطری های من').click();
  const backButton = page.getByLabel('بازگشت').filter({ visible: true });
  const box = (await backButton.boundingBox())!;
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });

  // Back, and 400 ms later a second tap on the same spot: Home's exit button.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  await expect.poll(() => questions).toEqual(['confirm: آیا می خواهید از حساب خود خارج شوید؟']);
  await expect(shown(page).getByText('ثبت و بررسی ضمانت')).toBeVisible();
  await page.reload();
  await expect(shown(page).getByText('ثبت و بررسی ضمانت')).toBeVisible();
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toHaveCount(0);
});
