import { TEXTS as GUARANTEE_TEXTS } from '../Src/screens/customer/guaranteeOutcome';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { ACTIVATED, GUARANTEE_ENDED, NOT_ACTIVATED } from '../Src/shared/batteryRecord';
import { TRY_AGAIN } from '../Src/shell/kit/texts';
import { SMALL_PHONE } from './phoneScreen';
import { alerts, checkSerial, expect, row, shown, signInCustomer, test } from './steps';

// On a small phone: what the customer is told stands where the customer looks, not under the
// card or under the button out of sight.
test.use({ viewport: SMALL_PHONE });

// The 12-digit demo battery under guarantee that no number has activated; this journey activates
// it, and its file's name sorts last, after the journeys that expect its activation button.
const SERIAL = '140305121001';

test('an activation that ends without the Gateway’s reply is settled by a lookup: the customer sees what the Gateway holds', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000026');
  await checkSerial(page, SERIAL);

  // A proxy's error page before the Gateway: nothing stored, and the customer is told so.
  let activations = 0;
  await page.route(
    (url) => url.pathname === '/batteryitems/update/',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      activations++;
      if (activations === 1) return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><title>502 Bad Gateway</title></html>' });
      // The Gateway stores the activation; its reply is cut on the way back.
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  await shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true }).click();
  await expect(shown(page).getByText(GUARANTEE_TEXTS.activationNotDone)).toBeInViewport();
  await expect(row(page, RECORD_CAPTIONS.activation, NOT_ACTIVATED)).toBeVisible();

  await shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true }).click();
  await expect(row(page, RECORD_CAPTIONS.activation, ACTIVATED)).toBeVisible();
  await expect(row(page, RECORD_CAPTIONS.owner, '09127000026')).toBeVisible();
  await expect(shown(page).getByText(GUARANTEE_TEXTS.activate, { exact: true })).toHaveCount(0);
  await expect(shown(page).getByText(GUARANTEE_TEXTS.activationNotDone)).toHaveCount(0);
  expect(activations).toBe(2);
  expect(seen).toEqual([]);
});

test('a lookup answered by a proxy’s error page says so at once, and the button loads the result again', async ({ page }) => {
  const seen = alerts(page);
  await signInCustomer(page, '09127000027');
  let failing = true;
  await page.route(
    (url) => url.pathname === '/batteryitems/',
    (route) => (failing && route.request().method() === 'GET' ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' }) : route.continue()),
  );
  await shown(page).getByText(HOME_CARDS.guarantee).click();
  await page.getByPlaceholder(SERIAL_ENTRY_TEXTS.placeholder).fill('0903101235');
  const start = Date.now();
  await shown(page).getByText(SERIAL_ENTRY_TEXTS.check).click();
  await expect(shown(page).getByText(GUARANTEE_TEXTS.loadFailed)).toBeInViewport();
  await expect(shown(page).getByText(TRY_AGAIN)).toBeInViewport();
  expect(Date.now() - start).toBeLessThan(5000);
  failing = false;
  await shown(page).getByText(TRY_AGAIN).click();
  await expect(row(page, RECORD_CAPTIONS.guarantee, GUARANTEE_ENDED)).toBeVisible();
  expect(seen).toEqual([]);
});
