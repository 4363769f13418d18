/*
 * Checks that a half-filled Bitcoin recharge form is kept in the browser's local storage, comes
 * back after a reload, and is dropped once the request is filed. The test reads the stored draft
 * directly as well as through the fields, and the operator's list confirms what was sent.
 */
import { expect, test } from './fixtures';
import { confirmReview, expectAlert, listed, pressOk } from './helpers';

/**
 * Handed to `page.evaluate`, so it runs in the browser and can use nothing from this module. It
 * gives null when no draft is stored.
 */
const kept = () => window.localStorage.getItem('drafts');

test('a Bitcoin form survives a reload as typed; once filed it opens empty', async ({
  page,
  login,
  openApp,
  operator,
}) => {
  await login();
  await openApp('/recharge/bitcoin');
  await page.getByTestId('bitcoin-platform').selectOption('Golden Reef');
  await page.getByTestId('bitcoin-amount').fill('73');
  // written once typing rests
  await expect.poll(() => page.evaluate(kept)).toContain('"amount":"73"');

  await page.reload();
  await expect(page.getByTestId('bitcoin-amount')).toHaveValue('73');
  await expect(page.getByTestId('bitcoin-platform')).toHaveValue('Golden Reef');
  await expect(page.getByTestId('bitcoin-platform-id')).toHaveText('Platform ID: 512');

  await page.getByTestId('bitcoin-submit').click();
  await confirmReview(page);
  await expectAlert(page, 'Success', 'Recharge request sent!');
  await pressOk(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The whole entry is gone, not merely emptied, so reopening the form has nothing to restore.
  expect(await page.evaluate(kept)).toBeNull();
  const filed = await listed<{ requested_amount: number; platform: string }>(operator, 'recharges');
  expect(filed[0]).toMatchObject({ requested_amount: 73, platform: 'Golden Reef' });

  await openApp('/recharge/bitcoin');
  await expect(page.getByTestId('bitcoin-submit')).toBeVisible();
  await expect(page.getByTestId('bitcoin-amount')).toHaveValue('');
  await expect(page.getByTestId('bitcoin-platform')).toHaveValue('');
});
