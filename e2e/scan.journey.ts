import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { CAMERA_VIDEO, showToCamera } from './fakeCamera';
import { APP_PORT, GATEWAY_PORT } from './harness';
import { alerts, expect, shown, signInCustomer, test } from './steps';

const PHONE = '09127000099';
const SERIAL = '0805151231'; // under guarantee, not activated
const NOT_A_SERIAL = 'بارکد خوانده شده شماره سریال باطری نیست';

// Chromium with a fake camera that plays the video file, on top of the journeys' own launch options;
// the file must be there when the browser starts. Its fake permission prompt grants the camera
// before the app asks, so the app's explanation does not show here.
showToCamera('code128', SERIAL);
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
    ],
  },
});

/** Every address the page asks for; the app must fetch nothing from another host. */
function requests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => seen.push(new URL(request.url())));
  return seen;
}

const own = (url: URL) => url.hostname === '127.0.0.1' && [APP_PORT, GATEWAY_PORT].map(String).includes(url.port);
/** The scripts and WebAssembly files the page loaded from the app. */
const codeFiles = (seen: URL[]) =>
  seen.filter((url) => url.port === String(APP_PORT) && /\.(js|wasm)$/.test(url.pathname)).map((url) => url.pathname.replace(/.*\//, ''));

async function openGuarantee(page: Page) {
  await signInCustomer(page, PHONE);
  await shown(page).getByText('ثبت و بررسی ضمانت').click();
}

// The barcode kinds of a battery label, each with a seeded serial of its own, so that the field
// shows which label was read. Chromium here has no barcode detection of its own: the reading goes
// through the polyfill and the build's WebAssembly file.
const LABELS = [
  ['Code 128', 'code128', SERIAL, 'گارانتی دارد'],
  ['Code 39', 'code39', '0805151232', 'گارانتی دارد'],
  ['ITF', 'interleaved2of5', '0903101235', 'اتمام گارانتی'],
  ['QR', 'qrcode', '140305121001', 'گارانتی دارد'],
] as const;

for (const [kind, bcid, serial, status] of LABELS) {
  test.describe(`a ${kind} label`, () => {
    test('is scanned into the serial field, and the check gives the guarantee result', async ({ page }) => {
      showToCamera(bcid, serial);
      const seen = alerts(page);
      const fetched = requests(page);
      await openGuarantee(page);
      const startUp = codeFiles(fetched);
      // The first script and the signed-in branch's chunks; nothing of the scanner yet.
      expect(startUp).toContainEqual(expect.stringMatching(/^appContainer-\w+\.js$/));
      expect(startUp.filter((file) => /^BarcodeScanner-|\.wasm$/.test(file))).toEqual([]);
      const scripts = startUp.filter((file) => /^index-\w+\.js$/.test(file));
      expect(scripts).toHaveLength(1);
      const before = fetched.length;

      await page.getByRole('button', { name: 'اسکن بارکد' }).click();
      await expect(page.getByPlaceholder('۱۲۳۴۵۶۷۸۹')).toHaveValue(serial);
      await expect(page.getByRole('button', { name: 'بستن' })).toHaveCount(0);
      // Only the field was filled: no lookup before the check button.
      expect(fetched.slice(before).filter((url) => url.port === String(GATEWAY_PORT))).toEqual([]);

      await shown(page).getByText('بررسی سریال').click();
      await expect(page.getByLabel(`وضعیت گارانتی: ${status}`, { exact: true })).toBeVisible();
      expect(seen).toEqual([]);
      // The scanner, the barcode polyfill and its WebAssembly file came with the first press, from the app itself.
      expect(codeFiles(fetched).slice(startUp.length).sort()).toEqual([
        expect.stringMatching(/^BarcodeScanner-\w+\.js$/),
        expect.stringMatching(/^index-\w+\.js$/),
        expect.stringMatching(/^zxing_reader\.\w+\.wasm$/),
      ]);
      expect(fetched.filter((url) => !own(url))).toEqual([]);
    });
  });
}

test.describe('a label that is not a serial', () => {
  test('is refused once, the scanner stays open and typing goes on', async ({ page }) => {
    showToCamera('qrcode', 'VARNOLT-0805');
    const seen = alerts(page);
    await openGuarantee(page);
    await page.getByRole('button', { name: 'اسکن بارکد' }).click();
    await expect.poll(() => seen).toEqual([NOT_A_SERIAL]);
    await expect(page.getByRole('button', { name: 'بستن' })).toBeVisible();
    // The code stays in view: it is not refused again.
    await page.waitForTimeout(1500);
    expect(seen).toEqual([NOT_A_SERIAL]);

    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('button', { name: 'بستن' })).toHaveCount(0);
    await expect(page.getByPlaceholder('۱۲۳۴۵۶۷۸۹')).toHaveValue('');
    await page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').fill(SERIAL);
    await shown(page).getByText('بررسی سریال').click();
    await expect(page.getByLabel('وضعیت گارانتی: گارانتی دارد', { exact: true })).toBeVisible();
  });
});

test('an EAN-13 label is read with its check digit, which the serial check refuses', async ({ page }) => {
  showToCamera('ean13', '140305121001');
  const seen = alerts(page);
  await openGuarantee(page);
  await page.getByRole('button', { name: 'اسکن بارکد' }).click();
  await expect(page.getByPlaceholder('۱۲۳۴۵۶۷۸۹')).toHaveValue('1403051210012');
  await shown(page).getByText('بررسی سریال').click();
  await expect.poll(() => seen).toEqual(['لطفا شماره سریال باطری را به درستی وارد نمایید']);
});
