import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { okAlert } from './helpers';

async function openAccount(page: Page) {
  await page.getByRole('button', { name: 'My account', exact: true }).click();
  await expect(page).toHaveURL(/\/my-account$/);
  await expect(page.getByTestId('account-info')).toBeVisible();
}

test.describe('my account', () => {
  test('the security lock is the Android app’s: the browser says so and offers no switch', async ({
    page,
    login,
  }) => {
    await login();
    // a login in the browser is offered nothing
    await expect(page.getByTestId('alert-box')).toHaveCount(0);
    await openAccount(page);
    await expect(page.getByTestId('security-lock')).toContainText('Security lock');
    await expect(page.getByTestId('security-lock-unavailable')).toHaveText('Available in the Android app');
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('shows the demo record; the Chime tag edited after the password step is saved', async ({
    page,
    login,
    baseURL,
  }) => {
    await login();
    await openAccount(page);
    const expected: [string, string][] = [
      ['username', 'Username: demo'],
      ['password', 'Password: ********'],
      ['email', 'Email: jordan.avery@example.com'],
      ['phone', 'Phone: +1 (555) 010-2030'],
      ['cashtag', 'Cashtag: $JordanAvery'],
      ['chimetag', 'Chimetag: $jordan-avery'],
      ['btc', 'BTC Address: bc1qjordan4avery8payout2x6c9v3b5n7m1k0j4h'],
      ['points', 'Available Points: 1250'],
    ];
    for (const [key, text] of expected)
      await expect(page.getByTestId(`account-info-${key}`)).toHaveText(text);
    await expect(page.getByTestId('account-platforms')).toHaveText('Registered Platforms');
    await expect(page.getByTestId('account-platform-0')).toHaveText('Golden Reef: 512');
    await expect(page.getByTestId('account-platform-1')).toHaveText('Nova Spins: NS-88213');

    await page.getByRole('button', { name: 'Edit Info', exact: true }).click();
    await expect(page.getByText('Enter password to edit:')).toBeVisible();
    await expect(page.getByTestId('account-info')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await page.getByTestId('account-verify').click();
    await expect(page.getByTestId('account-chimetag')).toHaveValue('$jordan-avery');
    await expect(page.getByTestId('account-new-password')).toHaveValue('');
    await page.getByTestId('account-chimetag').fill('$jordan-renamed');
    await page.getByTestId('account-save').click();
    await okAlert(page, 'Success', 'Information updated!');
    await expect(page.getByTestId('account-info-chimetag')).toHaveText('Chimetag: $jordan-renamed');

    const stored = await page.request.get(`${baseURL}/user_api/membership/user-info-by-username/demo`);
    expect(await stored.json()).toMatchObject({ chimetag: '$jordan-renamed', cashtag: '$JordanAvery' });

    // the password was left empty, so it still opens the account
    await page.getByTestId('account-logout').click();
    await page.getByTestId('alert-ok').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // nothing of the member's screens stays mounted under the login screen
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(DEMO.username);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('message inbox', () => {
  test('lists the seeded messages, marks one read, and reloads on an operator message', async ({
    page,
    login,
    operator,
  }) => {
    await login();
    const badge = page.getByTestId('home-screen').getByTestId('header-badge');
    await expect(badge).toHaveText('4');

    await page.getByTestId('header-bell').first().click();
    await expect(page).toHaveURL(/\/message$/);
    await expect(page.getByText('📨 Message Center')).toBeVisible();
    const cards = page.locator('[data-testid^="message-card-"]');
    await expect(cards).toHaveCount(10);
    await expect(page.getByTestId('message-pager-label')).toHaveText('Page 1 / 2');
    await page.getByTestId('message-pager-next').click();
    await expect(cards).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Message: Welcome to Lusora' })).toBeVisible();
    await page.getByTestId('message-pager-first').click();
    await expect(page.getByTestId('message-pager-label')).toHaveText('Page 1 / 2');

    await page.getByRole('button', { name: 'Unread message: Security tip' }).click();
    await okAlert(page, 'Security tip', 'Our agents will never ask for your Lusora password.');
    await expect(page.getByRole('button', { name: 'Message: Security tip' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(badge).toHaveText('3');

    await page.getByTestId('header-bell').first().click();
    await expect(cards).toHaveCount(10);
    await page.getByTestId('message-pager-next').click();
    await operator('message', DEMO.username, 'Fresh news', 'A new bonus is waiting for you.');
    await okAlert(page, '📩 New Message', 'You have received a new message!');
    // the list grew by one: page 2 now holds three, and the new message leads page 1
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('message-pager-label')).toHaveText('Page 2 / 2');
    await page.getByTestId('message-pager-first').click();
    await expect(cards.first()).toHaveAccessibleName(
      /^Unread message: Fresh news\. A new bonus is waiting for you\. \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await expect(cards.first()).toContainText('A new bonus is waiting for you.');
    await page.goBack();
    await expect(badge).toHaveText('4');
  });
});

test.describe('histories', () => {
  const kinds = [
    { name: 'recharge', button: 'account-recharge-history', title: 'Recharge History', lastRows: 7 },
    { name: 'exchange', button: 'account-exchange-history', title: 'Exchange History', lastRows: 6 },
  ];
  for (const kind of kinds) {
    test(`the ${kind.name} history pages through all of its records`, async ({ page, login }) => {
      await login();
      await openAccount(page);
      await page.getByTestId(kind.button).click();
      await expect(page).toHaveURL(new RegExp(`/${kind.name}-history$`));
      const screen = page.getByTestId(`${kind.name}-history-screen`);
      await expect(screen.getByText(kind.title)).toBeVisible();
      await expect(page.getByTestId('header-bar').last()).toBeVisible();
      const rows = page.locator(`[data-testid^="${kind.name}-history-row-"][data-testid$="-status"]`);
      const label = page.getByTestId(`${kind.name}-history-pager-label`);

      await expect(rows).toHaveCount(10);
      await expect(label).toHaveText('Page 1 / 3');
      await page.getByTestId(`${kind.name}-history-pager-next`).click();
      await expect(label).toHaveText('Page 2 / 3');
      await expect(rows).toHaveCount(10);
      await page.getByTestId(`${kind.name}-history-pager-last`).click();
      await expect(label).toHaveText('Page 3 / 3');
      await expect(rows).toHaveCount(kind.lastRows);
      await page.getByTestId(`${kind.name}-history-pager-next`).click();
      await expect(label).toHaveText('Page 3 / 3');
      await page.getByTestId(`${kind.name}-history-pager-first`).click();
      await expect(label).toHaveText('Page 1 / 3');
      await expect(rows).toHaveCount(10);
      // dates lose their year, statuses are as the operators set them (a bonus reads as done)
      await expect(page.getByTestId(`${kind.name}-history-row-0-date`)).toHaveText(/^\d\d-\d\d$/);
      for (const status of await rows.allTextContents()) {
        expect(['COMPLETED', 'PENDING', 'REJECTED']).toContain(status);
      }
    });
  }
});

test.describe('support and rules', () => {
  test('the Support tab copies the support link', async ({ page, context, login, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await login();
    await page.getByRole('tab', { name: 'Support', exact: true }).click();
    await expect(page.getByText('Need Help?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copy Link', exact: true })).toBeEnabled();
    await page.getByRole('button', { name: 'Copy Link', exact: true }).click();
    await okAlert(page, 'Copied', 'Support link copied to clipboard!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.me/lusora.member.help');
  });

  test('"/howtoplay" pages through the rules with their picture', async ({ page, login, openApp }) => {
    await login();
    await openApp('/howtoplay');
    await expect(page.getByTestId('howtoplay-title')).toHaveText('Getting Started');
    await expect(page.getByTestId('howtoplay-pager-label')).toHaveText('1 / 3');
    await expect(page.getByTestId('howtoplay-pager-prev')).toBeDisabled();
    const picture = page.getByTestId('howtoplay-content-img-1');
    await expect(picture).toBeVisible();
    // 600 × 300 across a 360 wide box (a 400 wide window)
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(180);
    expect(await picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    await expect(page.getByText('Welcome to', { exact: false })).toBeVisible();

    await page.getByTestId('howtoplay-pager-next').click();
    await expect(page.getByTestId('howtoplay-title')).toHaveText('Recharges and Redeems');
    await expect(page.getByText('10 minutes')).toBeVisible();
    await page.getByTestId('howtoplay-pager-next').click();
    await expect(page.getByTestId('howtoplay-title')).toHaveText('Fair Play');
    await expect(page.getByTestId('howtoplay-pager-label')).toHaveText('3 / 3');
    await expect(page.getByTestId('howtoplay-pager-next')).toBeDisabled();
    await page.getByTestId('howtoplay-pager-prev').click();
    await expect(page.getByTestId('howtoplay-pager-label')).toHaveText('2 / 3');
  });
});
