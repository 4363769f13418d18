import { expect, test } from './fixtures';
import { changeStandInData, expectAlert } from './helpers';

test('My account starts account deletion: it asks, then opens the deletion page, where the request is filed', async ({
  page,
  context,
  login,
  standIn,
  baseURL,
}) => {
  await login();
  await page.getByRole('button', { name: 'My account', exact: true }).click();
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  await expectAlert(
    page,
    'Delete account?',
    'This opens the Lusora page where you can ask for your account and its data to be deleted.',
  );
  // Escape is Cancel for a question: nothing opens
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('alert-title')).toHaveCount(0);

  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  const popup = context.waitForEvent('page');
  await page.getByTestId('alert-ok').click();
  const deletion = await popup;
  await deletion.waitForLoadState();
  expect(deletion.url()).toBe(`${baseURL}/account-deletion`);
  await deletion.getByLabel('Username').fill('demo');
  await deletion.getByRole('button', { name: 'Request deletion' }).click();
  await expect(deletion.getByText('Your request has been received.')).toBeVisible();
  await deletion.close();

  let requests: unknown[] = [];
  changeStandInData(standIn.dataDir, (db) => {
    requests = db.prepare('SELECT username FROM deletion_requests').all();
  });
  expect(requests).toEqual([{ username: 'demo' }]);
  await expect(page).toHaveURL(/\/my-account$/);
});
