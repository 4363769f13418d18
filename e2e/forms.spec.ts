import { DEMO, expect, test } from './fixtures';
import { confirmReview, listed, okAlert } from './helpers';

test.describe('redeem', () => {
  test('REDEEM, the congratulation, the form: a redeem of 40 by Chime reaches the operators', async ({
    page,
    login,
    operator,
  }) => {
    await login();
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await expect(page).toHaveURL(/\/redeem$/);
    await expect(page.getByTestId('redeem-congrats-screen')).toContainText('Congratulations!');
    await expect(page.getByTestId('redeem-congrats-screen').getByTestId('header-bar')).toBeVisible();

    await page.getByRole('button', { name: 'Continue to Redeem', exact: true }).click();
    await expect(page).toHaveURL(/\/redeem\/form$/);
    await expect(page.getByTestId('redeem-form-instruction')).toContainText('Minimum $30.');

    await page.getByTestId('redeem-form-platform').selectOption('Golden Reef');
    await expect(page.getByTestId('redeem-form-platform-id')).toHaveText('Platform ID: 512');
    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('40');
    await page.getByRole('textbox', { name: 'Tip', exact: true }).fill('5');
    await page.getByRole('textbox', { name: 'Memo', exact: true }).fill('thanks, team');
    await page.getByTestId('redeem-form-method-chime').getByRole('switch').click();
    await expect(page.getByTestId('redeem-form-chime-tag')).toHaveValue('$jordan-avery');

    await page.getByRole('button', { name: 'Submit Redeem Request', exact: true }).click();
    await confirmReview(page);
    await okAlert(page, 'Success', 'Redeem request sent');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    const [redeem] = await listed(operator, 'redeems');
    expect(redeem).toMatchObject({
      username: DEMO.username,
      platform: 'Golden Reef',
      platform_id: '512',
      redeem_amount: 40,
      selected_methods: ['Chime'],
      chimetag: '$jordan-avery',
      tip: 5,
      memo: 'thanks, team',
    });
  });

  test('a changed Chime tag is saved to the account with "Yes"', async ({ page, login, openApp }) => {
    await login();
    await openApp('/redeem/form');
    await page.getByTestId('redeem-form-method-chime').getByRole('switch').click();
    await page.getByTestId('redeem-form-chime-tag').fill('$jordan-new');
    await expect(page.getByTestId('redeem-form-chime-prompt')).toContainText('Update your Chime info?');
    await page.getByTestId('redeem-form-chime-yes').click();
    await okAlert(page, 'Updated', 'Chime info updated');
    await expect(page.getByTestId('redeem-form-chime-prompt')).toHaveCount(0);

    // a fresh form reads the saved tag back from the account: its draft brings back the switched-on
    // method, and holds no tag, since the tag typed is now the account's own
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(window.localStorage.getItem('drafts') ?? '{}').redeem?.values),
      )
      .toMatchObject({ methods: ['Chime'], payout: [] });
    await page.reload();
    await expect(page.getByTestId('redeem-form-method-chime').getByRole('switch')).toBeChecked();
    await expect(page.getByTestId('redeem-form-chime-tag')).toHaveValue('$jordan-new');
  });
});

test.describe('transfer', () => {
  test('three transfers a day go through; the fourth shows "Limit Reached"', async ({
    page,
    login,
    operator,
  }) => {
    await login();
    const fileTransfer = async (amount: string) => {
      await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
      await expect(page).toHaveURL(/\/transfer$/);
      await page.getByTestId('transfer-from').selectOption('Golden Reef');
      await page.getByTestId('transfer-to').selectOption('Nova Spins');
      await expect(page.getByTestId('transfer-to-id')).toHaveText('To Platform ID: NS-88213');
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill(amount);
      await page.getByRole('textbox', { name: 'Tip', exact: true }).fill('1.5');
      await page.getByRole('button', { name: 'Submit Request', exact: true }).click();
      await confirmReview(page);
    };

    for (const amount of ['5', '12.5', '20']) {
      await fileTransfer(amount);
      await okAlert(page, 'Success', 'Transfer request submitted!');
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }

    await fileTransfer('30');
    await okAlert(page, 'Limit Reached', 'You can only request up to 3 transfers per day.');
    await expect(page).toHaveURL(/\/transfer$/);

    const transfers = await listed(operator, 'transfers');
    expect(transfers.map((t) => t.amount).sort()).toEqual([12.5, 20, 5]);
    expect(transfers[0]).toMatchObject({
      username: DEMO.username,
      from_platform: 'Golden Reef',
      to_platform: 'Nova Spins',
      tip: 1.5,
    });
  });
});

test.describe('platform requests', () => {
  test('a platform ID request and a password reset after the password step reach the operators', async ({
    page,
    login,
    openApp,
    operator,
  }) => {
    await login();
    await page.getByRole('button', { name: 'PLATFORM ID REQUEST', exact: true }).click();
    await expect(page).toHaveURL(/\/platform$/);
    await page.getByTestId('platform-platform').selectOption('Lucky Comet');
    await page.getByRole('textbox', { name: 'Memo', exact: true }).fill('A new account, please.');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await okAlert(page, 'Success', 'Platform ID request submitted!');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await openApp('/platform-pw-reset');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-my-password');
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await okAlert(page, 'Error', 'Incorrect password');
    await expect(page.getByTestId('platform-pw-reset-submit')).toHaveCount(0);

    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await page.getByTestId('platform-pw-reset-platform').selectOption('Nova Spins');
    await page.getByRole('button', { name: 'Submit Request', exact: true }).click();
    await okAlert(page, 'Submitted', 'Your platform password reset request was submitted!');
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('');

    const requests = await listed(operator, 'platform-requests');
    expect(requests).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          username: DEMO.username,
          platform: 'Lucky Comet',
          kind: 'new-id',
          memo: 'A new account, please.',
        }),
        expect.objectContaining({
          username: DEMO.username,
          platform: 'Nova Spins',
          kind: 'password-reset',
          memo: '(Password reset request)',
        }),
      ]),
    );
  });
});
