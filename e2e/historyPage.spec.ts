import { expect, test } from './fixtures';

test('a history keeps its page in the address: a reload stays on it, Back and Forward step through the pages', async ({
  page,
  login,
}) => {
  await login();
  await page.getByTestId('header-account').click();
  await page.getByTestId('account-recharge-history').click();
  const label = page.getByTestId('recharge-history-pager-label');
  await expect(label).toHaveText('Page 1 / 3');

  await page.getByTestId('recharge-history-pager-next').click();
  await expect(label).toHaveText('Page 2 / 3');
  await expect(page).toHaveURL(/\/recharge-history\?page=2$/);
  await page.getByTestId('recharge-history-pager-last').click();
  await expect(label).toHaveText('Page 3 / 3');
  await expect(page).toHaveURL(/\/recharge-history\?page=3$/);

  await page.reload();
  await expect(label).toHaveText('Page 3 / 3');
  await page.goBack();
  await expect(page).toHaveURL(/\/recharge-history\?page=2$/);
  await expect(label).toHaveText('Page 2 / 3');
  await page.goBack();
  await expect(page).toHaveURL(/\/recharge-history$/);
  await expect(label).toHaveText('Page 1 / 3');
  await page.goForward();
  await expect(label).toHaveText('Page 2 / 3');
  // Back past the first page leaves the history for the screen it was opened from
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/my-account$/);
});
