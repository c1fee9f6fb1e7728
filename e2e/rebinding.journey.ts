import { CHROMIUM_ARGS, GATEWAY_PORT } from './harness';
import { expect, shown, test } from './steps';

const REBOUND = 'rebound.example.test';
/**
 * encodeURI percent-encodes the Persian letters but keeps the slashes.
 */
const PAGE_OF_SITE = `/site${encodeURI('/محصولات/')}`;

// The browser's resolver takes the name to loopback, as a rebinding DNS server would.
test.use({ launchOptions: { executablePath: process.env.VARNOLT_CHROMIUM, args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${REBOUND} 127.0.0.1`] } });

test('a page of another site whose name was made to point at this machine is refused by the dev gateway, which loopback reaches', async ({ page }) => {
  const rebound = await page.goto(`http://${REBOUND}:${GATEWAY_PORT}${PAGE_OF_SITE}`);
  expect(rebound?.status()).toBe(403);
  await expect(shown(page).getByText('unknown host')).toBeVisible();
  const own = await page.goto(`http://127.0.0.1:${GATEWAY_PORT}${PAGE_OF_SITE}`);
  expect(own?.status()).toBe(200);
});
