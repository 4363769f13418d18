import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { pressOk } from './helpers';

/** Resolves once the page's realtime channel has been accepted by the stand-in. */
function channelOpened(page: Page): Promise<unknown> {
  return page
    .waitForEvent('websocket', (socket) => socket.url().includes('/socket.io/'))
    .then((socket) =>
      socket.waitForEvent('framereceived', (frame) => String(frame.payload).startsWith('40')),
    );
}

test.describe('home dashboard', () => {
  test('after login shows the balance, live prices, moving banners, link buttons, winners and platforms', async ({
    page,
    login,
  }) => {
    await login();
    await expect(page.getByTestId('header-balance')).toHaveText('1,250');
    await expect(page.getByTestId('home-greeting')).toHaveText('Welcome, Jordan Avery 👋');

    await expect(page.getByTestId('home-price-ripple')).toContainText('XRP');
    await expect(page.getByTestId('home-price-bitcoin')).toContainText('BITCOIN');
    await expect(page.getByTestId('home-price-bitcoin-price')).toHaveText(/^\$\d{1,3}(,\d{3})*(\.\d{1,3})?$/);
    await expect(page.getByTestId('home-price-bitcoin-change')).toHaveText(/^-?\d+\.\d{2}%$/);
    // litecoin is not visible in the seed
    await expect(page.getByTestId('home-price-litecoin')).toHaveCount(0);

    const carousel = page.getByTestId('banner-carousel');
    await expect(carousel).toHaveAttribute('aria-label', 'Banner 1 of 3');
    await expect(carousel).toHaveAttribute('aria-label', 'Banner 2 of 3', { timeout: 5000 });
    await expect(carousel).toHaveAttribute('aria-label', 'Banner 3 of 3', { timeout: 5000 });

    await expect(page.getByTestId('link-buttons-top').getByRole('link')).toHaveCount(2);
    await expect(page.getByTestId('link-buttons-bottom').getByRole('link')).toHaveCount(3);

    await expect(page.getByTestId('recent-row-0')).toContainText('NEW');
    await expect(page.getByTestId('recent-row-9')).toBeAttached();
    await expect(page.getByTestId('recent-row-10')).toHaveCount(0);
    // hide_username 1 in the seed
    await expect(page.getByTestId('recent-row-2')).toContainText('********');

    await expect(page.getByText('Platform Download Links')).toBeVisible();
    await expect(page.getByTestId('platform-item-0')).toContainText('Golden Reef');
    await expect(page.getByTestId('platform-item-3')).toContainText('Dragon Harbor');
    await expect(page.getByTestId('platform-item-4')).toHaveCount(0);
    // four platforms (448) are wider than the 400 window
    await expect(page.getByRole('button', { name: 'Scroll platforms forward', exact: true })).toBeVisible();
    await expect(page.getByTestId('platform-arrow-left')).toHaveCount(0);
  });

  test('a fresh home draws the sections of its first screen first, then the rest, each loaded once', async ({
    page,
    login,
  }) => {
    await login();
    // which sections the first frame showing the greeting held
    await page.addInitScript(() => {
      const look = () => {
        const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
        if (!has('home-greeting')) {
          requestAnimationFrame(look);
          return;
        }
        (window as unknown as { firstFrame: string[] }).firstFrame = [
          'recent-winners',
          'platform-carousel',
          'link-buttons-bottom',
          'home-recharge',
        ].filter(has);
      };
      requestAnimationFrame(look);
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (/\/(platforms|button-links|recent-redeems)$/.test(pathname)) asked.push(pathname + search);
    });
    await page.reload();

    await expect(page.getByTestId('platform-item-0')).toContainText('Golden Reef');
    await expect(page.getByTestId('link-buttons-bottom').getByRole('link')).toHaveCount(3);
    await expect(page.getByTestId('home-recharge')).toBeVisible();
    await expect(page.getByTestId('recent-row-0')).toContainText('NEW');
    expect(await page.evaluate(() => (window as unknown as { firstFrame: string[] }).firstFrame)).toEqual([
      'recent-winners',
    ]);
    expect(asked.map((address) => address.replace(/^.*\/user_api/, '')).sort()).toEqual([
      '/button-links?position=bottom',
      '/button-links?position=top',
      '/platforms',
      '/recent-redeems',
    ]);
  });

  test('a link button with a route opens that screen inside the app', async ({ page, login }) => {
    await login();
    await page.getByTestId('link-button-top-1').click();
    await expect(page).toHaveURL(/\/howtoplay$/);
  });

  test('an operator message raises the bell badge without a reload', async ({ page, login, operator }) => {
    const opened = channelOpened(page);
    await login();
    await opened;
    const badge = page.getByTestId('header-badge');
    await expect(badge).toHaveText(/^\d+$/);
    const before = Number(await badge.textContent());

    await operator('message', DEMO.username, 'Bonus', 'A weekend bonus is waiting for you.');
    await expect(badge).toHaveText(String(before + 1));
    await operator('message', 'riley', 'Not yours', 'For another member.');
    await operator('message', DEMO.username, 'Again', 'One more.');
    await expect(badge).toHaveText(String(before + 2));
  });

  test('during a shift change "RECHARGE" says so and stays home; afterwards it goes through', async ({
    page,
    login,
    operator,
  }) => {
    await login();
    await operator('shift', 'on');
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await expect(page.getByTestId('alert-message')).toHaveText('Currently under shift change. Please wait.');
    await pressOk(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // the notice shows what the first check found
    await expect(page.getByTestId('home-shift-notice')).toHaveCount(0);

    await operator('shift', 'off');
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await expect(page).toHaveURL(/\/recharge$/);
  });

  test('a member whose home opens in a shift change sees the notice', async ({ page, login, operator }) => {
    await operator('shift', 'on');
    await login();
    await expect(page.getByTestId('home-shift-notice')).toHaveText(
      '🔒 It is currently shift change time. Please wait.',
    );
  });

  test('the reset modal files a password reset for a chosen platform', async ({ page, login, operator }) => {
    await login();
    await page.getByRole('button', { name: 'RESET PLATFORM PASSWORD', exact: true }).click();
    const modal = page.getByTestId('home-reset-modal');
    await expect(modal).toBeVisible();
    await page.getByTestId('home-reset-modal-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Select a platform');
    await pressOk(page);

    await page.getByTestId('home-reset-modal-picker').selectOption('Nova Spins');
    await page.getByTestId('home-reset-modal-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('alert-message')).toHaveText('Password reset request sent');
    await pressOk(page);
    await expect(modal).toHaveCount(0);

    const filed = (await operator('list', 'platform-requests'))
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { platform?: string; memo?: string });
    expect(filed).toContainEqual(
      expect.objectContaining({ platform: 'Nova Spins', memo: '[Password Reset Request]' }),
    );
  });

  test('the refresh button says "Refreshed" and keeps the prices', async ({ page, login }) => {
    await login();
    await expect(page.getByTestId('home-price-ripple')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Refreshed');
    await expect(page.getByTestId('alert-message')).toHaveText('Latest data loaded!');
    await pressOk(page);
    await expect(page.getByTestId('home-price-ripple')).toBeVisible();
    await expect(page.getByTestId('header-balance')).toHaveText('1,250');
  });
});
