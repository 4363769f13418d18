// Failures a member meets without a network, or with the data a screen needs missing, are told as
// what they are: never the browser's own fetch text, never a success.
import { DEMO, expect, test } from './fixtures';
import { changeStandInData, confirmReview, expectAlert, okAlert } from './helpers';

const NO_CONNECTION = 'No connection. Check your internet and try again.';

test.describe('with the network gone', () => {
  test('login says there is no connection, under the form and in the alert', async ({
    page,
    openApp,
    goOffline,
  }) => {
    await openApp('/login');
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(DEMO.username);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await goOffline();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await okAlert(page, 'Login error', NO_CONNECTION);
    await expect(page.getByTestId('login-form-error')).toHaveText(NO_CONNECTION);
    await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  });

  test('the home refresh reports a failure, not "Refreshed"', async ({ page, login, goOffline }) => {
    await login();
    await expect(page.getByTestId('header-balance')).not.toHaveText('0');
    await goOffline();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await okAlert(page, 'Refresh failed', NO_CONNECTION);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });

  test('a transfer says there is no connection and keeps the form', async ({ page, login, goOffline }) => {
    await login();
    await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
    await expect(page).toHaveURL(/\/transfer$/);
    await page.getByTestId('transfer-from').selectOption('Golden Reef');
    await page.getByTestId('transfer-to').selectOption('Nova Spins');
    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('15');
    await goOffline();
    await page.getByRole('button', { name: 'Submit Request', exact: true }).click();
    await confirmReview(page);
    await okAlert(page, 'Error', NO_CONNECTION);
    await expect(page.getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue('15');
    await expect(page.getByRole('button', { name: 'Submit Request', exact: true })).toBeEnabled();
  });

  test('a deposit report says there is no connection and keeps the hash', async ({
    page,
    login,
    goOffline,
  }) => {
    const hash = 'ab'.repeat(32);
    await login();
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await page.getByTestId('recharge-usdt').click();
    await expect(page.getByTestId('usdt-address')).not.toHaveText('N/A');
    await page.getByTestId('usdt-platform').selectOption('Golden Reef');
    await page.getByTestId('usdt-hash').fill(hash);
    await goOffline();
    await page.getByTestId('usdt-submit').click();
    await confirmReview(page);
    await okAlert(page, 'Failed', NO_CONNECTION);
    await expect(page.getByTestId('usdt-hash')).toHaveValue(hash);
  });

  test('a platform ID request says there is no connection', async ({ page, login, goOffline }) => {
    await login();
    await page.getByRole('button', { name: 'PLATFORM ID REQUEST', exact: true }).click();
    await page.getByTestId('platform-platform').selectOption('Lucky Comet');
    await goOffline();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await okAlert(page, 'Error', NO_CONNECTION);
    await expect(page.getByTestId('platform-platform')).toHaveValue('Lucky Comet');
  });

  test('My account checks the password only when the backend answers', async ({
    page,
    login,
    goOffline,
    goOnline,
  }) => {
    await login();
    await page.goto('/my-account');
    await page.getByRole('button', { name: 'Edit Info', exact: true }).click();
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await goOffline();
    await page.getByTestId('account-verify').click();
    await okAlert(page, 'Error', NO_CONNECTION);
    await goOnline();
    await page.getByTestId('account-verify').click();
    await expect(page.getByTestId('account-save')).toBeVisible();
  });
});

test.describe('a value that never loaded', () => {
  test('a deposit address the backend did not give is not copied', async ({ page, login, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.route('**/user_api/eth/deposit-info', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"No address set"}' }),
    );
    await login();
    await page.evaluate(() => navigator.clipboard.writeText('copied before'));
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await page.getByTestId('recharge-eth').click();
    await expect(page.getByTestId('eth-address')).toHaveText('N/A');
    await page.getByTestId('eth-copy-address').click();
    await okAlert(page, 'Nothing to copy', 'The deposit address has not loaded.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('copied before');
  });
});

test.describe('the home refresh', () => {
  test('waits for the widgets low on the page too: a platform strip that fails is a failed refresh', async ({
    page,
    login,
  }) => {
    await login();
    await expect(page.getByTestId('platform-item-0')).toBeVisible();
    await page.route('**/user_api/platforms', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"Not found"}' }),
    );
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await okAlert(page, 'Refresh failed', 'Some of the latest data could not be loaded. Please try again.');
    await page.unroute('**/user_api/platforms');
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await okAlert(page, 'Refreshed', 'Latest data loaded!');
  });

  test('a platform the strip cannot show (no download address) is a failed refresh, never "Refreshed"', async ({
    page,
    login,
    standIn,
  }) => {
    await login();
    await expect(page.getByTestId('platform-item-0')).toBeVisible();
    changeStandInData(standIn.dataDir, (db) => {
      db.prepare("UPDATE platforms SET download_link = '' WHERE id = (SELECT MIN(id) FROM platforms)").run();
    });
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await okAlert(page, 'Refresh failed', 'Some of the latest data could not be loaded. Please try again.');
    await expect(page.getByTestId('platform-failed-message')).toHaveText('Could not load platforms.');
  });
});

test.describe('a locked account', () => {
  test('is told so on My account and the platform reset screen, not "Incorrect password"', async ({
    page,
    login,
  }) => {
    await login('riley', 'Riley12345');
    await page.goto('/my-account');
    await page.getByRole('button', { name: 'Edit Info', exact: true }).click();
    // the backend locks the account at the fifth wrong password in a row
    for (let i = 0; i < 4; i += 1) {
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(`wrong-${i}`);
      await page.getByTestId('account-verify').click();
      await okAlert(page, 'Error', 'Incorrect password');
    }
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('wrong-4');
    await page.getByTestId('account-verify').click();
    await okAlert(page, 'Error', 'Account is locked. Please contact support.');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Riley12345');
    await page.getByTestId('account-verify').click();
    await okAlert(page, 'Error', 'Account is locked. Please contact support.');

    await page.goto('/platform-pw-reset');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Riley12345');
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expectAlert(page, 'Error', 'Account is locked. Please contact support.');
  });
});
