import type { Page } from '@playwright/test';

import { HUB_CARDS } from '../Src/screens/agents/hubAccess';
import { REQUEST_CAPTIONS } from '../Src/screens/agents/requestTexts';
import { SALES_FORM_LABELS } from '../Src/screens/agents/salesNewRequest';
import { DEFECTIVE_LABEL, SERVICE_FORM_LABELS, TRACKING_LABEL } from '../Src/screens/agents/serviceSteps';
import { HOME_CARDS } from '../Src/screens/customer/homeTexts';
import { RECORD_CAPTIONS } from '../Src/screens/customer/recordCardRows';
import { SERIAL_ENTRY_TEXTS } from '../Src/screens/customer/serialEntryTexts';
import { SIGN_IN_LABELS } from '../Src/screens/signin/signInDecisions';
import { UNDER_GUARANTEE } from '../Src/shared/batteryRecord';
import { BACK, NEW_REQUEST } from '../Src/shell/kit/texts';
import { TAB_TITLES } from '../Src/shell/navigation/routes';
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
  await expectAudited(page, 'the phone entry', SIGN_IN_LABELS.brand);
  // Each input row's field is named by its label line.
  await page.getByRole('textbox', { name: SIGN_IN_LABELS.phone }).fill('09124444444');
  await page.getByRole('button', { name: SIGN_IN_LABELS.confirm }).click();
  await expect(page.getByPlaceholder(SIGN_IN_LABELS.codePlaceholder)).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expectAudited(page, 'the code entry', SIGN_IN_LABELS.brand);
  await page.getByRole('textbox', { name: SIGN_IN_LABELS.code }).fill(await lastCode(page, '09124444444'));
  await page.getByRole('button', { name: SIGN_IN_LABELS.confirm }).click();

  // A voice-control user says what the card shows.
  await expect(page.getByRole('button', { name: `${HOME_CARDS.guarantee} ${HOME_CARDS.start}` })).toBeVisible();
  await expectAudited(page, 'the customer home', '09124444444');
  await page.getByRole('button', { name: `${HOME_CARDS.guarantee} ${HOME_CARDS.start}` }).click();
  await expect(page.getByRole('textbox', { name: SERIAL_ENTRY_TEXTS.label })).toBeVisible();
  await expectAudited(page, 'the serial entry', '09124444444');
  await page.getByRole('textbox', { name: SERIAL_ENTRY_TEXTS.label }).fill('0805151231');
  await page.getByRole('button', { name: SERIAL_ENTRY_TEXTS.check }).click();
  await expect(overlay(page)).toBeHidden();
  await expect(page.getByLabel(`${RECORD_CAPTIONS.guarantee}: ${UNDER_GUARANTEE}`)).toBeVisible();
  await expectAudited(page, 'the guarantee result', '09124444444');

  await page.getByRole('tab', { name: TAB_TITLES.Agents, exact: true }).click();
  await expect(page.getByRole('textbox', { name: SIGN_IN_LABELS.username })).toBeVisible();
  await expectAudited(page, 'the agent sign-in', SIGN_IN_LABELS.brand);
  await page.getByRole('textbox', { name: SIGN_IN_LABELS.username }).fill(PARS.username);
  await page.getByRole('textbox', { name: SIGN_IN_LABELS.password }).fill(PARS.password);
  await page.getByRole('button', { name: SIGN_IN_LABELS.enter }).click();
  await expect(shown(page).getByText(PARS.title)).toBeVisible();
  await expectAudited(page, 'the agent hub', PARS.title);

  await page.getByRole('button', { name: `${HUB_CARDS.sales} ${HUB_CARDS.start}` }).click();
  await expect(page.getByTestId('screen-AgentsSales')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  const firstCard = page.locator(`[aria-label^="${REQUEST_CAPTIONS.number}: "]`).filter({ visible: true }).first();
  await expect(firstCard).toBeVisible();
  expect(failing(await audit(page)), 'accessibility findings on the sales list').toEqual([]);
  await firstCard.click();
  await expect(page.getByTestId('screen-AgentsSalesItem')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expect(page.locator(`[aria-label^="${REQUEST_CAPTIONS.brand}: "]`).filter({ visible: true }).first()).toBeVisible();
  await expectAudited(page, 'the sales details', new RegExp(`^${REQUEST_CAPTIONS.number}: `));

  await page.getByRole('button', { name: BACK }).filter({ visible: true }).click();
  await page.getByRole('button', { name: NEW_REQUEST, exact: true }).filter({ visible: true }).click();
  await expect(page.getByLabel(`${SALES_FORM_LABELS.customer}: ${PARS.title}`, { exact: true })).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await expectAudited(page, 'the new purchase request', `${SALES_FORM_LABELS.customer}: ${PARS.title}`);

  // The next step is announced through the page's live region.
  await page.getByLabel(SALES_FORM_LABELS.province, { exact: true }).selectOption({ label: 'اصفهان' });
  await page.getByRole('button', { name: SALES_FORM_LABELS.check, exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('status')).toHaveText(SALES_FORM_LABELS.city);

  // The new service request: its first label is the heading, and the tracking-code step is announced.
  await page.getByRole('button', { name: BACK }).filter({ visible: true }).click();
  await page.getByRole('button', { name: BACK }).filter({ visible: true }).click();
  await page.getByRole('button', { name: HUB_CARDS.services }).click();
  await expect(page.getByTestId('screen-AgentsServices')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await page.getByRole('button', { name: NEW_REQUEST, exact: true }).filter({ visible: true }).click();
  const defective = page.getByRole('textbox', { name: DEFECTIVE_LABEL });
  await expect(defective).toBeVisible();
  await expectAudited(page, 'the new service request', DEFECTIVE_LABEL);
  await defective.fill('0910011231');
  await page.getByRole('button', { name: SERVICE_FORM_LABELS.checkSerial, exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('status')).toHaveText(TRACKING_LABEL);
  await expectAudited(page, 'the tracking code step', TRACKING_LABEL);
  expect(seen).toEqual([]);
});
