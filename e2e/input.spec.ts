// What the member types or pastes is filed as the member meant it, or refused before any request.
import { expect, test } from './fixtures';
import { confirmReview, expectAlert, listed, pressOk } from './helpers';

type RechargeRow = { id: number; username: string; recharge_type: string; requested_amount: number };
type RedeemRow = { id: number; username: string; redeem_amount: number };
type DepositRow = { id: number; username: string; coin: string; tx_hash: string; status: string };

const MONEY_HINT = 'Enter the amount in digits, with at most two decimals (for example 25, 25.50 or 1,000).';

/** A fresh lower-case 64-digit hash per run, so each report is new to the stand-in. */
function freshHash(): string {
  return Array.from({ length: 64 }, () => '0123456789abcdef'[Math.floor(Math.random() * 16)]).join('');
}

test.describe('amounts', () => {
  test('Bitcoin: "1e3" is refused and nothing is filed; "1,000" is filed as 1000', async ({
    page,
    login,
    operator,
  }) => {
    await login();
    const before = (await listed<RechargeRow>(operator, 'recharges')).length;
    await page.goto('/recharge/bitcoin');
    await page.getByTestId('bitcoin-platform').selectOption('Golden Reef');

    await page.getByTestId('bitcoin-amount').fill('1e3');
    await page.getByTestId('bitcoin-submit').click();
    await expectAlert(page, 'Invalid Amount', MONEY_HINT);
    await pressOk(page);
    await expect(page.getByTestId('bitcoin-amount')).toHaveValue('1e3');
    expect(await listed<RechargeRow>(operator, 'recharges')).toHaveLength(before);

    await page.getByTestId('bitcoin-amount').fill('1,000');
    await page.getByTestId('bitcoin-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Success', 'Recharge request sent!');
    await pressOk(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const recharges = await listed<RechargeRow>(operator, 'recharges');
    expect(recharges).toHaveLength(before + 1);
    expect(recharges[0]).toMatchObject({
      username: 'demo',
      recharge_type: 'Bitcoin',
      requested_amount: 1000,
    });
  });

  test('Redeem: 30.99 is refused rather than cut to 30; "1,000" is filed as 1000', async ({
    page,
    login,
    operator,
  }) => {
    await login();
    const before = (await listed<RedeemRow>(operator, 'redeems')).length;
    await page.goto('/redeem/form');
    await page.getByTestId('redeem-form-platform').selectOption('Golden Reef');
    await page.getByTestId('redeem-form-method-chime').click();

    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('30.99');
    await page.getByRole('button', { name: 'Submit Redeem Request', exact: true }).click();
    await expectAlert(page, 'Invalid Amount', 'Enter the amount in whole dollars (for example 50 or 1,000).');
    await pressOk(page);
    expect(await listed<RedeemRow>(operator, 'redeems')).toHaveLength(before);

    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('1,000');
    await page.getByRole('button', { name: 'Submit Redeem Request', exact: true }).click();
    await confirmReview(page);
    await expectAlert(page, 'Success', 'Redeem request sent');
    const redeems = await listed<RedeemRow>(operator, 'redeems');
    expect(redeems).toHaveLength(before + 1);
    expect(redeems[0]).toMatchObject({ username: 'demo', redeem_amount: 1000 });
  });
});

test.describe('hashes', () => {
  test('USDT: a pasted Etherscan link shows and files its own hash; one with a 65th digit is kept and refused', async ({
    page,
    context,
    login,
    operator,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const hash = freshHash();
    await login();
    const before = (await listed<DepositRow>(operator, 'deposits')).length;
    await page.goto('/recharge/usdt');
    await page.getByTestId('usdt-platform').selectOption('Golden Reef');

    const tooLong = `https://etherscan.io/tx/0x${hash}7`;
    await page.getByTestId('usdt-hash').fill(tooLong);
    await expect(page.getByTestId('usdt-hash')).toHaveValue(tooLong);
    await expect(page.getByTestId('usdt-hash-error')).toHaveText(
      'Enter exactly 64 hex characters (0-9,a-f).',
    );
    await expect(page.getByTestId('usdt-submit')).toBeDisabled();

    await page.evaluate((text) => navigator.clipboard.writeText(text), `https://etherscan.io/tx/0x${hash}`);
    await page.getByTestId('usdt-paste').click();
    await expect(page.getByTestId('usdt-hash')).toHaveValue(hash);
    await expect(page.getByTestId('usdt-hash-error')).toHaveCount(0);
    await page.getByTestId('usdt-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Submitted ⏳', 'We are verifying your USDT transaction.');
    await pressOk(page);

    const deposits = await listed<DepositRow>(operator, 'deposits');
    expect(deposits).toHaveLength(before + 1);
    expect(deposits[0]).toMatchObject({ username: 'demo', coin: 'USDT', tx_hash: `0x${hash}` });
  });
});
