// The repeat warning with the browser and the stand-in in zones far apart: a request whose answer
// was lost warns on the next review at once, a twin filed elsewhere is found in the history by the
// backend's own clock, and each names the time as the member's clock showed it.
import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { DB_FILE } from '../server/db';
import { DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID } from '../server/seed';

import { expect, expectConsoleError, test } from './fixtures';
import { confirmReview, expectAlert, pressOk } from './helpers';

/** "21:28" of each minute from `from` to `to`, as a clock in `zone` shows it. */
function clockTimes(from: number, to: number, zone: string): string[] {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const times = new Set<string>();
  for (let at = from; at <= to + 60_000; at += 60_000) times.add(format.format(Math.min(at, to)));
  return [...times];
}

/** The stand-in's Bitcoin recharges of `amount`. */
function bitcoinRows(dataDir: string, amount: number): number {
  const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
  try {
    const row = db
      .prepare("SELECT COUNT(*) AS n FROM recharges WHERE recharge_type = 'Bitcoin' AND requested_amount = ?")
      .get(amount) as { n: number };
    return row.n;
  } finally {
    db.close();
  }
}

async function fillBitcoin(page: Page, amount: string) {
  await expect(page.getByTestId('bitcoin-submit')).toBeVisible();
  await page.getByTestId('bitcoin-platform').selectOption('Golden Reef');
  await page.getByTestId('bitcoin-amount').fill(amount);
}

const warning = (text: string, times: string[]) =>
  new RegExp(`^You already have a pending ${text} from (${times.join('|')})\\.$`);

const PAIRS = [
  { device: 'America/New_York', backend: 'UTC' },
  { device: 'Pacific/Kiritimati', backend: 'America/Los_Angeles' },
  { device: 'America/St_Johns', backend: 'Asia/Kolkata' },
];

for (const { device, backend } of PAIRS) {
  test.describe(`the browser in ${device}, the stand-in in ${backend}`, () => {
    test.use({ timezoneId: device, standInTimeZone: backend, viewport: { width: 412, height: 915 } });

    test('a "Not confirmed" $73 Bitcoin recharge warns on Submit again, at the member’s time; one row stands', async ({
      page,
      login,
      openApp,
      standIn,
    }) => {
      expectConsoleError(page, /ERR_CONNECTION_RESET/);
      await login();
      // the stand-in files the request; the answer never reaches the page
      await page.route('**/user_api/recharge-request', async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      });
      await openApp('/recharge/bitcoin');
      await fillBitcoin(page, '73');
      await page.getByTestId('bitcoin-submit').click();
      const sentFrom = Date.now();
      await confirmReview(page);
      await expectAlert(page, 'Not confirmed');
      const sentTo = Date.now();
      await page.getByTestId('alert-cancel').click();
      await page.unroute('**/user_api/recharge-request');

      // the history does not answer this time: the device's own list warns, at once
      await page.route('**/user_api/recharge-history**', () => {});
      await page.getByTestId('bitcoin-submit').click();
      await expect(page.getByTestId('review-repeat')).toHaveText(
        warning('\\$73 Bitcoin recharge', clockTimes(sentFrom, sentTo, device)),
      );
      await expect(page.getByTestId('review-confirm')).toHaveText('Confirm anyway');
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(page.getByTestId('review-sheet')).toHaveCount(0);
      expect(bitcoinRows(standIn.dataDir, 73)).toBe(1);
    });

    test('a twin filed from elsewhere is found by the offset a filing here taught', async ({
      page,
      login,
      openApp,
      standIn,
    }) => {
      await login();
      await openApp('/recharge/bitcoin');
      await fillBitcoin(page, '51');
      await page.getByTestId('bitcoin-submit').click();
      await confirmReview(page);
      await expectAlert(page, 'Success', 'Recharge request sent!');
      await pressOk(page);
      // the history read after a filing teaches the backend's offset
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('backendZone'))).not.toBeNull();

      // another device of the member files $64
      const filedFrom = Date.now();
      const answer = await fetch(`${standIn.url}/user_api/recharge-request`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          user_num: DEMO_MEMBER_ID,
          user_id: DEMO_ACCOUNT_NUMBER,
          platform: 'Golden Reef',
          platform_id: '512',
          recharge_type: 'Bitcoin',
          requested_amount: 64,
          cashtag: null,
          chimetag: null,
        }),
      });
      expect(answer.status).toBe(200);
      const filedTo = Date.now();

      await openApp('/recharge/bitcoin');
      await fillBitcoin(page, '64');
      // the history is held until the sheet is up: the sheet does not wait for it, and what it
      // brings shows on the open sheet
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/user_api/recharge-history**', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('bitcoin-submit').click();
      await expect(page.getByTestId('review-sheet')).toBeVisible();
      await expect(page.getByTestId('review-repeat')).toHaveCount(0);
      await expect(page.getByTestId('review-confirm')).toHaveText('Confirm');
      release();
      await expect(page.getByTestId('review-repeat')).toHaveText(
        warning('\\$64 Bitcoin recharge', clockTimes(filedFrom, filedTo, device)),
      );
      await expect(page.getByTestId('review-confirm')).toHaveText('Confirm anyway');
    });
  });
}
