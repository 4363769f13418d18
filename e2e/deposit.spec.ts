import type { APIRequestContext } from '@playwright/test';

import { WALLETS } from '../server/seed';

import { expect, test } from './fixtures';
import { confirmReview, expectAlert, listed, pressOk } from './helpers';

type DepositRow = {
  id: number;
  username: string;
  coin: string;
  platform: string;
  platform_id: string;
  tx_hash: string;
  invoice_tag: number | null;
  asset: string | null;
  status: string;
};

/** A fresh 64-digit hash per run, in mixed case, so each report is new to the stand-in. */
function freshHash(): string {
  const lower = Array.from({ length: 64 }, () => '0123456789abcdef'[Math.floor(Math.random() * 16)]).join('');
  return lower.replace(/[a-f]/g, (c, i: number) => (i % 2 === 0 ? c.toUpperCase() : c));
}

/** The stand-in's XRP price as CoinGecko would give it. */
async function xrpPrice(request: APIRequestContext): Promise<number> {
  const reply = await request.get('/coingecko/api/v3/simple/price?ids=ripple&vs_currencies=usd');
  return ((await reply.json()) as { ripple: { usd: number } }).ripple.usd;
}

/** USD over the price, 6 decimals, no trailing zeros (the prices here never make a tie). */
function xrpFor(usd: number, price: number): string {
  return (usd / price).toFixed(6).replace(/\.?0+$/, '');
}

test.describe('on-chain deposit reports', () => {
  test('USDT: a pasted "0X…" hash is reported, confirmed by the operators, and refused when reported again', async ({
    page,
    context,
    login,
    openApp,
    operator,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const hash = freshHash();
    await login();
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await page.getByTestId('recharge-usdt').click();
    await expect(page).toHaveURL(/\/recharge\/usdt$/);
    await expect(page.getByText('Recharge via USDT (ERC20)')).toBeVisible();
    await expect(page.getByTestId('usdt-address')).toHaveText(WALLETS.usdt);

    await page.getByTestId('usdt-platform').selectOption('Golden Reef');
    await expect(page.getByTestId('usdt-platform-id')).toHaveText('Platform ID: 512');
    await expect(page.getByTestId('usdt-submit')).toBeDisabled();
    await page.evaluate((text) => navigator.clipboard.writeText(text), `  0X${hash}  `);
    await page.getByTestId('usdt-paste').click();
    await expect(page.getByTestId('usdt-hash')).toHaveValue(hash);
    await expect(page.getByTestId('usdt-hash-error')).toHaveCount(0);

    await page.getByTestId('usdt-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Submitted ⏳', 'We are verifying your USDT transaction.');
    await pressOk(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    const [filed] = await listed<DepositRow>(operator, 'deposits');
    expect(filed).toMatchObject({
      username: 'demo',
      coin: 'USDT',
      platform: 'Golden Reef',
      platform_id: '512',
      tx_hash: `0x${hash.toLowerCase()}`,
      status: 'pending',
    });
    await operator('confirm-deposit', `0x${hash}`);
    const [confirmed] = await listed<DepositRow>(operator, 'deposits');
    expect(confirmed).toMatchObject({ id: filed.id, status: 'confirmed' });

    // the same hash typed with its prefix into the field itself
    const filedSoFar = (await listed<DepositRow>(operator, 'deposits')).length;
    await openApp('/recharge/usdt');
    await page.getByTestId('usdt-platform').selectOption('Golden Reef');
    await page.getByTestId('usdt-hash').fill(`0x${hash}`);
    await expect(page.getByTestId('usdt-hash')).toHaveValue(hash);
    await page.getByTestId('usdt-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Failed', 'This transaction hash has already been reported.');
    await pressOk(page);
    await expect(page).toHaveURL(/\/recharge\/usdt$/);
    await expect(page.getByTestId('usdt-hash')).toHaveValue(hash);
    expect(await listed<DepositRow>(operator, 'deposits')).toHaveLength(filedSoFar);
  });

  test('Ethereum: the keyboard\'s "done" key sends the report once', async ({
    page,
    login,
    openApp,
    operator,
  }) => {
    const hash = freshHash();
    await login();
    await openApp('/recharge/eth');
    await expect(page.getByTestId('eth-address')).toHaveText(WALLETS.eth);
    await page.getByTestId('eth-platform').selectOption('Nova Spins');
    await expect(page.getByTestId('eth-platform-id')).toHaveText('Platform ID: NS-88213');
    await page.getByTestId('eth-hash').fill(hash.slice(0, 17));
    await expect(page.getByTestId('eth-hash-counter')).toHaveText('17/64');
    await expect(page.getByTestId('eth-hash-error')).toHaveText(
      'Enter exactly 64 hex characters (0-9, a-f).',
    );
    await page.getByTestId('eth-hash').fill(hash);
    await page.getByTestId('eth-hash').press('Enter');
    await confirmReview(page);
    await expectAlert(
      page,
      'Submitted ⏳',
      'We’re verifying your transaction on Ethereum. It usually finalizes within ~1–3 minutes.',
    );
    const filed = (await listed<DepositRow>(operator, 'deposits')).filter((row) => row.coin === 'ETH');
    expect(filed).toHaveLength(1);
    expect(filed[0]).toMatchObject({
      tx_hash: `0x${hash.toLowerCase()}`,
      asset: 'ETH',
      platform: 'Nova Spins',
    });
    await pressOk(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test("XRP: a USD amount shows the XRP to send at the stand-in's price; the report carries the tag", async ({
    page,
    context,
    login,
    openApp,
    operator,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const hash = freshHash();
    await login();
    const before = await xrpPrice(page.request);
    await openApp('/recharge/xrp');
    await expect(page.getByText('Recharge via XRP')).toBeVisible();
    await expect(page.getByTestId('xrp-address')).toHaveText(WALLETS.xrp);
    await expect(page.getByTestId('xrp-tag')).toHaveText(String(WALLETS.xrpDestinationTag));

    await page.getByRole('textbox', { name: 'Amount in USD', exact: true }).fill('100');
    const row = page.getByTestId('xrp-amount');
    await expect(row).toHaveText(/^XRP to send: [\d.]+ XRP$/);
    const after = await xrpPrice(page.request);
    const shown = (await row.textContent())?.replace(/^XRP to send: | XRP$/g, '');
    expect([xrpFor(100, before), xrpFor(100, after)]).toContain(shown);
    await page.getByRole('button', { name: 'Copy XRP amount', exact: true }).click();
    await expectAlert(page, 'Copied!', `${shown} XRP copied to clipboard.`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    await pressOk(page);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByTestId('xrp-platform').selectOption('Golden Reef');
    await page.getByTestId('xrp-hash').fill(hash);
    await page.getByRole('button', { name: 'Back to step 1', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Amount in USD', exact: true })).toHaveValue('100');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByTestId('xrp-hash')).toHaveValue(hash);
    await page.getByTestId('xrp-submit').click();
    await confirmReview(page);
    await expectAlert(
      page,
      'Verification in Progress ⏳',
      'We are verifying your transaction on the XRP Ledger. This may take up to ~10 minutes.',
    );
    await pressOk(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const [filed] = await listed<DepositRow>(operator, 'deposits');
    expect(filed).toMatchObject({
      coin: 'XRP',
      tx_hash: hash,
      invoice_tag: WALLETS.xrpDestinationTag,
      platform: 'Golden Reef',
      platform_id: '512',
    });
  });
});
