import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';

const OFFLINE_TEXT = "You're offline. Requests will fail until the connection returns.";

/** Reads the QR code drawn in `element` from a screenshot of it. */
async function decodeQr(element: Locator): Promise<string | undefined> {
  const png = PNG.sync.read(await element.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return found?.data;
}

/** The `address` of the deposit answer the page receives for `path`, as the stand-in sent it. */
function addressAnswer(page: Page, path: string): Promise<string> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === `/user_api${path}`)
    .then(async (response) => ((await response.json()) as { address: string }).address);
}

test.describe('back control', () => {
  test('after a deep link it leads home; with history it goes back', async ({ page, login, openApp }) => {
    await login();
    await openApp('/transfer');
    await expect(page.getByTestId('transfer-screen')).toBeVisible();
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByRole('button', { name: 'PLATFORM ID REQUEST', exact: true }).click();
    await expect(page).toHaveURL(/\/platform$/);
    await page.getByRole('button', { name: 'Submit', exact: true }).waitFor();
    await page.getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a visitor deep-linked to sign-up is led to the login screen', async ({ page, openApp }) => {
    await openApp('/signup');
    await page.getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});

test('a history page that failed to load offers Retry, and Retry shows the rows', async ({
  page,
  login,
  openApp,
  goOffline,
  goOnline,
}) => {
  await login();
  await openApp('/my-account');
  const open = page.getByRole('button', { name: 'Recharge History', exact: true });
  await expect(open).toBeVisible();
  await goOffline();
  await open.click();
  await expect(page.getByText('Could not load the recharge history.')).toBeVisible();
  await expect(page.getByTestId('recharge-history-loading')).toHaveCount(0);
  await goOnline();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('recharge-history-row-0')).toBeVisible();
  await expect(page.getByTestId('recharge-history-failed')).toHaveCount(0);
});

test('the offline banner comes with the connection gone and goes with its return; home reloads once', async ({
  page,
  login,
  goOffline,
  goOnline,
}) => {
  await login();
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveCount(0);

  await goOffline();
  await expect(banner).toHaveText(OFFLINE_TEXT, { timeout: 2_000 });
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();

  const winnersReload = page.waitForRequest((request) => request.url().includes('/user_api/recent-redeems'));
  await goOnline();
  await expect(banner).toHaveCount(0, { timeout: 2_000 });
  await winnersReload;

  // outside the tab frame too
  await page.getByRole('button', { name: 'PLATFORM ID REQUEST', exact: true }).click();
  await expect(page).toHaveURL(/\/platform$/);
  await goOffline();
  await expect(banner).toHaveText(OFFLINE_TEXT, { timeout: 2_000 });
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeEnabled();
  await goOnline();
  await expect(banner).toHaveCount(0, { timeout: 2_000 });
});

test.describe('deposit address QR codes', () => {
  for (const [coin, path] of [
    ['bitcoin', '/btc-wallet'],
    ['doge', '/doge/deposit-info'],
    ['usdt', '/usdt/deposit-info'],
    ['eth', '/eth/deposit-info'],
    ['xrp', '/xrp/deposit-info'],
  ] as const) {
    test(`${coin}: the QR code holds exactly the address the stand-in handed out`, async ({
      page,
      login,
    }) => {
      await login();
      const answered = addressAnswer(page, path);
      await page.goto(`/recharge/${coin}`);
      const address = await answered;
      expect(address).not.toBe('');
      await expect(page.getByTestId(`${coin}-address`)).toHaveText(address);
      const qr = page.getByTestId('deposit-address-qr');
      await expect(qr).toBeVisible();
      await expect(qr.locator('svg path').first()).toBeAttached();
      expect(await decodeQr(qr)).toBe(address);
    });
  }

  test('no QR code while the address is missing', async ({ page, login }) => {
    await login();
    await page.route('**/user_api/doge/deposit-info', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/recharge/doge');
    await expect(page.getByTestId('doge-address')).toHaveText('N/A');
    await expect(page.getByTestId('deposit-address-qr')).toHaveCount(0);
  });
});
