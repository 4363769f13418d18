import type { Page } from '@playwright/test';

import { DEMO, expect, test, watchForProblems } from './fixtures';

/** Resolves once the page's realtime channel has been accepted by the stand-in. */
function channelOpened(page: Page): Promise<unknown> {
  return page
    .waitForEvent('websocket', (socket) => socket.url().includes('/socket.io/'))
    .then((socket) =>
      socket.waitForEvent('framereceived', (frame) => String(frame.payload).startsWith('40')),
    );
}

test.describe('content security policy', () => {
  test('is in force, and a violation is reported as a problem of the page', async ({ context, baseURL }) => {
    const probe = await context.newPage();
    const problems = await watchForProblems(probe);
    const response = await probe.goto(`${baseURL}/login`);
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect(probe.getByRole('textbox', { name: 'Username', exact: true })).toBeVisible();
    expect(problems).toEqual([]);

    await probe.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      void fetch('https://outside.example/collect').catch(() => undefined);
    });
    await expect
      .poll(() => problems.filter((p) => p.startsWith('console error: content security policy violation')))
      .toEqual([
        'console error: content security policy violation: script-src-elem blocked inline',
        'console error: content security policy violation: connect-src blocked https://outside.example/collect',
      ]);
    expect(await probe.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
    await probe.close();
  });

  test('lets every screen of the main flows load all it needs', async ({
    page,
    login,
    openApp,
    operator,
  }) => {
    // The page fixture fails this test on any violation, console error or page error.
    const opened = channelOpened(page);
    await login();
    await opened;
    // Prices, coin pictures, banners and link-button pictures, the font and the icon fonts.
    await expect(page.getByTestId('home-price-bitcoin-price')).toHaveText(/^\$/);
    await expect(page.getByTestId('link-buttons-top').getByRole('link')).toHaveCount(2);
    await expect(page.getByTestId('platform-item-0')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

    const badge = page.getByTestId('header-badge');
    await expect(badge).toHaveText(/^\d+$/);
    const before = Number(await badge.textContent());
    await operator('message', DEMO.username, 'Policy', 'Delivered over the WebSocket.');
    await expect(badge).toHaveText(String(before + 1));

    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await expect(page.getByTestId('recharge-bitcoin').locator('img')).toHaveCount(1);
    await page.getByTestId('recharge-bitcoin').click();
    await expect(page).toHaveURL(/\/recharge\/bitcoin$/);
    await openApp('/recharge/xrp');
    await expect(page.getByText(/XRP/).first()).toBeVisible();

    await openApp('/howtoplay');
    await expect(page.getByTestId('howtoplay-content-img-1').locator('img')).toHaveCount(1);
    await expect
      .poll(() =>
        page
          .getByTestId('howtoplay-content-img-1')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(600);

    await openApp('/recharge-history');
    await expect(page.getByTestId('recharge-history-pager-label')).toHaveText('Page 1 / 3');
    await openApp('/message');
    await expect(page.getByTestId('message-screen')).toBeVisible();
    await openApp('/my-account');
    await expect(page.getByTestId('account-info')).toBeVisible();

    await openApp('/support');
    await expect(page.getByText('Need Help?')).toBeVisible();
    await page.getByRole('tab', { name: 'Logout', exact: true }).click();
    await page.getByTestId('alert-ok').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
