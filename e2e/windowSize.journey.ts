import type { Locator, Page } from '@playwright/test';

import { button, expect, overlayGone, PHONE_PLACEHOLDER, purchaseLinesFor, shown, signInCustomer, test } from './steps';

// A phone turned to landscape and back, and a tablet's window: the screens lay themselves out for
// the window they have now, not for the one the app started in. Their rows span the window less 20
// at each side, the top row's buttons stand 20 in from its edges, and nothing runs out of its sides.
const PHONE = { width: 412, height: 915 };
const TURNS = [
  { name: 'turned to landscape', width: 915, height: 412 },
  { name: 'turned back', width: 412, height: 915 },
  { name: 'on a tablet', width: 800, height: 1280 },
];
const EDGE = 20;
const TOLERANCE = 1;

/** What of the page stands beyond the window's sides: each visible element whose box does, named by its text. */
function outsideTheWindow(page: Page): Promise<string[]> {
  return page.evaluate((tolerance) => {
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || element.closest('script, style, noscript')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (box.left < -tolerance || box.right > window.innerWidth + tolerance) {
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30) || element.tagName.toLowerCase();
        found.push(`"${name}" spans ${Math.round(box.left)} to ${Math.round(box.right)} of ${window.innerWidth}`);
      }
    }
    // The first five, outermost first: the boxes inside a box out of place say the same again.
    return [...new Set(found)].slice(0, 5);
  }, TOLERANCE);
}

interface Pieces {
  /** Pieces that span the window less 20 at each side. */
  rows?: Locator[];
  /** The top row's left button, 20 in from the window's left edge. */
  left?: Locator;
  /** The top row's right end, 20 in from the window's right edge. */
  right?: Locator;
}

/** Where the pieces stand against the window now: one line for each that is out of its place. */
async function misplaced(page: Page, { rows = [], left, right }: Pieces): Promise<string[]> {
  const width = page.viewportSize()!.width;
  const found: string[] = [];
  const near = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE;
  const boxOf = async (piece: Locator) => {
    const box = await piece.boundingBox();
    if (!box) throw new Error(`${piece} has no box`);
    return { left: box.x, right: box.x + box.width };
  };
  for (const row of rows) {
    const box = await boxOf(row);
    if (!near(box.left, EDGE) || !near(box.right, width - EDGE)) found.push(`${row} spans ${Math.round(box.left)} to ${Math.round(box.right)}, not ${EDGE} to ${width - EDGE}`);
  }
  if (left) {
    const box = await boxOf(left);
    if (!near(box.left, EDGE)) found.push(`${left} stands at ${Math.round(box.left)}, not ${EDGE}`);
  }
  if (right) {
    const box = await boxOf(right);
    if (!near(box.right, width - EDGE)) found.push(`${right} ends at ${Math.round(box.right)}, not ${width - EDGE}`);
  }
  return found;
}

/** The screen shown, at each turn of the window and back at the phone's: what is out of place, named by the screen and the turn. */
async function throughTurns(page: Page, screen: string, pieces: () => Pieces): Promise<string[]> {
  const found: string[] = [];
  for (const turn of TURNS) {
    await page.setViewportSize(turn);
    // Laid out anew for the window it has now: the next frame has it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const faults = [...(await outsideTheWindow(page)), ...(await misplaced(page, pieces()))];
    found.push(...faults.map((fault) => `${screen}, ${turn.name}: ${fault}`));
  }
  await page.setViewportSize(PHONE);
  return found;
}

test.use({ viewport: PHONE });

test('the customer’s screens lay out for the window they have, turned, turned back and on a tablet', async ({ page }) => {
  const found: string[] = [];
  await page.goto('/');
  found.push(...(await throughTurns(page, 'phone entry', () => ({ rows: [page.getByPlaceholder(PHONE_PLACEHOLDER).locator('..'), button(page, 'تایید شماره تماس')] }))));

  await signInCustomer(page, '09123333333');
  const menuCard = page.getByRole('button', { name: /^ثبت و بررسی ضمانت/ });
  found.push(...(await throughTurns(page, 'home', () => ({ rows: [menuCard], left: page.getByRole('button', { name: 'خروج' }).filter({ visible: true }) }))));

  await menuCard.click();
  const back = page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true });
  const serial = page.getByPlaceholder('۱۲۳۴۵۶۷۸۹').filter({ visible: true });
  found.push(...(await throughTurns(page, 'serial entry', () => ({ rows: [serial.locator('..'), button(page, 'بررسی سریال')], left: back }))));

  await serial.fill('0808081231');
  await button(page, 'بررسی سریال').click();
  await overlayGone(page);
  const card = page.locator('[aria-label^="وضعیت گارانتی: "]').filter({ visible: true }).locator('..').locator('..');
  await expect(card).toBeVisible();
  found.push(...(await throughTurns(page, 'guarantee result', () => ({ rows: [card], left: back }))));
  expect(found).toEqual([]);
});

test('the agent’s form, its line sheet and the list lay out for the window they have, turned, turned back and on a tablet', async ({ page }) => {
  const found: string[] = [];
  await purchaseLinesFor(page, 'اصفهان، خیابان چهارباغ', '2');
  await overlayGone(page);
  const back = page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true });
  const submit = button(page, 'ثبت پیش فاکتور');
  await expect(submit).toBeVisible();
  found.push(...(await throughTurns(page, 'purchase lines', () => ({ rows: [submit], left: back }))));

  // The line sheet: the window's whole width, 70 percent of its height, at its bottom.
  await button(page, 'افزودن').click();
  const sheet = shown(page).getByText('ثبت مورد جدید').locator('..').locator('..');
  await expect(sheet).toBeVisible();
  for (const turn of [...TURNS, { name: 'back on the phone', ...PHONE }]) {
    await page.setViewportSize(turn);
    await expect
      .poll(
        async () => {
          const box = (await sheet.boundingBox())!;
          return [box.x, box.width, box.height, box.y + box.height].map(Math.round);
        },
        { message: `the sheet ${turn.name}` },
      )
      .toEqual([0, turn.width, Math.round(turn.height * 0.7), turn.height]);
    found.push(...(await outsideTheWindow(page)).map((fault) => `line sheet, ${turn.name}: ${fault}`));
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await back.click();
  const search = page.getByPlaceholder('جستجوی شماره درخواست').filter({ visible: true });
  const firstCard = page.locator('[aria-label^="شماره: "]').filter({ visible: true }).first().locator('..').locator('..');
  await expect(firstCard).toBeVisible();
  found.push(...(await throughTurns(page, 'purchase list', () => ({ rows: [search.locator('..'), firstCard], left: back, right: button(page, 'درخواست جدید') }))));
  expect(found).toEqual([]);
});

test('a screen opened in landscape keeps its back button on the screen when the phone is turned upright', async ({ page }) => {
  await page.setViewportSize(TURNS[0]);
  await signInCustomer(page, '09123333333');
  await page.getByRole('button', { name: /^ثبت و بررسی ضمانت/ }).click();
  await page.setViewportSize(PHONE);
  const back = page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true });
  await expect.poll(async () => (await back.boundingBox())!.x).toBe(EDGE);
  expect(await outsideTheWindow(page)).toEqual([]);
});
