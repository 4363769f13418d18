// A Retry that succeeds leaves the keyboard focus on what it loaded, not on the page's body.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const refuse = { status: 404, contentType: 'application/json', body: '{"error":"Not found"}' };

/** Fails the reads at `url` until the returned function is called. */
async function failReads(page: Page, url: string) {
  await page.route(url, (route) => route.fulfill(refuse));
  return () => page.unroute(url);
}

/** Presses Retry from the keyboard, as a member who cannot point does. */
async function retryByKeyboard(page: Page, testID: string) {
  await page.getByTestId(`${testID}-retry`).focus();
  await page.keyboard.press('Enter');
}

test.describe('after a Retry that succeeds', () => {
  test('the recharge history puts the focus on its heading', async ({ page, login, openApp }) => {
    await login();
    const allow = await failReads(page, '**/user_api/recharge-history**');
    await openApp('/recharge-history');
    await expect(page.getByTestId('recharge-history-failed')).toBeVisible();
    await allow();
    await retryByKeyboard(page, 'recharge-history-failed');
    await expect(page.getByTestId('recharge-history-row-0')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recharge History' })).toBeFocused();
  });

  test('My account puts the focus on its heading', async ({ page, login, openApp }) => {
    await login();
    const allow = await failReads(page, '**/user_api/membership/user-info-by-username/**');
    await openApp('/my-account');
    await expect(page.getByTestId('account-failed')).toBeVisible();
    await allow();
    await retryByKeyboard(page, 'account-failed');
    await expect(page.getByTestId('account-info-username')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeFocused();
    // and Tab goes on from there, not from the page's top
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('account-edit')).toBeFocused();
  });

  test('a home widget keeps the focus inside itself', async ({ page, login }) => {
    const allow = await failReads(page, '**/user_api/platforms');
    await login();
    await expect(page.getByTestId('platform-failed')).toBeVisible();
    await allow();
    await retryByKeyboard(page, 'platform-failed');
    await expect(page.getByTestId('platform-item-0')).toBeVisible();
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return active?.closest('[data-testid^="platform-"]') !== null && active !== document.body;
    });
    expect(focused).toBe(true);
  });
});
