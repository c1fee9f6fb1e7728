import { startStandIn, STAND_IN_APP } from './standIn';
import { expect, PARS, shown, signInAgent, test } from './steps';

const WRONG = 'نام کاربری و یا رمز عبور را اشتباه وارد کرده اید!';

test('replies that claim a freshness are never reused: a wrong password after the right one is refused', async ({ page }) => {
  // A Gateway, or a proxy before it, that lets every reply be kept: Chromium would answer the next
  // GET of the same address from its cache, whatever its headers.
  const standIn = await startStandIn({ replyHeaders: { 'Cache-Control': 'max-age=600', 'Last-Modified': 'Sat, 01 Jan 2000 00:00:00 GMT' } });
  try {
    await signInAgent(page, '09124444444', STAND_IN_APP);
    await page.getByLabel('خروج').click();
    await page.getByPlaceholder('username').fill(PARS.username);
    await page.getByPlaceholder('password').fill('Pars1403');
    await shown(page).getByText('ورود').click();
    await expect(shown(page).getByText(WRONG)).toBeVisible();
    await expect(shown(page).getByText(PARS.title)).toHaveCount(0);
    // Both sign-ins reached the Gateway.
    expect(standIn.gets('agents_check').length).toBe(2);
  } finally {
    await standIn.close();
  }
});
