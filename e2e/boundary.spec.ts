import type { Page } from '@playwright/test';

import { expect, expectConsoleError, test } from './fixtures';
import { changeStandInData, holdFor } from './helpers';

declare global {
  interface Window {
    screenShift: number;
    numbersBroken: boolean;
  }
}

function setSetting(dataDir: string, key: string, value: string) {
  changeStandInData(dataDir, (db) => {
    db.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
  });
}

const COPY_BUTTON = {
  bitcoin: 'bitcoin-copy',
  doge: 'doge-copy-address',
  usdt: 'usdt-copy-address',
  eth: 'eth-copy-address',
  xrp: 'xrp-copy-address',
} as const;

type Coin = keyof typeof COPY_BUTTON;

const SETTING: Record<Coin, string> = {
  bitcoin: 'btc_address',
  doge: 'doge_address',
  usdt: 'usdt_address',
  eth: 'eth_address',
  xrp: 'xrp_address',
};

test.describe('deposit addresses no QR code can show', () => {
  for (const [coin, address] of [
    ['bitcoin', 'l'.repeat(3000)],
    ['doge', 'L'.repeat(5000)],
    ['usdt', `0x${'a'.repeat(2400)}`],
  ] as const) {
    test(`${coin}: an address too long for a QR code still shows, with its copy button, and no code`, async ({
      page,
      login,
      standIn,
    }) => {
      setSetting(standIn.dataDir, SETTING[coin], address);
      await login();
      await page.goto(`/recharge/${coin}`);
      await expect(page.getByTestId(`${coin}-address`)).toHaveText(address);
      await expect(page.getByTestId(COPY_BUTTON[coin])).toBeVisible();
      await expect(page.getByTestId('deposit-address-qr')).toHaveCount(0);
      await expect(page.getByTestId('deposit-address-qr-loading')).toHaveCount(0);
    });
  }

  // the browser build draws its code through its own twin: the same rule must hold there
  for (const [coin, address] of [
    ['doge', 'N/A'],
    ['usdt', ''],
    ['xrp', 'N/A'],
    ['bitcoin', ''],
  ] as const) {
    test(`${coin}: an address of ${JSON.stringify(address)} shows "N/A" and draws no code`, async ({
      page,
      login,
      standIn,
    }) => {
      setSetting(standIn.dataDir, SETTING[coin], address);
      await login();
      await page.goto(`/recharge/${coin}`);
      await expect(page.getByTestId(`${coin}-address`)).toHaveText('N/A');
      await expect(page.getByTestId(COPY_BUTTON[coin])).toBeVisible();
      await holdFor(page, 500, 'a code would have been drawn by now: the form shows once the address is in');
      await expect(page.getByTestId('deposit-address-qr')).toHaveCount(0);
      await expect(page.getByTestId('deposit-address-qr-loading')).toHaveCount(0);
    });
  }
});

/**
 * The browser's number formatting, failing while `numbersBroken` is set: a real fault of a
 * facility the home screen draws with, brought about from outside the app.
 */
function breakableNumberFormatting() {
  window.numbersBroken = false;
  const format = Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format');
  if (!format?.get) return;
  const read = format.get;
  Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
    ...format,
    get(this: Intl.NumberFormat) {
      if (window.numbersBroken) throw new RangeError('Number formatting is unavailable');
      return read.call(this);
    },
  });
}

test('a screen that fails while it draws shows the boundary, and the tab bar still works', async ({
  page,
  login,
}) => {
  await login();
  await page.addInitScript(breakableNumberFormatting);
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('❌ Screen failed:'))
      logged.push(message.text());
  });
  // React reports the error the boundary caught; that report, and only that, is expected here
  expectConsoleError(page, /^RangeError: Number formatting is unavailable/);

  await page.goto('/support');
  await expect(page.getByTestId('support-screen')).toBeVisible();
  await page.evaluate(() => (window.numbersBroken = true));
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to home screen', exact: true })).toBeVisible();
  expect(logged).toEqual(['❌ Screen failed: RangeError: Number formatting is unavailable']);

  // the tab bar still leads elsewhere, and back to the failed screen
  await page.getByRole('tab', { name: 'Support', exact: true }).click();
  await expect(page.getByTestId('support-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByTestId('error-screen')).toBeVisible();

  await page.evaluate(() => (window.numbersBroken = false));
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
});

/** Sums the page's layout shifts that no input caused, from its very start. */
function watchLayoutShift() {
  window.screenShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) window.screenShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

async function firstLoadShift(page: Page, path: string, lastToArrive: string) {
  await page.addInitScript(watchLayoutShift);
  await page.goto(path);
  await expect(page.getByTestId(lastToArrive)).toBeVisible({ timeout: 20_000 });
  await holdFor(page, 1000, 'pictures, fonts and the QR drawing settle after the data, shifting nothing');
  return page.evaluate(() => window.screenShift);
}

test.describe('forms that hold their layout while their data arrives', () => {
  for (const viewport of [
    { width: 400, height: 860 },
    { width: 360, height: 640 },
  ]) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });
      for (const [path, lastToArrive] of [
        ['/recharge/bitcoin', 'deposit-address-qr'],
        ['/recharge/doge', 'deposit-address-qr'],
        ['/recharge/usdt', 'deposit-address-qr'],
        ['/recharge/eth', 'deposit-address-qr'],
        ['/recharge/xrp', 'deposit-address-qr'],
        ['/recharge/cashapp', 'cashapp-instruction'],
        ['/recharge/chime', 'chime-instruction'],
        ['/recharge/point', 'point-instruction'],
        ['/redeem/form', 'redeem-form-instruction'],
        ['/transfer', 'transfer-instruction'],
      ] as const) {
        test(`${path}: its first load shifts the layout by at most 0.05`, async ({ page, login }) => {
          await login();
          expect(await firstLoadShift(page, path, lastToArrive)).toBeLessThanOrEqual(0.05);
        });
      }
    });
  }
});
