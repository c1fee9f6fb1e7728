import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { CAPTION_RECEIVING } from '../Src/shell/kit/texts';
import { expect, sendTo, shown, test } from './steps';

const SIGNED_IN_CHUNK = '**/_expo/static/js/web/appContainer-*.js';

test("while the signed-in half's code has not come, the first sign-in shows the loading overlay, and the home once a later fetch brings it", async ({ page }) => {
  // Every fetch of the chunk fails (the one made ahead, once the first screen is ready, too) until it is let through.
  let letThrough = false;
  let fetches = 0;
  await page.route(SIGNED_IN_CHUNK, (route) => {
    fetches++;
    return letThrough ? route.continue() : route.abort();
  });
  await page.goto('/');
  await page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder).fill(await sendTo(page, '09121111111'));
  await shown(page).getByText(SIGN_IN_LABELS.confirm).click();

  const loading = page.getByRole('progressbar', { name: CAPTION_RECEIVING });
  await expect(loading).toBeVisible();
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeHidden();
  // A failed fetch keeps the overlay, and is tried again.
  await expect.poll(() => fetches, { timeout: 15000 }).toBeGreaterThanOrEqual(2);
  await expect(loading).toBeVisible();

  letThrough = true;
  await expect(shown(page).getByText(HOME_CARDS.guarantee)).toBeVisible({ timeout: 15000 });
  await expect(loading).toBeHidden();
});
