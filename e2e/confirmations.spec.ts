import { expect, test } from './fixtures';
import { expectAlert } from './helpers';

test('the Logout tab asks first: Cancel keeps the member on the tab shown, "Log out" ends the session', async ({
  page,
  login,
}) => {
  await login();
  await page.getByTestId('tab-recharge').click();
  await expect(page).toHaveURL(/\/recharge$/);
  await page.getByTestId('tab-logout').click();
  await expectAlert(page, 'Log out?', 'You will need your username and password to log in again.');
  await page.getByTestId('alert-cancel').click();
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(page.getByTestId('recharge-bitcoin')).toBeVisible();

  await page.getByTestId('tab-logout').click();
  await page.getByTestId('alert-ok').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
});

test('"Need help?" on the login screen opens the support contact without a logged-in member', async ({
  page,
  context,
  openApp,
}) => {
  // the outside contact page itself is out of reach here: answered in its place
  await context.route('https://m.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'support' }),
  );
  await openApp('/login');
  const popup = context.waitForEvent('page');
  await page.getByTestId('login-help').click();
  const support = await popup;
  await support.waitForLoadState();
  expect(support.url()).toBe('https://m.me/lusora.member.help');
  await support.close();
  await expect(page).toHaveURL(/\/login$/);
});
