// Tabs of one browser share the member: a logout or a login in one is seen by every other at once,
// and nothing filled in for a member who has gone is ever filed.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, watchForProblems } from './fixtures';
import { expectAlert, listed, type Operator, pressOk } from './helpers';

/**
 * filed28 compares requested_amount with === against the number 28, so the listing has to carry
 * amounts as numbers; the text "28" would match nothing.
 */
type RechargeRow = { username: string; requested_amount: number };

/** A second tab of the same browser, failing the test on its errors as the first does. */
async function secondTab(context: BrowserContext, path: string): Promise<{ tab: Page; problems: string[] }> {
  const tab = await context.newPage();
  // The watcher is attached before goto so that problems during the first load are collected too.
  // Callers hold on to the array and compare it with [] as their last step.
  const problems = await watchForProblems(tab);
  await tab.goto(path);
  // A blank page has no spinner either, so the count of 0 below would pass before the app had
  // drawn anything. Waiting first for some element with a test id makes that check mean that
  // startup is over.
  await tab.locator('[data-testid]').first().waitFor({ state: 'attached' });
  await expect(tab.getByTestId('startup-spinner')).toHaveCount(0);
  return { tab, problems };
}

/** The Bitcoin review sheet for $28 on Golden Reef, open and not confirmed. */
async function openReviewFor28(tab: Page) {
  await tab.getByTestId('bitcoin-platform').selectOption('Golden Reef');
  await tab.getByTestId('bitcoin-amount').fill('28');
  await tab.getByTestId('bitcoin-submit').click();
  // Waiting for the amount proves the sheet is open before the caller logs out or changes storage;
  // without it the test could pass with no sheet to close.
  await expect(tab.getByTestId('review-amount-value')).toHaveText('$28');
}

/**
 * The amount is the marker: 28 is typed in openReviewFor28 alone, so an empty result means that
 * its request was not filed.
 */
async function filed28(operator: Operator): Promise<RechargeRow[]> {
  return (await listed<RechargeRow>(operator, 'recharges')).filter((row) => row.requested_amount === 28);
}

/**
 * Returns once this page shows its own Login button, so what follows in a test starts from a
 * finished logout. The page must be showing the tab bar.
 */
async function logOutFromTab(page: Page) {
  await page.getByRole('tab', { name: 'Logout', exact: true }).click();
  await expectAlert(page, 'Log out?');
  await page.getByTestId('alert-ok').click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

test.use({ viewport: { width: 412, height: 915 } });

test.describe('another tab of the same browser', () => {
  test('logs out: the open review sheet closes unsent and the login screen shows', async ({
    page,
    context,
    login,
    operator,
  }) => {
    await login();
    // Both tabs come from one browser context and so share localStorage, which is what lets a
    // logout in page reach tab.
    const { tab, problems } = await secondTab(context, '/recharge/bitcoin');
    await openReviewFor28(tab);

    await logOutFromTab(page);

    // Nothing is clicked in tab after the logout; the expectation retries until the screen has
    // changed by itself.
    await expect(tab.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(tab).toHaveURL(/\/login$/);
    await expect(tab.getByTestId('review-sheet')).toHaveCount(0);
    await expect(tab.getByTestId('bitcoin-amount')).toHaveCount(0);
    // The listing is read once, without retrying, so it comes after the screen checks have shown
    // the sheet and the form gone.
    expect(await filed28(operator)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('logs out with an alert open here: it closes without its follow-up', async ({
    page,
    context,
    login,
  }) => {
    await login();
    const { tab, problems } = await secondTab(context, '/');
    // The question is left unanswered here while the other tab answers its own, so an alert still
    // open would stand over the login screen.
    await tab.getByRole('tab', { name: 'Logout', exact: true }).click();
    await expectAlert(tab, 'Log out?');

    await logOutFromTab(page);

    await expect(tab.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(tab.getByTestId('alert-box')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('logs in as another member: this tab shows that member, nothing of the one before', async ({
    page,
    context,
    login,
  }) => {
    await login();
    const { tab, problems } = await secondTab(context, '/my-account');
    await expect(tab.getByText('Username: demo')).toBeVisible();

    await logOutFromTab(page);
    // The second login waits until tab has dropped the first member. Otherwise the checks below
    // would cover a direct change from one member to the other, not a logout followed by a login.
    await expect(tab.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await login('riley', 'Riley12345');

    await expect(tab.getByTestId('home-greeting')).toHaveText('Welcome, Riley Quinn 👋');
    // The tab was on /my-account, so ending at the root shows that it did not go back to the
    // screen the earlier member had open.
    await expect(tab).toHaveURL(/\/$/);
    await expect(tab.getByText('Jordan Avery')).toHaveCount(0);
    await expect(tab.getByText('Username: demo')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test('a request confirmed after the stored member changed, before this tab heard of it, is not sent', async ({
  page,
  login,
  operator,
}) => {
  await login();
  await page.goto('/recharge/bitcoin');
  await openReviewFor28(page);
  // a write by this tab itself raises no storage event here: as if another tab's logout had not
  // reached this one yet
  await page.evaluate(() => window.localStorage.removeItem('user'));

  // The sheet is still open because the page heard nothing of the removal; the stored member must
  // therefore be looked at again on confirming.
  await page.getByTestId('review-confirm').click();
  await expectAlert(
    page,
    'Not sent',
    'This request was not sent: you are no longer logged in as the member who filled it in.',
  );
  await pressOk(page);
  expect(await filed28(operator)).toEqual([]);
});

test('"/logout" opened by its address asks first; Cancel keeps the member logged in', async ({
  page,
  login,
  openApp,
}) => {
  await login();
  await openApp('/logout');
  await expectAlert(page, 'Log out?', 'You will need your username and password to log in again.');
  await page.getByTestId('alert-cancel').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The reload drops what the page held in memory, so reaching home again shows that the stored
  // login survived Cancel.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The same address is opened a second time to take the other answer, since Cancel above led away
  // from it.
  await openApp('/logout');
  await expectAlert(page, 'Log out?');
  await page.getByTestId('alert-ok').click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
