// A screen whose first load fails says what failed and offers Retry; the header never shows a
// balance it has not read; home's refresh reads the shift status again.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { changeStandInData, confirmReview, okAlert } from './helpers';

const NO_CONNECTION = 'No connection. Check your internet and try again.';
const ACCOUNT_FAILED = 'Could not load your account info.';
const ACCOUNT_GONE = 'This account no longer exists. Log out to log in with another one.';
const MEMBER_READ = '**/user_api/membership/user-info-by-username/**';

/** The stand-in forgets the demo member's username (as if the member was deleted), or learns it again. */
function renameDemo(dataDir: string, from: string, to: string) {
  changeStandInData(dataDir, (db) => {
    db.prepare('UPDATE members SET username = ? WHERE username = ?').run(to, from);
  });
}

async function expectFailed(page: Page, testID: string, message: string) {
  await expect(page.getByTestId(`${testID}-message`)).toHaveText(message);
  await expect(page.getByTestId(`${testID}-retry`)).toBeVisible();
}

test.describe('a stored member the backend no longer knows', () => {
  test('My account and the platform password reset say so, and Retry loads them once it is back', async ({
    page,
    login,
    openApp,
    standIn,
  }) => {
    await login();
    renameDemo(standIn.dataDir, DEMO.username, 'demo-gone');

    await page.getByRole('button', { name: 'My account', exact: true }).click();
    await expectFailed(page, 'account-failed', ACCOUNT_GONE);
    await expect(page.getByTestId('account-logout')).toBeVisible();
    await expect(page.getByText('Loading account info...')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('account-failed.png') });

    await openApp('/platform-pw-reset');
    await expectFailed(page, 'platform-pw-reset-screen-failed', ACCOUNT_GONE);
    await expect(page.getByTestId('platform-pw-reset-loading')).toHaveCount(0);

    renameDemo(standIn.dataDir, 'demo-gone', DEMO.username);
    await page.getByTestId('platform-pw-reset-screen-failed-retry').click();
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toBeVisible();

    await openApp('/my-account');
    await expect(page.getByTestId('account-info-username')).toHaveText('Username: demo');
  });
});

test.describe('a member removed by an operator mid-session', () => {
  test('the next filing is refused saying so, home says so too, and LOG OUT leads to the login screen', async ({
    page,
    login,
    openApp,
    standIn,
  }) => {
    await login();
    await openApp('/recharge/bitcoin');
    await page.getByTestId('bitcoin-platform').selectOption('Golden Reef');
    await page.getByTestId('bitcoin-amount').fill('25');
    changeStandInData(standIn.dataDir, (db) => {
      db.pragma('foreign_keys = OFF');
      db.prepare('DELETE FROM members WHERE username = ?').run(DEMO.username);
    });
    await page.getByTestId('bitcoin-submit').click();
    await confirmReview(page);
    await okAlert(page, 'Failed', 'This account no longer exists.');

    await openApp('/');
    await expect(page.getByTestId('home-account-gone')).toHaveText(ACCOUNT_GONE);
    await expect(page.getByTestId('home-greeting')).toHaveCount(0);
    await page.getByTestId('home-logout').click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('a payment screen opened offline', () => {
  test('says there is no connection, and Retry loads the form once the connection is back', async ({
    page,
    login,
    goOffline,
    goOnline,
  }) => {
    await login();
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await expect(page.getByTestId('recharge-bitcoin')).toBeVisible();
    await goOffline();
    await page.getByTestId('recharge-bitcoin').click();
    await expectFailed(page, 'bitcoin-screen-failed', `${ACCOUNT_FAILED}\n${NO_CONNECTION}`);
    await expect(page.getByText('Loading user info...')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('bitcoin-offline.png') });

    await goOnline();
    await page.getByTestId('bitcoin-screen-failed-retry').click();
    await expect(page.getByTestId('bitcoin-submit')).toBeVisible();
    await expect(page.getByTestId('bitcoin-address')).not.toHaveText('N/A');
  });

  test('the redeem form says so too, and Retry brings the form and its platforms', async ({
    page,
    login,
    goOffline,
    goOnline,
  }) => {
    await login();
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await expect(page).toHaveURL(/\/redeem$/);
    await goOffline();
    await page.getByRole('button', { name: 'Continue to Redeem', exact: true }).click();
    await expectFailed(page, 'redeem-form-screen-failed', `${ACCOUNT_FAILED}\n${NO_CONNECTION}`);
    await goOnline();
    await page.getByTestId('redeem-form-screen-failed-retry').click();
    await expect(page.getByTestId('redeem-form-platform')).toContainText('Golden Reef');
  });
});

test.describe('the header balance', () => {
  test('shows a placeholder while the first read is slow, and keeps the balance through a failed refresh', async ({
    page,
    login,
    goOffline,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(MEMBER_READ, async (route) => {
      await held;
      await route.continue();
    });
    await login();
    const balance = page.getByTestId('header-balance');
    await expect(balance).toHaveText('—');
    await expect(page.getByLabel('My Point, balance loading')).toBeVisible();
    await expect(page.getByText('My Point 0')).toHaveCount(0);
    release();
    await expect(balance).toHaveText(/^\d[\d,.]*$/);
    const read = await balance.textContent();
    expect(read).not.toBe('0');
    await page.unroute(MEMBER_READ);

    await goOffline();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await okAlert(page, 'Refresh failed', NO_CONNECTION);
    await expect(balance).toHaveText(read ?? '');
    await expect(page.getByLabel(`My Point ${read}`)).toBeVisible();
  });

  test('opened offline says the balance is unknown, never 0', async ({ page, login, goOffline }) => {
    await login();
    await page.getByRole('button', { name: 'My account', exact: true }).click();
    await expect(page.getByTestId('account-home')).toBeVisible();
    await goOffline();
    await page.getByRole('button', { name: 'Recharge History', exact: true }).click();
    await expect(page.getByTestId('recharge-history-failed')).toBeVisible();
    // home's own bar stays below with the balance it read; this screen's bar has read none
    const pill = page.getByLabel('My Point, balance unknown');
    await expect(pill).toBeVisible();
    await expect(pill).toHaveText('My Point—');
    await page.screenshot({ path: test.info().outputPath('history-offline.png') });
  });
});

test.describe('the shift notice', () => {
  test('goes when a refresh finds the shift change over', async ({ page, login, operator }) => {
    await operator('shift', 'on');
    await login();
    await expect(page.getByTestId('home-shift-notice')).toBeVisible();
    await operator('shift', 'off');
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await okAlert(page, 'Refreshed', 'Latest data loaded!');
    await expect(page.getByTestId('home-shift-notice')).toHaveCount(0);

    await operator('shift', 'on');
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await okAlert(page, 'Refreshed', 'Latest data loaded!');
    await expect(page.getByTestId('home-shift-notice')).toBeVisible();
  });
});
