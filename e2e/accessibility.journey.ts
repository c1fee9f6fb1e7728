import type { Page } from '@playwright/test';

import { isAllowed, type FoundNode } from './accessibilityExceptions';
import { alerts, expect, lastCode, PARS, PHONE_PLACEHOLDER, shown, test } from './steps';

const AXE = require.resolve('axe-core/axe.min.js');

interface Finding {
  rule: string;
  impact: string;
  nodes: FoundNode[];
}

/** Runs axe-core over the page as it stands; the findings of what is visible, with the measured colours of contrast ones. */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    type AxeNode = { target: string[]; html: string; any: { data?: unknown }[] };
    type AxeResult = { id: string; impact: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: AxeResult[] }> } }).axe;
    const { violations } = await axe.run(document);
    return violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200), data: n.any[0]?.data as FoundNode['data'] })),
    }));
  });
}

// The moderate findings of landmarks and names that the screens are held to as well.
const HELD_MODERATE = new Set(['landmark-one-main', 'region', 'landmark-no-duplicate-main', 'label-content-name-mismatch']);

/** The findings that fail the audit: serious or critical ones that are not listed as allowed, and the landmark ones. */
function failing(findings: Finding[]): string[] {
  return findings.flatMap((f) =>
    f.impact === 'serious' || f.impact === 'critical' || HELD_MODERATE.has(f.rule)
      ? f.nodes.filter((n) => !isAllowed(f.rule, n)).map((n) => `${f.rule} (${f.impact}): ${n.html}`)
      : [],
  );
}

async function expectAudited(page: Page, screen: string, heading: string | RegExp) {
  // Each screen has its heading at level 1, inside the page's one main region.
  await expect(page.getByRole('main').getByRole('heading', { level: 1, name: heading }).filter({ visible: true })).toBeVisible();
  expect(failing(await audit(page)), `accessibility findings on ${screen}`).toEqual([]);
}

const overlay = (page: Page) => shown(page).getByText(/در حال (دریافت|بررسی) اطلاعات .../);

test('the main screens pass the accessibility audit, but for the listed contrast of the design’s colours', async ({ page }) => {
  test.setTimeout(150000);
  const seen = alerts(page);
  await page.goto('/');
  await expect(page.getByPlaceholder(PHONE_PLACEHOLDER)).toBeVisible();
  await expectAudited(page, 'the phone entry', 'نیلوتار');
  // Each input row's field is named by its label line.
  await page.getByRole('textbox', { name: 'لطفا شماره موبایل خود را وارد نمایید:' }).fill('09124444444');
  await page.getByRole('button', { name: 'تایید شماره تماس' }).click();
  await expect(page.getByPlaceholder('۱۲۳۴')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expectAudited(page, 'the code entry', 'نیلوتار');
  await page.getByRole('textbox', { name: 'لطفا کد تایید را وارد نمایید:' }).fill(await lastCode(page, '09124444444'));
  await page.getByRole('button', { name: 'تایید شماره تماس' }).click();

  // A voice-control user says what the card shows.
  await expect(page.getByRole('button', { name: 'ثبت و بررسی ضمانت شروع' })).toBeVisible();
  await expectAudited(page, 'the customer home', '09124444444');
  await page.getByRole('button', { name: 'ثبت و بررسی ضمانت شروع' }).click();
  await expect(page.getByRole('textbox', { name: 'لطفا سریال باطری را وارد نمایید:' })).toBeVisible();
  await expectAudited(page, 'the serial entry', '09124444444');
  await page.getByRole('textbox', { name: 'لطفا سریال باطری را وارد نمایید:' }).fill('0805151231');
  await page.getByRole('button', { name: 'بررسی سریال' }).click();
  await expect(overlay(page)).toBeHidden();
  await expect(page.getByLabel('وضعیت گارانتی: گارانتی دارد')).toBeVisible();
  await expectAudited(page, 'the guarantee result', '09124444444');

  await page.getByRole('tab', { name: 'نمایندگان', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'لطفا نام کاربری خود را وارد نمایید:' })).toBeVisible();
  await expectAudited(page, 'the agent sign-in', 'نیلوتار');
  await page.getByRole('textbox', { name: 'لطفا نام کاربری خود را وارد نمایید:' }).fill(PARS.username);
  await page.getByRole('textbox', { name: 'لطفا رمز عبور خود را وارد نمایید:' }).fill(PARS.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(shown(page).getByText(PARS.title)).toBeVisible();
  await expectAudited(page, 'the agent hub', PARS.title);

  await page.getByRole('button', { name: 'درخواست های خرید شروع' }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  const firstCard = page.locator('[aria-label^="شماره: "]').filter({ visible: true }).first();
  await expect(firstCard).toBeVisible();
  expect(failing(await audit(page)), 'accessibility findings on the sales list').toEqual([]);
  await firstCard.click();
  await expect(page.getByTestId('screen-AgentsSalesItem')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expect(page.locator('[aria-label^="برند: "]').filter({ visible: true }).first()).toBeVisible();
  await expectAudited(page, 'the sales details', /^شماره: /);

  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'درخواست جدید', exact: true }).filter({ visible: true }).click();
  await expect(page.getByLabel('نام مشتری: فروشگاه باتری پارس', { exact: true })).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expectAudited(page, 'the new purchase request', 'نام مشتری: فروشگاه باتری پارس');

  // The next step is announced through the page's live region.
  await page.getByLabel('استان مقصد', { exact: true }).selectOption({ label: 'اصفهان' });
  await page.getByRole('button', { name: 'بررسی اطلاعات', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('status')).toHaveText('شهر مقصد');

  // The new service request: its first label is the heading, and the tracking-code step is announced.
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'درخواست های خدمات' }).click();
  await expect(page.getByTestId('screen-AgentsServices')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await page.getByRole('button', { name: 'درخواست جدید', exact: true }).filter({ visible: true }).click();
  const defective = page.getByRole('textbox', { name: 'لطفا سریال باطری معیوب را وارد نمایید:' });
  await expect(defective).toBeVisible();
  await expectAudited(page, 'the new service request', 'لطفا سریال باطری معیوب را وارد نمایید:');
  await defective.fill('0910011231');
  await page.getByRole('button', { name: 'بررسی سریال', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('status')).toHaveText('لطفا کد رهگیری باطری را وارد نمایید:');
  await expectAudited(page, 'the tracking code step', 'لطفا کد رهگیری باطری را وارد نمایید:');
  expect(seen).toEqual([]);
});
