/*
 * Follows recharge requests from the payment menu through form and review sheet to the operators'
 * listing. Tests compare what the member sees with what was filed, either by reading the first
 * listed row or by counting rows before and after a refusal. Some refusals come from the form
 * itself, before the review sheet, and others from the backend after confirming. The last test
 * files nothing and checks how the menu follows the operators' shift switch.
 */
import type { Page } from '@playwright/test';

import { CHIME_TAG, WALLETS } from '../server/seed';

import { expect, test } from './fixtures';
import { changeStandInData, confirmReview, expectAlert, listed, pressOk } from './helpers';

/**
 * A row as the operator command lists it. Both tags can be null: a Bitcoin request carries
 * neither, while the Chime request below carries a chimetag and a null cashtag.
 */
type RechargeRow = {
  id: number;
  username: string;
  platform: string;
  platform_id: string;
  recharge_type: string;
  requested_amount: number;
  cashtag: string | null;
  chimetag: string | null;
  status: string;
};

/** From the home screen's RECHARGE to the method menu. */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(page.getByText('Select Payment Method')).toBeVisible();
}

test.describe('recharge', () => {
  test('Bitcoin: copy the address, choose a platform, send 25, land home; the operators see it', async ({
    page,
    context,
    login,
    operator,
  }) => {
    // The test reads the clipboard back with navigator.clipboard.readText, which needs the read
    // permission; it is granted before the app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await login();
    await openMenu(page);
    // every coin picture loads from the image host (a missing one would log a console error)
    await expect(page.getByTestId('recharge-bitcoin').locator('img')).toHaveCount(1);

    await page.getByTestId('recharge-bitcoin').click();
    await expect(page).toHaveURL(/\/recharge\/bitcoin$/);
    await expect(page.getByText('Recharge via Bitcoin')).toBeVisible();
    await expect(page.getByTestId('bitcoin-address')).toHaveText(WALLETS.btc);
    await expect(page.getByTestId('bitcoin-instruction')).toBeVisible();

    await page.getByRole('button', { name: 'Copy BTC Address', exact: true }).click();
    await expectAlert(page, 'Copied!', 'Bitcoin address copied');
    // The alert merely says that something was copied; reading the clipboard shows that it was the
    // right address.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WALLETS.btc);
    await pressOk(page);

    await page.getByTestId('bitcoin-platform').selectOption('Golden Reef');
    // The member does not type this number: it appears once the platform is chosen, and the same
    // 512 is expected in the filed row.
    await expect(page.getByTestId('bitcoin-platform-id')).toHaveText('Platform ID: 512');
    await page.getByTestId('bitcoin-amount').fill('25');
    await page.getByTestId('bitcoin-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Success', 'Recharge request sent!');
    await pressOk(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    // Takes the first row as the newest, so the check relies on the listing putting the latest
    // request first.
    const [latest] = await listed<RechargeRow>(operator, 'recharges');
    // toMatchObject leaves fields that are not named here, such as id, unchecked. The typed text
    // "25" must arrive as the number 25.
    expect(latest).toMatchObject({
      username: 'demo',
      platform: 'Golden Reef',
      platform_id: '512',
      recharge_type: 'Bitcoin',
      requested_amount: 25,
      cashtag: null,
      chimetag: null,
      status: 'PENDING',
    });
  });

  test('Point: more points than the balance shows "Insufficient Points" and files nothing', async ({
    page,
    login,
    operator,
  }) => {
    await login();
    // The listing may already hold rows, so the refusal is proved by an unchanged count and not by
    // an empty list.
    const before = (await listed<RechargeRow>(operator, 'recharges')).length;
    await openMenu(page);
    await page.getByTestId('recharge-point').click();
    await expect(page.getByTestId('point-balance')).toHaveText('Remaining Balance: 1250 points');
    await page.getByTestId('point-platform').selectOption('Nova Spins');
    // One point over the balance of 1250, the smallest whole amount that must be refused.
    await page.getByTestId('point-amount').fill('1251');
    await page.getByTestId('point-submit').click();
    // There is no confirmReview before this: the form refuses straight after submit, without
    // opening the review sheet.
    await expectAlert(page, 'Insufficient Points', 'You do not have enough points.');
    await pressOk(page);
    // The member stays on the form after OK, whereas an accepted request leads home.
    await expect(page).toHaveURL(/\/recharge\/point$/);
    expect(await listed<RechargeRow>(operator, 'recharges')).toHaveLength(before);
  });

  test('Point: a balance lowered meanwhile is refused by the backend, and the form reads the balance again', async ({
    page,
    login,
    standIn,
  }) => {
    await login();
    await openMenu(page);
    await page.getByTestId('recharge-point').click();
    await expect(page.getByTestId('point-balance')).toHaveText('Remaining Balance: 1250 points');
    // The database is changed behind the open form, which still believes in 1250. An amount of 100
    // therefore passes the form's own check and is refused by the backend, which finds 5. Lowering
    // the balance before the form was opened would test the form's check instead.
    changeStandInData(standIn.dataDir, (db) => {
      db.prepare('UPDATE members SET available_balance = 5 WHERE username = ?').run('demo');
    });
    await page.getByTestId('point-platform').selectOption('Nova Spins');
    await page.getByTestId('point-amount').fill('100');
    await page.getByTestId('point-submit').click();
    // Reaching the review sheet shows that the form let the amount through, so the refusal that
    // follows is the backend's.
    await confirmReview(page);
    await expectAlert(page, 'Failed', 'You do not have enough points.');
    await pressOk(page);
    // The change from 1250 to 5 without leaving the form shows that the balance was read again
    // after the refusal.
    await expect(page.getByTestId('point-balance')).toHaveText('Remaining Balance: 5 points');
  });

  test("Bitcoin: an amount over the backend's limit is refused in the backend's own sentence", async ({
    page,
    login,
    openApp,
    operator,
  }) => {
    await login();
    const before = (await listed<RechargeRow>(operator, 'recharges')).length;
    await openApp('/recharge/bitcoin');
    await page.getByTestId('bitcoin-platform').selectOption('Golden Reef');
    // One cent over the limit of 1,000,000, typed with thousands separators, which the form has to
    // accept for the request to reach the backend.
    await page.getByTestId('bitcoin-amount').fill('1,000,000.01');
    await page.getByTestId('bitcoin-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Failed', 'Recharges are limited to $1,000,000.');
    expect(await listed<RechargeRow>(operator, 'recharges')).toHaveLength(before);
  });

  test('Chime: the dialog shows and copies the memo, then "Go to Chime" opens the payment link and lands on the menu', async ({
    page,
    context,
    login,
    operator,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Chime's own site is not reachable from the test machine; answer its payment page here.
    await context.route('https://app.chime.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Chime</title>' }),
    );
    await login();
    await openMenu(page);
    await page.getByTestId('recharge-chime').click();
    await expect(page.getByTestId('chime-chimetag')).toHaveText('$jordan-avery');
    await page.getByTestId('chime-platform').selectOption('Golden Reef');
    // The leading zero stays in the field as typed, yet the filed amount must be the number 10:
    // parsing happens on the way out, not while typing.
    await page.getByTestId('chime-amount').fill('010');
    await expect(page.getByTestId('chime-amount')).toHaveValue('010');
    await page.getByTestId('chime-submit').click();
    await confirmReview(page);

    await expect(page.getByText('Complete Payment via Chime')).toBeVisible();
    // The memo begins with the platform ID, 512 for Golden Reef, the same value the filed row
    // holds as platform_id.
    await expect(page.getByTestId('chime-dialog-memo-text')).toHaveText('512 GR');
    // A Chime request is answered by this dialog in place of the "Success" alert that Bitcoin
    // shows, so no alert may be open with it.
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await page.getByTestId('chime-dialog-memo').click();
    await expectAlert(page, 'Copied', '512 GR copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('512 GR');
    await pressOk(page);

    // Read before "Go to Chime" is pressed: the request is filed on confirming the review, whether
    // or not the member goes on to the payment page.
    const [latest] = await listed<RechargeRow>(operator, 'recharges');
    expect(latest).toMatchObject({
      username: 'demo',
      platform: 'Golden Reef',
      platform_id: '512',
      recharge_type: 'Chime',
      requested_amount: 10,
      cashtag: null,
      chimetag: '$jordan-avery',
    });

    // The wait is set up before the click, because a page opened sooner than the listener would be
    // missed. The new page belongs to the same context, so the route registered above answers it
    // too.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Go to Chime', exact: true }).click();
    const chime = await popup;
    await chime.waitForLoadState();
    // The tag has to be encoded to survive as a single query value; a character such as $ would
    // otherwise stand raw in the address.
    expect(chime.url()).toBe(`https://app.chime.com/link/qr?u=${encodeURIComponent(CHIME_TAG)}`);
    await chime.close();

    // Back in the first tab, the dialog is gone and the member is on the method menu, not on the
    // home screen as after a Bitcoin request.
    await expect(page.getByTestId('chime-dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/recharge$/);
    await expect(page.getByTestId('recharge-chime')).toBeVisible();
  });

  test('a shift change switched on by the operators locks the menu on the next focus, and lifts again', async ({
    page,
    login,
    operator,
  }) => {
    const lock = '🔒 Recharge is temporarily unavailable due to shift change.';
    await login();
    await page.getByRole('tab', { name: 'Recharge', exact: true }).click();
    // The menu is seen unlocked first, so the lock found later must come from the switch and not
    // from the starting state.
    await expect(page.getByTestId('recharge-bitcoin')).toBeVisible();

    await operator('shift', 'on');
    // nothing changes until the tab gains focus again
    await expect(page.getByTestId('recharge-bitcoin')).toBeVisible();
    // Going to Home and back gives the Recharge tab focus again, which is when the shift state is
    // read anew.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Recharge', exact: true }).click();
    await expect(page.getByTestId('recharge-locked')).toHaveText(lock);
    // The lock must replace the payment methods; a notice above buttons that still work would not
    // be enough.
    await expect(page.getByTestId('recharge-bitcoin')).toHaveCount(0);

    await operator('shift', 'off');
    // Lifting the lock takes the same round trip, as switching the shift off is also noticed on
    // focus.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Recharge', exact: true }).click();
    await expect(page.getByTestId('recharge-bitcoin')).toBeVisible();
    await expect(page.getByTestId('recharge-locked')).toHaveCount(0);
  });
});
